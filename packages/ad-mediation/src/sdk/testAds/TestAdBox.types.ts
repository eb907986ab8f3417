import type { ViewStyle } from 'react-native';

/** What a banner-sized test ad is drawn from. */
export interface TestAdBoxProps {
  label: string;
  width: number;
  height: number;
  backgroundColor?: string;
  style?: ViewStyle;
}
