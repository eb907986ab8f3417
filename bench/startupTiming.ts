import type { Page } from 'playwright-core';

import { sampleReply } from './benchDocuments';
import { BARE_EXPO_ORIGIN, type BenchBrowser, BENCH_ORIGIN, throttleCpu } from './benchBrowser';
import { median } from './stats';

/** The loading screen's pause before the welcome screen, which the app must keep. */
export const MANDATED_PAUSE_MS = 2000;

/** The second scene's document host: it answers this long after the request. */
export const SLOW_DOCUMENT_MS = 300;

export interface StartupRun {
  /**
   * Navigation start to the first frame that draws the loading screen: the page's own first
   * frame of it (public/index.html) or the app's, whichever comes first.
   */
  readonly firstPaintMs: number;
  /** Navigation start to the first frame the app's script draws: its loading screen's spinner. */
  readonly firstAppFrameMs: number;
  /** The document request's start, from navigation start. */
  readonly documentRequestMs: number;
  /** The configuration document's last byte, from navigation start. */
  readonly documentAnswerMs: number;
  /** Navigation start to the first frame that draws the welcome screen. */
  readonly welcomeMs: number;
  /** Welcome minus the mandated pause: what the user waits for beyond it. */
  readonly welcomePastPauseMs: number;
  /** Welcome minus document answer minus the mandated pause. */
  readonly overheadMs: number;
}

/** The app's cold starts with the document host answering `documentDelayMs` after the request. */
export interface StartupScene {
  readonly documentDelayMs: number;
  readonly runs: readonly StartupRun[];
  /** Medians of the runs. */
  readonly firstPaintMs: number;
  readonly firstAppFrameMs: number;
  readonly documentRequestMs: number;
  readonly documentAnswerMs: number;
  readonly welcomeMs: number;
  readonly welcomePastPauseMs: number;
  readonly overheadMs: number;
  /** The median welcome past the pause over the bare Expo app's median first paint. */
  readonly welcomeRatio: number;
  /**
   * The same without the host's own delay (`documentDelayMs`), which the app can overlap with
   * its work but not shorten: the welcome screen comes 2 s after the start-up's last step, which
   * needs the document.
   */
  readonly welcomeRatioBeyondHost: number;
}

export interface StartupTiming {
  readonly cpuThrottle: number;
  /** The bare Expo app's first paint in each round, and their median. */
  readonly bareExpoRuns: readonly number[];
  readonly bareExpoFirstPaintMs: number;
  /** The document answered at once (the local server), and after `SLOW_DOCUMENT_MS`. */
  readonly atOnce: StartupScene;
  readonly slowDocument: StartupScene;
  /** The app's median first paint (document at once) over the bare Expo app's. */
  readonly firstPaintRatio: number;
}

/** What the page calls with its marks (see watchMarks). */
const MARKS_BINDING = '__startupMarksTaken';

/**
 * Notes the first animation frame at which each selector matches an element that is drawn (not
 * inside anything hidden), i.e. the frame that paints it first; once `last` has one, hands the
 * marks to the bench through `window.${MARKS_BINDING}`. The page is looked at only in the frame
 * after its elements changed, not at every frame: a query at every frame, at the throttled rate
 * too, would add to the very frames being timed. The frame's time is taken before the look, whose
 * style work the frame would do anyway. Runs before the page's own script; plain JavaScript, as
 * the page gets it (a function would be compiled with helpers the page does not have).
 */
function recordMarks(selectors: Record<string, string>, last: string): string {
  return `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const marks = {};
  const isDrawn = (selector) =>
    Array.from(document.querySelectorAll(selector)).some((element) => element.checkVisibility());
  let isFrameAsked = false;
  const look = () => {
    const frameTime = performance.now();
    isFrameAsked = false;
    for (const [name, selector] of Object.entries(selectors)) {
      if (marks[name] === undefined && isDrawn(selector)) marks[name] = frameTime;
    }
    if (marks[${JSON.stringify(last)}] === undefined) return;
    observer.disconnect();
    window.${MARKS_BINDING}(marks);
  };
  const observer = new MutationObserver(() => {
    if (isFrameAsked) return;
    isFrameAsked = true;
    requestAnimationFrame(look);
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;
}

const APP_MARKS = recordMarks(
  {
    loadingScreen: '#loading-shell, [data-testid="chasing-dots"]',
    spinner: '[data-testid="chasing-dots"]',
    welcome: `[aria-label="Let's go"]`,
  },
  'welcome',
);
const BARE_EXPO_MARKS = recordMarks({ screen: '[data-testid="bare-screen"]' }, 'screen');

type Marks = Partial<Record<'loadingScreen' | 'spinner' | 'welcome' | 'screen', number>>;

const MARKS_TIMEOUT_MS = 30_000;

/**
 * Puts `marksScript` (from recordMarks) into the page, before its own scripts, and gives the
 * marks once the page hands them over: nothing of the bench runs in the page while it starts, as
 * a poll or a waiting script would, into the very tasks being timed. Call before `goto`.
 */
async function watchMarks(page: Page, marksScript: string): Promise<{ taken: Promise<Marks> }> {
  let hand: (marks: Marks) => void = () => {};
  const handed = new Promise<Marks>((resolve) => (hand = resolve));
  await page.exposeFunction(MARKS_BINDING, (marks: Marks) => hand(marks));
  await page.addInitScript({ content: marksScript });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no start-up marks in ${MARKS_TIMEOUT_MS} ms`)),
      MARKS_TIMEOUT_MS,
    );
  });
  const taken = Promise.race([handed, timeout]).finally(() => clearTimeout(timer));
  // A run that failed before waiting for them has its own error to report.
  taken.catch(() => undefined);
  return { taken };
}

