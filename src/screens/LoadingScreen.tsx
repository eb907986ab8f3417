import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChasingDots } from '../kit/loading/ChasingDots';
import { ScreenBackground } from '../kit/layout/ScreenBackground';
import { useStartupRun } from '../startup/useStartupRun';
import { colors, sharedStyles } from '../theme';

export { STARTUP_PAUSE_MS } from '../startup/startupRun';

/**
 * The first screen: while the start-up runs (see `createStartupRun`), the spinner; the age
 * screen in its place when the start-up asks the user's year of birth; after a failure, "Try
 * again". The first script draws it alone, before the rest of the app's code has come; the
 * start-up's state lives in the run, so the screen shows the same wherever it is drawn.
 */
export function LoadingScreen() {
  const run = useStartupRun();
  const state = useSyncExternalStore(run.loading.subscribe, run.loading.get);
  useEffect(() => run.start(), [run]);

  if (state.phase === 'askingYear') return <state.AgeScreen onContinue={state.answer} />;

  return (
    <View style={sharedStyles.screen}>
      <ScreenBackground />
      <View style={styles.upper} />
      <View style={styles.lower}>
        {state.phase === 'loading' ? (
          <ChasingDots
            color={colors.button}
            backdropColor={colors.spinnerBackdrop}
            size={40}
            durationMs={2000}
          />
        ) : (
          <Pressable
            onPress={run.tryAgain}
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
