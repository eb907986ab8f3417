import type { Page } from 'playwright-core';

import { openScratchCard, scratchClear, unlockScratchCard, waitForWelcome } from './appDriver';
import { unblockedReply } from './benchDocuments';
import { type BenchBrowser, BENCH_ORIGIN, throttleCpu } from './benchBrowser';
import { median, percentile } from './stats';

export interface FrameWindow {
  /** What was on screen. */
  readonly scene: string;
  readonly durationMs: number;
  readonly frames: number;
  readonly medianMs: number;
  readonly p95Ms: number;
  readonly maxMs: number;
  /** Tasks over 50 ms, as the browser reports them. */
  readonly longTasks: number;
  readonly longestTaskMs: number;
}

export type FrameTiming =
  | {
      readonly measured: true;
      readonly cpuThrottle: number;
      readonly confetti: FrameWindow;
      /** One window per spin. */
      readonly spins: readonly FrameWindow[];
      /**
       * What the bars judge: the worst p95 of the confetti and the median spin, and their long
       * tasks added up; the median spin has the medians of the spins' p95 and long tasks.
       */
      readonly judged: { readonly p95Ms: number; readonly longTasks: number };
    }
  | { readonly measured: false; readonly reason: string };

/** How long the confetti and the banner rotation are watched. */
const CONFETTI_WINDOW_MS = 5000;
/** The wheel turns for 5 s; the result dialog opens as it stops. */
const SPIN_WINDOW_MS = 5600;
/** Spins watched, one coin each: the sample document's starting coins. */
const SPINS = 3;

/**
 * Collects the intervals between animation frames and the long tasks of the page until
 * `__benchFrames.stop()`. Plain JavaScript, as the page gets it.
 */
const START_FRAME_RECORDER = `(() => {
  const intervals = [];
  const longTasks = [];
  let running = true;
  let last;
  const tick = (now) => {
    if (!running) return;
    if (last !== undefined) intervals.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const startedAt = performance.now();
  requestAnimationFrame(tick);
  window.__benchFrames = {
    stop() {
      running = false;
      for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
      observer.disconnect();
      return { intervals, longTasks, durationMs: performance.now() - startedAt };
    },
  };
})();`;

interface Recording {
  intervals: number[];
  longTasks: number[];
  durationMs: number;
}

async function recordFrames(page: Page, during: () => Promise<void>): Promise<Recording> {
  await page.evaluate(START_FRAME_RECORDER);
  await during();
  return page.evaluate(() =>
    (window as unknown as { __benchFrames: { stop(): Recording } }).__benchFrames.stop(),
  );
}

/** One window's figures. */
function summarize(scene: string, { intervals, longTasks, durationMs }: Recording): FrameWindow {
  if (intervals.length === 0) throw new Error(`no frames during ${scene}`);
  return {
    scene,
    durationMs,
    frames: intervals.length,
    medianMs: median(intervals),
    p95Ms: percentile(intervals, 95),
    maxMs: Math.max(...intervals),
    longTasks: longTasks.filter((duration) => duration > 50).length,
    longestTaskMs: Math.max(0, ...longTasks),
  };
}

/**
 * Frames at `cpuThrottle` x where the app animates most: one confetti window and three spins,
 * each spin a window of its own. Confetti falls only on the scratch card screen after a win, and
 * the wheel turns only on the spin screen, which replaces the scratch card, so the two are
 * watched one after the other: first the confetti while an unlock makes the screen rebuild (and
 * its banner rotate to the next network) every second, then spins. The way there is driven at
 * full speed.
 */
export async function measureFrames(
  bench: BenchBrowser,
  cpuThrottle: number,
): Promise<FrameTiming> {
  bench.server.setDocument('sample', unblockedReply(bench.server.origin));
  const { page, cdp, pageErrors, close } = await bench.newPage();
  try {
    await page.goto(`${BENCH_ORIGIN}/`);
    await waitForWelcome(page);
    await openScratchCard(page);
    await unlockScratchCard(page, 'Scratch Card');
    await page.getByRole('button', { name: 'Scratch Card', exact: true }).click();
    await scratchClear(page);
    await page.getByTestId('confetti').waitFor({ state: 'attached' });
    await unlockScratchCard(page, 'Spin to Win');

    await throttleCpu(cdp, cpuThrottle);
    const confetti = await recordFrames(page, () => page.waitForTimeout(CONFETTI_WINDOW_MS));
    await throttleCpu(cdp, 1);

    await page.getByRole('button', { name: 'Spin to Win', exact: true }).click();
    const spin = page.getByText('Spin', { exact: true });
    try {
      await spin.waitFor({ timeout: 10_000 });
    } catch {
      return { measured: false, reason: 'no spin screen behind "Spin to Win"' };
    }
    const spins: Recording[] = [];
    for (let turn = 0; turn < SPINS; turn++) {
      const button = await spin.boundingBox();
      if (!button) throw new Error('the spin button is not laid out');
      await page.waitForTimeout(1000);
      await throttleCpu(cdp, cpuThrottle);
      // A bare mouse click and a plain wait: a locator's checks would run in the page as well.
      spins.push(
        await recordFrames(page, async () => {
          await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
          await page.waitForTimeout(SPIN_WINDOW_MS);
        }),
      );
      await throttleCpu(cdp, 1);
      await page.getByText('Continue To Win !').waitFor({ timeout: 10_000 });
      await page.getByText('Cancel', { exact: true }).click();
      await page.getByText('Continue To Win !').waitFor({ state: 'detached' });
    }
    if (pageErrors.length > 0) throw new Error(`frames: ${pageErrors[0]}`);
    const confettiWindow = summarize('confetti, banner rotating every second', confetti);
    const spinWindows = spins.map((recording, turn) => summarize(`spin ${turn + 1}`, recording));
    return {
      measured: true,
      cpuThrottle,
      confetti: confettiWindow,
      spins: spinWindows,
      judged: {
        p95Ms: Math.max(confettiWindow.p95Ms, median(spinWindows.map((window) => window.p95Ms))),
        longTasks: confettiWindow.longTasks + median(spinWindows.map((window) => window.longTasks)),
      },
    };
  } finally {
    await close();
  }
}
