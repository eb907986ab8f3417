import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { PhoneColumn } from './kit/layout/PhoneColumn';
import { LoadingScreen } from './screens/LoadingScreen';
import { lockPortrait } from './platform/orientation';
import { type AppCode, setUpAppCode } from './startup/appCodeOfRun';
import { createStartupRun, StartupRunProvider } from './startup/startupRun';

export const APP_TITLE = 'Pelko Mod Brickvale Dorvane Man';

/**
 * The application root: the loading screen, drawn by the first script alone, and once the rest
 * of the app's code has come and the start-up needs it, the frame it comes with (the navigation
 * stack and the layers drawn above every screen, all in the phone's column), which takes the
 * loading screen over.
 */
export function AppRoot() {
  const [run] = useState(createStartupRun);
  useEffect(() => () => run.dispose(), [run]);
  const code = useSyncExternalStore(run.code.subscribe, run.code.get);
  const isFrameUp = useSyncExternalStore(run.isFrameUp.subscribe, run.isFrameUp.get);
  return (
    <StartupRunProvider value={run}>
      <StatusBar style="light" />
      {code && isFrameUp ? (
        <AppFrameOf code={code} />
      ) : (
        <PhoneColumn>
          <LoadingScreen />
        </PhoneColumn>
      )}
    </StartupRunProvider>
  );
}

/** The frame that comes with the app's code, taken from it when first drawn. */
function AppFrameOf({ code }: { code: AppCode }) {
  const [AppFrame] = useState(code.appFrame);
  return <AppFrame />;
}

/** Holds the root back until the orientation request has completed, or failed. */
function StartWhenPortrait({ orientationLocked }: { orientationLocked: Promise<void> }) {
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    void orientationLocked.then(() => setReady(true));
  }, [orientationLocked]);
  return isReady ? <AppRoot /> : null;
}

/**
 * The program entry: schedules the start and returns at once. The document's download has
 * gone out before it (index.ts).
 */
export function main(): void {
  setUpAppCode((code) => code.setUp());
  const orientationLocked = lockPortrait();
  // Registered at once (the native side asks for the root right away); it draws the app only
  // once the first frame can already be portrait.
  registerRootComponent(() => <StartWhenPortrait orientationLocked={orientationLocked} />);
}
