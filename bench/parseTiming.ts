import { readFile } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import { type JsonRecord, largeDocument } from './largeDocument';
import { resolveReactNativeToWeb } from './nodeReactNative';
import { SAMPLE_DOCUMENT } from './paths';
import { median } from './stats';

export interface ParseTiming {
  readonly documentBytes: number;
  readonly runs: number;
  /** Median milliseconds of one `JSON.parse` of the document. */
  readonly jsonParseMs: number;
  /** Median milliseconds of one `new MultiAds(text)`. */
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
  const { MultiAds } = await import('../packages/ad-mediation/src/multi_ads');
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
    const build = () => new MultiAds(text);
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
  const jsonParseMs = median(parseTimes);
  const multiAdsMs = median(facadeTimes);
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
