import { readFile } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import { type JsonRecord, largeDocument } from './largeDocument';
import { resolveReactNativeToWeb } from './nodeReactNative';
import { SAMPLE_DOCUMENT } from './paths';

export interface ParseTiming {
  readonly documentBytes: number;
  readonly runs: number;
  /** Milliseconds of the fastest `JSON.parse` of the document. */
  readonly jsonParseMs: number;
  /** Milliseconds of the fastest `new MultiAds(text)`. */
  readonly multiAdsMs: number;
  readonly ratio: number;
}

const WARM_UP_RUNS = 15;

/**
 * `new MultiAds(text)` against one `JSON.parse` of the same 1 MiB text. Each run starts from a
 * collected heap and the two take turns going first, so neither pays for the other's garbage.
 */
export async function measureParsing(runs = 61): Promise<ParseTiming> {
  const collectGarbage = exposeGc();
  resolveReactNativeToWeb();
  const { MultiAds } = await import('ad-mediation');
  const { testSdks } = await import('ad-mediation/test-ads');
  const sample = JSON.parse(await readFile(SAMPLE_DOCUMENT, 'utf8')) as JsonRecord;
  const text = largeDocument(sample);

  const parseTimes: number[] = [];
  const facadeTimes: number[] = [];
  const log = console.log;
  // The facade logs its network set at every construction; a terminal is not what is measured.
  console.log = () => {};
  try {
    const time = (work: () => unknown): number => {
      collectGarbage();
      const start = performance.now();
      const result = work();
      const elapsed = performance.now() - start;
      if (result === undefined) throw new Error('nothing was built');
      return elapsed;
    };
    const parse = () => JSON.parse(text) as unknown;
    const build = () => new MultiAds(text, testSdks);
    for (let run = 0; run < WARM_UP_RUNS + runs; run++) {
      let parsed: number;
      let built: number;
      if (run % 2 === 0) {
        parsed = time(parse);
        built = time(build);
      } else {
        built = time(build);
        parsed = time(parse);
      }
      if (run >= WARM_UP_RUNS) {
        parseTimes.push(parsed);
        facadeTimes.push(built);
      }
    }
  } finally {
    console.log = log;
  }
  // The fastest runs: the ones nothing else on the machine got in the way of. A run takes about a
  // millisecond, so on a busy machine a share of them is cut into by other work, which moves a
  // median but not the fastest run.
  const jsonParseMs = Math.min(...parseTimes);
  const multiAdsMs = Math.min(...facadeTimes);
  return {
    documentBytes: Buffer.byteLength(text),
    runs,
    jsonParseMs,
    multiAdsMs,
    ratio: multiAdsMs / jsonParseMs,
  };
}

/** V8's `gc()`, without asking for a command-line flag. */
function exposeGc(): () => void {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}
