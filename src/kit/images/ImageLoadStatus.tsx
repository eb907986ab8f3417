import { ActivityIndicator } from 'react-native';

import { Icon } from '../icons/Icon';

/** Where the loading of a network picture stands. */
export type ImageLoad = 'loading' | 'loaded' | 'failed';

/**
 * What stands in for a network picture: a spinner while it loads, the error icon in
 * `errorColor` if it cannot be loaded, nothing once it has loaded.
 */
export function ImageLoadStatus({ status, errorColor }: { status: ImageLoad; errorColor: string }) {
  if (status === 'loading') return <ActivityIndicator size="large" color={PROGRESS_BLUE} />;
  if (status === 'failed') return <Icon name="error" size={24} color={errorColor} />;
  return null;
}

// The colour the default light theme gives a progress circle.
const PROGRESS_BLUE = '#2196f3';
