import type { Page } from 'playwright-core';

import { sampleReply } from './benchDocuments';
import { BARE_EXPO_ORIGIN, type BenchBrowser, BENCH_ORIGIN, throttleCpu } from './browserSession';
import { median } from './stats';

/** The loading screen's pause before the welcome screen, which the app must keep. */
export const MANDATED_PAUSE_MS = 2000;

export interface StartupRun {
  /**
   * Navigation start to the first frame that draws the loading screen: the page's own first
   * frame of it (public/index.html) or the app's, whichever comes first.
   */
  readonly firstPaintMs: number;
  /** Navigation start to the first frame the app's script draws: its loading screen's spinner. */
  readonly firstAppFrameMs: number;
  /** The same for the bare Expo app's one view, measured right before this run. */
  readonly bareExpoFirstPaintMs: number;
  /** The configuration document's last byte, from navigation start. */
  readonly documentAnswerMs: number;
  /** Navigation start to the first frame that draws the welcome screen. */
  readonly welcomeMs: number;
  /** Welcome minus document answer minus the mandated pause. */
  readonly overheadMs: number;
}

export interface StartupTiming {
  readonly cpuThrottle: number;
  readonly runs: readonly StartupRun[];
  /** Medians of the runs. */
  readonly firstPaintMs: number;
  readonly firstAppFrameMs: number;
  readonly bareExpoFirstPaintMs: number;
  /** The app's median first paint over the bare Expo app's. */
  readonly firstPaintRatio: number;
  readonly overheadMs: number;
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

/**
 * Cold starts (each in a fresh context, so nothing is cached) at `cpuThrottle` x, each right
 * after a cold start of the bare Expo app, so that both see the machine in the same state.
 */
export async function measureStartup(
  bench: BenchBrowser,
  cpuThrottle: number,
  runCount = 5,
): Promise<StartupTiming> {
  bench.server.setDocument('sample', sampleReply);
  const runs: StartupRun[] = [];
  for (let run = 0; run < runCount; run++) {
    const bareExpoFirstPaintMs = await bareExpoFirstPaint(bench, cpuThrottle);
    const { page, cdp, pageErrors, close } = await bench.newPage();
    try {
      await throttleCpu(cdp, cpuThrottle);
      const watched = await watchMarks(page, APP_MARKS);
      await page.goto(`${BENCH_ORIGIN}/`);
      const marks = await watched.taken;
      const documentAnswer = await page.evaluate(
        () =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
            entry.name.includes('/uc?'),
          )?.responseEnd,
      );
      const { loadingScreen, spinner, welcome } = marks;
      if (!loadingScreen || !spinner || !welcome || !documentAnswer) {
        throw new Error(`start-up run ${run + 1} missed a mark: ${JSON.stringify(marks)}`);
      }
      if (pageErrors.length > 0) throw new Error(`start-up run ${run + 1}: ${pageErrors[0]}`);
      runs.push({
        firstPaintMs: loadingScreen,
        firstAppFrameMs: spinner,
        bareExpoFirstPaintMs,
        documentAnswerMs: documentAnswer,
        welcomeMs: welcome,
        overheadMs: welcome - documentAnswer - MANDATED_PAUSE_MS,
      });
    } finally {
      await close();
    }
  }
  const firstPaintMs = median(runs.map((run) => run.firstPaintMs));
  const bareExpoFirstPaintMs = median(runs.map((run) => run.bareExpoFirstPaintMs));
  return {
    cpuThrottle,
    runs,
    firstPaintMs,
    firstAppFrameMs: median(runs.map((run) => run.firstAppFrameMs)),
    bareExpoFirstPaintMs,
    firstPaintRatio: firstPaintMs / bareExpoFirstPaintMs,
    overheadMs: median(runs.map((run) => run.overheadMs)),
  };
}
