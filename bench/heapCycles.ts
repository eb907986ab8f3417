import { backToWelcome, openScratchCard, waitForWelcome } from './appDriver';
import { UNBLOCKED_SETTINGS, unblockedReply } from './benchDocuments';
import { type BenchBrowser, BENCH_ORIGIN, heapAfterGc } from './benchBrowser';
import { type CensusGrowth, type HeapCensus, largestGrowth, takeHeapCensus } from './heapCensus';

export interface HeapCheckpoint {
  /** After this many cycles. */
  readonly cycle: number;
  /** The whole JS heap in use after a forced collection (Runtime.getHeapUsage). */
  readonly usedBytes: number;
  /** The same heap without V8's compiled code (from a heap snapshot). */
  readonly objectBytes: number;
  readonly codeBytes: number;
}

export interface HeapCycles {
  readonly cycles: number;
  /** The document's network orders that differ from the sample's. */
  readonly settings: typeof UNBLOCKED_SETTINGS;
  readonly checkpoints: readonly HeapCheckpoint[];
  /** Objects after the last cycle minus after the first: what the later cycles left behind. */
  readonly growthBytes: number;
  /** The same for the whole heap, compiled code included. */
  readonly usedGrowthBytes: number;
  /** What grew most between the first and the last checkpoint. */
  readonly largestGrowth: readonly CensusGrowth[];
}

/** Longer than the back key's delayed interstitial (2 s), so no pending timer holds a screen. */
const SETTLE_MS = 2500;
/** The welcome screen renews its ads once, 3 s after it first opens. */
const WELCOME_RENEWAL_MS = 3500;

/**
 * Runs welcome → home → grid → scratch card → back → back → back `cycles` times in one page,
 * and weighs the JS heap after the first and the last cycle (and a few between, for a trend).
 * The leak figure leaves out compiled code: V8 keeps optimising the code that the cycles run
 * hot, which makes the heap grow for a while without anything being retained.
 */
export async function measureHeapCycles(bench: BenchBrowser, cycles = 30): Promise<HeapCycles> {
  bench.server.setDocument('sample', unblockedReply(bench.server.origin));
  const at = new Set([1, 10, 20, cycles].filter((cycle) => cycle <= cycles));
  const { page, cdp, pageErrors, close } = await bench.newPage();
  try {
    await page.goto(`${BENCH_ORIGIN}/`);
    await waitForWelcome(page);
    await page.waitForTimeout(WELCOME_RENEWAL_MS);
    const checkpoints: HeapCheckpoint[] = [];
    const censuses: HeapCensus[] = [];
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await openScratchCard(page);
      await backToWelcome(page);
      if (!at.has(cycle)) continue;
      await page.waitForTimeout(SETTLE_MS);
      const usedBytes = await heapAfterGc(cdp);
      const census = await takeHeapCensus(cdp);
      censuses.push(census);
      checkpoints.push({ cycle, usedBytes, ...census });
    }
    if (pageErrors.length > 0) throw new Error(`heap cycles: ${pageErrors[0]}`);
    const first = checkpoints[0];
    const last = checkpoints[checkpoints.length - 1];
    const [firstCensus, lastCensus] = [censuses[0], censuses[censuses.length - 1]];
    if (!first || !last || !firstCensus || !lastCensus) throw new Error('no heap was weighed');
    return {
      cycles,
      settings: UNBLOCKED_SETTINGS,
      checkpoints: checkpoints.map(({ cycle, usedBytes, objectBytes, codeBytes }) => ({
        cycle,
        usedBytes,
        objectBytes,
        codeBytes,
      })),
      growthBytes: last.objectBytes - first.objectBytes,
      usedGrowthBytes: last.usedBytes - first.usedBytes,
      largestGrowth: largestGrowth(firstCensus, lastCensus),
    };
  } finally {
    await close();
  }
}
