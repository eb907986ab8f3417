import { StyleSheet } from 'react-native';

/** What the full-screen test pieces share: a light card on a dark backdrop over the whole app. */
export const testAdLook = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#14110d',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    alignSelf: 'stretch',
    borderRadius: 12,
    backgroundColor: '#f4f1e8',
    padding: 20,
  },
});
