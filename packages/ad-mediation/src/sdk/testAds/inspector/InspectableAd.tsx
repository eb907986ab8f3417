import { Pressable, type PressableProps } from 'react-native';

import { INSPECTOR_LONG_PRESS_MS, openAdsInspector } from './adsInspector';

/** A test ad that opens the ads inspector when held for a second; taps do nothing. */
export function InspectableAd(props: Omit<PressableProps, 'onLongPress' | 'delayLongPress'>) {
  return (
    <Pressable {...props} onLongPress={openAdsInspector} delayLongPress={INSPECTOR_LONG_PRESS_MS} />
  );
}
