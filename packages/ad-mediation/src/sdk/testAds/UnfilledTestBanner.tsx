import { StyleSheet, View } from 'react-native';

import { registerView } from '../../lateViews/lateView';

/** A standard (320x50) test banner that has not filled: blank, and of its size already. */
export function UnfilledTestBanner() {
  return <View style={styles.unfilled} />;
}

const styles = StyleSheet.create({
  unfilled: { width: 320, height: 50 },
});

registerView('UnfilledTestBanner', UnfilledTestBanner);
