import { View } from 'react-native';

import { registerView } from '../lateViews/lateView';

/** The empty view's drawing: a view without content, found in tests by its id. */
export function EmptyAdView() {
  return <View testID="empty-ad-view" />;
}

registerView('EmptyAdView', EmptyAdView);
