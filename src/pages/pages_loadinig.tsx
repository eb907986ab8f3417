import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../debugLog';
import { ChasingDots } from '../kit/loading/ChasingDots';
import {
  type PageNavigation,
  type PreparedPage,
  preparePage,
  replacePage,
} from '../kit/navigation/PageStack';
import { ScreenBackground } from '../kit/layout/ScreenBackground';
import { audienceOfRun } from '../startup/audienceOfRun';
import { consentOfRun } from '../startup/consentOfRun';
import { describeFailure } from '../startup/describeFailure';
import { loadConfiguration } from '../startup/loadConfiguration';
import { colors, sharedStyles } from '../them';
import { usePageContext } from '../widget/page_context';
import { toas } from '../widget/toas';
import { AgeScreen } from './AgeScreen';

/** Before the welcome screen, and before the failure message. */
export const STARTUP_PAUSE_MS = 2000;

/**
 * The welcome screen's module, and with it every screen beyond it, in a bundle of its own on the
 * web: the first paint waits neither for that code to arrive nor for it to run. The screen is
 * then drawn out of sight, so that the pause's end only has to show it.
 */
function prepareWelcomeScreen(navigation: PageNavigation): Promise<PreparedPage> {
  const preparing = import('./page_let_go').then(({ PageLetGo }) =>
    preparePage(navigation, <PageLetGo />),
  );
  // A failure is handled when the pause ends; until then it is not an unhandled rejection.
  preparing.catch(() => undefined);
  return preparing;
}

/**
 * The first screen: asks the user's year of birth at a first launch (the age screen, in its
 * place), gathers the user's consent, downloads the configuration document, starts the ad
 * mediation, publishes the document into the globals and gives way to the welcome screen; any
 * failure ends in "YOU ARE NOT CONNECTED" and a "Try again" button.
 */
export function PageLoading() {
  const context = usePageContext();
  const [loading, setLoading] = useState(true);
  // While the age screen asks: what takes its answer.
  const [ageAnswer, setAgeAnswer] = useState<((year: number) => void) | null>(null);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const askBirthYear = useCallback(
    () => new Promise<number>((answer) => setAgeAnswer(() => answer)),
    [],
  );

  const fetchAdsData = useCallback(async () => {
    // Before the start-up's clock starts: the age screen and the form wait for the user,
    // however long they take. Asked once per run: a "Try again" goes on with the same answers,
    // unless the consent service allowed no ads yet.
    const audience = await audienceOfRun(askBirthYear);
    const consent = await consentOfRun(audience);
    const isReady = await loadConfiguration(consent);
    let welcome: Promise<PreparedPage> | null = null;
    // The spinner keeps turning through the pause either way. The pause starts first: fetching
    // the welcome screen and drawing it fall within it.
    pause.current = setTimeout(() => {
      const fail = () => {
        void toas(context, 'YOU ARE NOT CONNECTED');
        setLoading(false);
      };
      if (!welcome) return fail();
      welcome.then(
        (page) => replacePage(context.navigation, page),
        (error: unknown) => {
          debugLog(describeFailure(error));
          fail();
        },
      );
    }, STARTUP_PAUSE_MS);
    if (isReady) welcome = prepareWelcomeScreen(context.navigation);
  }, [context, askBirthYear]);

  useEffect(() => {
    void fetchAdsData();
    return () => clearTimeout(pause.current);
  }, [fetchAdsData]);

  const tryAgain = () => {
    setLoading(true);
    void fetchAdsData();
  };

  if (ageAnswer !== null) {
    return (
      <AgeScreen
        onContinue={(year) => {
          setAgeAnswer(null);
          ageAnswer(year);
        }}
      />
    );
  }

  return (
    <View style={sharedStyles.screen}>
      <ScreenBackground />
      <View style={styles.upper} />
      <View style={styles.lower}>
        {loading ? (
          <ChasingDots
            color={colors.button}
            backdropColor={colors.spinnerBackdrop}
            size={40}
            durationMs={2000}
          />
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
