import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { PhoneColumn } from './kit/layout/PhoneColumn';
import { LoadingScreen } from './screens/LoadingScreen';
import { lockPortrait } from './platform/orientation';
import type { AppCode } from './startup/appCodeOfRun';
import { createStartupRun, type StartupRun } from './startup/startupRun';
import { StartupRunProvider } from './startup/useStartupRun';

export const APP_TITLE = 'Pelko Mod Brickvale Dorvane Man';

/**
 * The application root: the loading screen of the start-up `run` (the entry's, already under
 * way; else one of its own, started by the loading screen), and once the rest of the app's code
 * has come and the start-up needs it, the frame it comes with (the navigation stack and the
 * layers drawn above every screen, all in the phone's column), which takes the loading screen
 * over.
 */
export function AppRoot({ run: given }: { run?: StartupRun }) {
  const [run] = useState(() => given ?? createStartupRun());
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
function StartWhenPortrait({
  orientationLocked,
  run,
}: {
  orientationLocked: Promise<void>;
  run: StartupRun;
}) {
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    void orientationLocked.then(() => setReady(true));
  }, [orientationLocked]);
  return isReady ? <AppRoot run={run} /> : null;
}

/**
 * Draws the app of the start-up `run` (see startApp.ts): schedules it and returns at once.
 */
export function main(run: StartupRun): void {
  const orientationLocked = lockPortrait();
  // Registered at once (the native side asks for the root right away); it draws the app only
  // once the first frame can already be portrait.
  registerRootComponent(() => (
    <StartWhenPortrait orientationLocked={orientationLocked} run={run} />
  ));
}
