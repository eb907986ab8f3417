import type { ComponentType } from 'react';

import { debugLog } from '../debugLog';
import { createOutletStore, type OutletStore } from '../kit/outlets/outletStore';
import { loadAppCode, type AppCode } from './appCodeOfRun';
import { audienceOfRun } from './audienceOfRun';
import { consentOfRun } from './consentOfRun';
import { describeFailure } from './describeFailure';
import { loadConfiguration } from './loadConfiguration';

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
  /**
   * Runs the sequence: at the program's start (see startApp.ts), or else at the loading
   * screen's first showing; later calls do nothing.
   */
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
 * The start-up: asks the user's year of birth (at a first launch) and consent, downloads the
 * document (or takes the download started first), starts the ad mediation and publishes the
 * document; then, 2 s later, gives way to the welcome screen, whose code and first drawing fall
 * within that pause. Any failure ends in "YOU ARE NOT CONNECTED" and "Try again", 2 s after it.
 * None of this needs a view: the app's code beyond the first script (the frame, the age screen,
 * the toasts) is fetched only once something is to be shown, so that on the web a returning
 * user's start-up has reached the pause before React Native's views have even been loaded.
 */
export function createStartupRun(): StartupRun {
  const loading = createOutletStore<LoadingState>(LOADING);
  const code = createOutletStore<AppCode | null>(null);
  const isFrameUp = createOutletStore(false);
  const areScreensUp = createOutletStore(false);
  let openDoor: (door: WelcomeDoor) => void = () => {};
  const welcomeDoor = new Promise<WelcomeDoor>((resolve) => (openDoor = resolve));
  let pause: ReturnType<typeof setTimeout> | undefined;
  let consentWait: ReturnType<typeof setTimeout> | undefined;
  let isStarted = false;
  let isDisposed = false;

  let fetchingCode: Promise<AppCode> | null = null;
  /** The app's code, fetched at the first need and once more at each need after a failure. */
  const needCode = (): Promise<AppCode> => {
    const coming = loadAppCode();
    if (coming !== fetchingCode) {
      fetchingCode = coming;
      coming.then(
        (app) => {
          if (!isDisposed && code.get() !== app) code.set(app);
        },
        (error: unknown) => debugLog(describeFailure(error)),
      );
    }
    return coming;
  };
  const bringFrameUp = () => {
    if (!isFrameUp.get()) isFrameUp.set(true);
    void needCode().catch(() => undefined);
  };

  const askBirthYear = () => {
    bringFrameUp();
    return needCode().then(
      (app) =>
        new Promise<number>((answer) => {
          loading.set({
            phase: 'askingYear',
            AgeScreen: app.ageScreen(),
            answer: (year) => {
              loading.set(LOADING);
              answer(year);
            },
          });
        }),
    );
  };

  async function fetchAdsData(): Promise<void> {
    let isReady = false;
    try {
      // Before the start-up's clock starts: the age screen and the form wait for the user,
      // however long they take. Asked once per run: a "Try again" goes on with the same answers,
      // unless the consent service allowed no ads yet.
      // Until the pause, a returning user's start-up draws nothing but the loading screen: the
      // frame's code and its first drawing wait for the pause, unless the user is asked first.
      const audience = await audienceOfRun(askBirthYear);
      consentWait = setTimeout(bringFrameUp, CONSENT_FRAME_WAIT_MS);
      const consent = await consentOfRun(audience);
      clearTimeout(consentWait);
      isReady = await loadConfiguration(consent);
    } catch {
      // Only the age screen's code can fail to come, logged where it was fetched; every later
      // step ends in false instead.
    }
    if (isDisposed) return;
    let welcome: Promise<() => void> | null = null;
    // The spinner keeps turning through the pause either way. The pause starts first: fetching
    // the app's code, bringing up the navigation, fetching the welcome screen and drawing it
    // fall within it.
    pause = setTimeout(() => {
      const fail = () => {
        needCode().then(
          (app) => void app.showPageToast({ isMounted: true }, 'YOU ARE NOT CONNECTED'),
          () => undefined,
        );
        loading.set(FAILED);
      };
      if (!welcome) return fail();
      welcome.then((show) => show(), fail);
    }, STARTUP_PAUSE_MS);
    bringFrameUp();
    if (isReady) {
      areScreensUp.set(true);
      // The app's code logs its own failure; the welcome screen's is logged here.
      welcome = needCode()
        .then(() => welcomeDoor)
        .then((prepare) =>
          prepare().catch((error: unknown) => {
            debugLog(describeFailure(error));
            throw error;
          }),
        );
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