/** One cold start of the bare Expo app: navigation start to its first painted frame. */
async function bareExpoFirstPaint(bench: BenchBrowser, cpuThrottle: number): Promise<number> {
  const { page, cdp, pageErrors, close } = await bench.newPage();
  try {
    await throttleCpu(cdp, cpuThrottle);
    const marks = await watchMarks(page, BARE_EXPO_MARKS);
    await page.goto(`${BARE_EXPO_ORIGIN}/`);
    const { screen } = await marks.taken;
    if (pageErrors.length > 0) throw new Error(`bare Expo app: ${pageErrors[0]}`);
    if (screen === undefined) throw new Error('the bare Expo app drew nothing');
    return screen;
  } finally {
    await close();
  }
}

interface ResourceTimes {
  readonly documents: { readonly startTime: number; readonly responseEnd: number }[];
}

/**
 * One cold start of the app, its document answered `documentDelayMs` after the request. Checks
 * that the document was asked for once, by the page itself: before its first frame, which its
 * body comes before and the request in its head after.
 */
async function appStart(
  bench: BenchBrowser,
  cpuThrottle: number,
  documentDelayMs: number,
  label: string,
): Promise<StartupRun> {
  const { page, cdp, pageErrors, close } = await bench.newPage();
  try {
    await throttleCpu(cdp, cpuThrottle);
    if (documentDelayMs > 0) {
      await page.route('**/uc?**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, documentDelayMs));
        await route.continue();
      });
    }
    const watched = await watchMarks(page, APP_MARKS);
    await page.goto(`${BENCH_ORIGIN}/`);
    const marks = await watched.taken;
    const times = await page.evaluate((): ResourceTimes => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        documents: entries
          .filter((entry) => entry.name.includes('/uc?'))
          .map(({ startTime, responseEnd }) => ({ startTime, responseEnd })),
      };
    });
    const { loadingScreen, spinner, welcome } = marks;
    const [request] = times.documents;
    if (!loadingScreen || !spinner || !welcome || !request) {
      throw new Error(`${label} missed a mark: ${JSON.stringify(marks)}`);
    }
    if (pageErrors.length > 0) throw new Error(`${label}: ${pageErrors[0]}`);
    if (times.documents.length !== 1 || request.startTime > loadingScreen) {
      throw new Error(`${label}: the document was not asked for first: ${JSON.stringify(times)}`);
    }
    return {
      firstPaintMs: loadingScreen,
      firstAppFrameMs: spinner,
      documentRequestMs: request.startTime,
      documentAnswerMs: request.responseEnd,
      welcomeMs: welcome,
      welcomePastPauseMs: welcome - MANDATED_PAUSE_MS,
      overheadMs: welcome - request.responseEnd - MANDATED_PAUSE_MS,
    };
  } finally {
    await close();
  }
}

function scene(
  documentDelayMs: number,
  runs: readonly StartupRun[],
  bareExpoFirstPaintMs: number,
): StartupScene {
  const of = (figure: keyof StartupRun) => median(runs.map((run) => run[figure]));
  return {
    documentDelayMs,
    runs,
    firstPaintMs: of('firstPaintMs'),
    firstAppFrameMs: of('firstAppFrameMs'),
    documentRequestMs: of('documentRequestMs'),
    documentAnswerMs: of('documentAnswerMs'),
    welcomeMs: of('welcomeMs'),
    welcomePastPauseMs: of('welcomePastPauseMs'),
    overheadMs: of('overheadMs'),
    welcomeRatio: of('welcomePastPauseMs') / bareExpoFirstPaintMs,
    welcomeRatioBeyondHost: (of('welcomePastPauseMs') - documentDelayMs) / bareExpoFirstPaintMs,
  };
}

/**
 * Rounds of cold starts (each in a fresh context, so nothing is cached) at `cpuThrottle` x: the
 * bare Expo app, then the app with the document answered at once and after `SLOW_DOCUMENT_MS`
 * (in turns, the one first, then the other), so that all three see the machine in the same state.
 */
export async function measureStartup(
  bench: BenchBrowser,
  cpuThrottle: number,
  rounds = 5,
): Promise<StartupTiming> {
  bench.server.setDocument('sample', sampleReply);
  const bareExpoRuns: number[] = [];
  const atOnce: StartupRun[] = [];
  const slowDocument: StartupRun[] = [];
  for (let round = 0; round < rounds; round++) {
    bareExpoRuns.push(await bareExpoFirstPaint(bench, cpuThrottle));
    const scenes = [
      async () => atOnce.push(await appStart(bench, cpuThrottle, 0, `start-up ${round + 1}`)),
      async () =>
        slowDocument.push(
          await appStart(bench, cpuThrottle, SLOW_DOCUMENT_MS, `slow start-up ${round + 1}`),
        ),
    ];
    if (round % 2 === 1) scenes.reverse();
    for (const run of scenes) await run();
  }
  const bareExpoFirstPaintMs = median(bareExpoRuns);
  const fast = scene(0, atOnce, bareExpoFirstPaintMs);
  return {
    cpuThrottle,
    bareExpoRuns,
    bareExpoFirstPaintMs,
    atOnce: fast,
    slowDocument: scene(SLOW_DOCUMENT_MS, slowDocument, bareExpoFirstPaintMs),
    firstPaintRatio: fast.firstPaintMs / bareExpoFirstPaintMs,
  };
}
