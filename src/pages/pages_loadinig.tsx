import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChasingDots } from '../kit/ChasingDots';
import { replacePage } from '../kit/pageStack';
import { loadConfiguration } from '../startup/loadConfiguration';
import { colors, screenBackground, sharedStyles } from '../them';
import { usePageContext } from '../widget/page_context';
import { toas } from '../widget/toas';
import { PageLetGo } from './page_let_go';

/** Before the welcome screen, and before the failure message. */
export const STARTUP_PAUSE_MS = 2000;

/**
 * The first screen: downloads the configuration document, starts the ad mediation, publishes
 * the document into the globals and gives way to the welcome screen; any failure ends in
 * "YOU ARE NOT CONNECTED" and a "Try again" button.
 */
export function PageLoading() {
  const context = usePageContext();
  const [loading, setLoading] = useState(true);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const fetchAdsData = useCallback(async () => {
    const isReady = await loadConfiguration();
    // The spinner keeps turning through the pause either way.
    pause.current = setTimeout(() => {
      if (isReady) {
        replacePage(context.navigation, <PageLetGo />);
      } else {
        void toas(context, 'YOU ARE NOT CONNECTED');
        setLoading(false);
      }
    }, STARTUP_PAUSE_MS);
  }, [context]);

  useEffect(() => {
    void fetchAdsData();
    return () => clearTimeout(pause.current);
  }, [fetchAdsData]);

  const tryAgain = () => {
    setLoading(true);
    void fetchAdsData();
  };

  return (
    <View style={sharedStyles.screen}>
      <Image source={screenBackground} style={sharedStyles.screenBackground} resizeMode="cover" />
      <View style={styles.upper} />
      <View style={styles.lower}>
        {loading ? (
          <ChasingDots color={colors.button} size={40} durationMs={2000} />
        ) : (
          <Pressable
            onPress={tryAgain}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  upper: {
    flex: 3,
  },
  lower: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    backgroundColor: '#f44336',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonPressed: {
    opacity: 0.85,
  },
  buttonText: {
    color: '#ffffff',
    fontSize: 18,
    fontWeight: '500',
  },
});
