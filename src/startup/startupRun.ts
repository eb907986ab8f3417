import { type ComponentType, createContext, useContext } from 'react';

import { createOutletStore, type OutletStore } from '../kit/outlets/outletStore';
import { afterFirstFrame } from './afterFirstFrame';
import { type AppCode, loadAppCode } from './appCodeOfRun';
import { describeFailure } from './describeFailure';

/** Before the welcome screen, and before the failure message. */
export const STARTUP_PAUSE_MS = 2000;

/** What the age screen is given: what takes the year picked. */
export interface AgeScreenProps {
  onContinue: (year: number) => void;
}

/** What the loading screen shows. */
export type LoadingState =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed' }
  /** The age screen, in the loading screen's place, until `answer` has the year picked. */
  | {
      readonly phase: 'askingYear';
      readonly AgeScreen: ComponentType<AgeScreenProps>;
      readonly answer: (year: number) => void;
    };

/**
 * The loading screen's page on the navigation stack, for the start-up to open the welcome
 * screen with: it fetches the screen's code and draws it out of sight, and resolves with the
 * call that shows it in the loading screen's place.
 */
export type WelcomeDoor = () => Promise<() => void>;

type Readable<T> = Pick<OutletStore<T>, 'get' | 'subscribe'>;

/** One run of the start-up sequence, for the root that draws it. */
export interface StartupRun {
  readonly loading: Readable<LoadingState>;
  /** The app's code beyond the first script, once it has come. */
  readonly code: Readable<AppCode | null>;
  /**
   * Whether the frame that comes with the code is drawn (the layers above the screens, the age
   * screen's): from the start-up's first wait on the user, its failure or the pause on.
   */
  readonly isFrameUp: Readable<boolean>;
  /** Whether the navigation stack is up: from the pause before the welcome screen on. */
  readonly areScreensUp: Readable<boolean>;
  /** Runs the sequence, at the loading screen's first showing; later calls do nothing. */
  start(): void;
  /** "Try again": the spinner at once, and the whole sequence again. */
  tryAgain(): void;
  /** Called by the loading screen's page once it is on the stack. */
  openWelcomeDoor(door: WelcomeDoor): void;
  /** The root is gone: nothing more is shown. */
  dispose(): void;
}

/**
 * How long consent may take before the frame is drawn anyway: a returning user's takes a few
 * milliseconds, and anything longer may be the consent form, which the frame draws.
 */
export const CONSENT_FRAME_WAIT_MS = 250;

const LOADING: LoadingState = { phase: 'loading' };
const FAILED: LoadingState = { phase: 'failed' };

/**
 * The start-up: with the loading screen drawn, fetches the rest of the app's code, asks the
 * user's year of birth (at a first launch) and consent, downloads the document (or takes the
 * download started first), starts the ad mediation and publishes the document; then, 2 s later,
 * gives way to the welcome screen, whose code and first drawing fall within that pause. Any
 * failure ends in "YOU ARE NOT CONNECTED" and "Try again", 2 s after it.
 */
export function createStartupRun(): StartupRun {
  const loading = createOutletStore<LoadingState>(LOADING);
  const code = createOutletStore<AppCode | null>(null);
  const isFrameUp = createOutletStore(false);
  const areScreensUp = createOutletStore(false);
  const bringFrameUp = () => {
    if (!isFrameUp.get()) isFrameUp.set(true);
  };
  let openDoor: (door: WelcomeDoor) => void = () => {};
  const welcomeDoor = new Promise<WelcomeDoor>((resolve) => (openDoor = resolve));
  let pause: ReturnType<typeof setTimeout> | undefined;
  let consentWait: ReturnType<typeof setTimeout> | undefined;
  let isStarted = false;
  let isDisposed = false;

  const askBirthYear = (app: AppCode) => () =>
    new Promise<number>((answer) => {
      bringFrameUp();
      loading.set({
        phase: 'askingYear',
        AgeScreen: app.ageScreen(),
        answer: (year) => {
          loading.set(LOADING);
          answer(year);
        },
      });
    });

  async function fetchAdsData(): Promise<void> {
    let app: AppCode | null = null;
    let isReady = false;
    try {
      await afterFirstFrame();
      app = await loadAppCode();
      code.set(app);
      // Before the start-up's clock starts: the age screen and the form wait for the user,
      // however long they take. Asked once per run: a "Try again" goes on with the same answers,
      // unless the consent service allowed no ads yet.
      // Until the pause, a returning user's start-up draws nothing but the loading screen: the
      // frame's code and its first drawing wait for the pause, unless the user is asked first.
      const audience = await app.audienceOfRun(askBirthYear(app));
      consentWait = setTimeout(bringFrameUp, CONSENT_FRAME_WAIT_MS);
      const consent = await app.consentOfRun(audience);
      clearTimeout(consentWait);
      isReady = await app.loadConfiguration(consent);
    } catch (error) {
      // The code that could not be fetched; every later step ends in false instead.
      if (app) app.debugLog(describeFailure(error));
      else console.log(describeFailure(error));
    }
    if (isDisposed) return;
    bringFrameUp();
    let welcome: Promise<() => void> | null = null;
    // The spinner keeps turning through the pause either way. The pause starts first: bringing
    // up the navigation, fetching the welcome screen and drawing it fall within it.
    pause = setTimeout(() => {
      const fail = () => {
        if (app) void app.showPageToast({ isMounted: true }, 'YOU ARE NOT CONNECTED');
        loading.set(FAILED);
      };
      if (!welcome) return fail();
      welcome.then(
        (show) => show(),
        (error: unknown) => {
          app?.debugLog(describeFailure(error));
          fail();
        },
      );
    }, STARTUP_PAUSE_MS);
    if (isReady) {
      areScreensUp.set(true);
      welcome = welcomeDoor.then((prepare) => prepare());
      // A failure is handled when the pause ends; until then it is not an unhandled rejection.
      welcome.catch(() => undefined);
    }
  }

  return {
    loading,
    code,
    isFrameUp,
    areScreensUp,
    start() {
      if (isStarted) return;
      isStarted = true;
      void fetchAdsData();
    },
    tryAgain() {
      if (loading.get().phase !== 'failed') return;
      loading.set(LOADING);
      void fetchAdsData();
    },
    openWelcomeDoor: (door) => openDoor(door),
    dispose() {
      isDisposed = true;
      clearTimeout(pause);
      clearTimeout(consentWait);
    },
  };
}

const StartupRunContext = createContext<StartupRun | null>(null);

/** Gives the run to the loading screen, wherever it is drawn beneath. */
export const StartupRunProvider = StartupRunContext.Provider;

/** The start-up run of the root this is drawn in. */
export function useStartupRun(): StartupRun {
  const run = useContext(StartupRunContext);
  if (run === null) throw new Error('The loading screen is drawn outside the app root');
  return run;
}
