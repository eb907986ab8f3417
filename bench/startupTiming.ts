import { sampleReply } from './benchDocuments';
import { type BenchBrowser, BENCH_ORIGIN, throttleCpu } from './browserSession';
import { median } from './stats';

/** The loading screen's pause before the welcome screen, which the app must keep. */
export const MANDATED_PAUSE_MS = 2000;

export interface StartupRun {
  /** Navigation start to the first frame that draws the loading screen's spinner. */
  readonly firstPaintMs: number;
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
  readonly firstPaintMs: number;
  readonly overheadMs: number;
}

interface Marks {
  spinner?: number;
  welcome?: number;
}

/**
 * Notes when each screen is first in the page at an animation frame, i.e. in the frame that
 * paints it first. Runs before the app's own script; plain JavaScript, as the page gets it (a
 * function would be compiled with helpers the page does not have).
 */
const RECORD_SCREEN_MARKS = `(() => {
  const marks = {};
  window.__startupMarks = marks;
  const watch = () => {
    if (marks.spinner === undefined && document.querySelector('[data-testid="chasing-dots"]')) {
      marks.spinner = performance.now();
    }
    if (document.querySelector('[aria-label="Let\\'s go"]')) marks.welcome = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

const WELCOME_MARKED = 'window.__startupMarks?.welcome !== undefined';

/** Cold starts (each in a fresh context, so nothing is cached) at `cpuThrottle` x. */
export async function measureStartup(
  bench: BenchBrowser,
  runCount = 5,
  cpuThrottle = 4,
): Promise<StartupTiming> {
  bench.server.setDocument('sample', sampleReply);
  const runs: StartupRun[] = [];
  for (let run = 0; run < runCount; run++) {
    const { page, cdp, pageErrors, close } = await bench.newPage();
    try {
      await throttleCpu(cdp, cpuThrottle);
      await page.addInitScript({ content: RECORD_SCREEN_MARKS });
      await page.goto(`${BENCH_ORIGIN}/`);
      // A cheap check now and then: a locator's polling would query the whole page at every
      // frame, at 4x too, and delay the very frames being timed.
      await page.waitForFunction(WELCOME_MARKED, undefined, { polling: 250, timeout: 30_000 });
      const { marks, documentAnswer } = await page.evaluate(() => ({
        marks: (window as unknown as { __startupMarks: Marks }).__startupMarks,
        documentAnswer: (
          performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        ).find((entry) => entry.name.includes('/uc?'))?.responseEnd,
      }));
      if (marks.spinner === undefined || marks.welcome === undefined || !documentAnswer) {
        throw new Error(`start-up run ${run + 1} missed a mark: ${JSON.stringify(marks)}`);
      }
      if (pageErrors.length > 0) throw new Error(`start-up run ${run + 1}: ${pageErrors[0]}`);
      runs.push({
        firstPaintMs: marks.spinner,
        documentAnswerMs: documentAnswer,
        welcomeMs: marks.welcome,
        overheadMs: marks.welcome - documentAnswer - MANDATED_PAUSE_MS,
      });
    } finally {
      await close();
    }
  }
  return {
    cpuThrottle,
    runs,
    firstPaintMs: median(runs.map((run) => run.firstPaintMs)),
    overheadMs: median(runs.map((run) => run.overheadMs)),
  };
}
