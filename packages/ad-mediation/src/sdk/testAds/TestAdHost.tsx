import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConsentTestForm } from '../consent/ConsentTestForm';
import { backOnFullScreenTestAd } from './testAdBack';
import { testAdLabel } from './testAdLabel';
import { testAdLook } from './testAdLook';
import {
  closeTestAd,
  type FullScreenTestAd,
  getTestAdStage,
  subscribeTestAdStage,
} from './testAdStage';

/**
 * Draws the full-screen test ads, and the test consent form above them, over every screen.
 * Mount it once, last, at the app's root. While one shows, the Android back key reaches it
 * before anything beneath.
 */
export function TestAdHost() {
  const { ad, secondsLeft, consentForm } = useSyncExternalStore(
    subscribeTestAdStage,
    getTestAdStage,
  );
  const isShowing = ad !== null || consentForm !== null;
  useEffect(() => {
    if (!isShowing) return;
    // The key goes to the latest listener first: this one, added after those beneath the ad.
    const subscription = BackHandler.addEventListener('hardwareBackPress', backOnFullScreenTestAd);
    return () => subscription.remove();
  }, [isShowing]);
  return (
    <>
      {ad === null ? null : <FullScreenAdCard ad={ad} secondsLeft={secondsLeft} />}
      {consentForm === null ? null : <ConsentTestForm />}
    </>
  );
}

function FullScreenAdCard({ ad, secondsLeft }: { ad: FullScreenTestAd; secondsLeft: number }) {
  const isRewarded = ad.format === 'rewarded';
  return (
    <View style={[testAdLook.backdrop, styles.backdrop]} accessibilityViewIsModal>
      <View style={[testAdLook.card, styles.card]}>
        <Text style={styles.label}>{testAdLabel(ad.network, ad.format, ad.identifier)}</Text>
        {isRewarded ? (
          <Text style={styles.countdown}>
            {secondsLeft > 0 ? `Reward in ${secondsLeft} s` : 'Reward earned'}
          </Text>
        ) : null}
      </View>
      <Pressable
        style={styles.close}
        onPress={closeTestAd}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
      >
        <Text style={styles.closeText}>Close ad</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    zIndex: 1800,
  },
  card: {
    minHeight: 260,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    // The card's width, so that a long identifier wraps inside it rather than spilling out.
    alignSelf: 'stretch',
    color: '#3b372f',
    fontSize: 18,
    textAlign: 'center',
  },
  countdown: {
    marginTop: 16,
    color: '#7E0C0B',
    fontSize: 16,
    fontWeight: '700',
  },
  close: {
    marginTop: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#ffffff',
  },
  closeText: {
    color: '#14110d',
    fontSize: 16,
    fontWeight: '700',
  },
});
