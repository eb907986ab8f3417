import { readFile } from 'node:fs/promises';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import { type JsonRecord, largeDocument } from './largeDocument';
import { resolveReactNativeToWeb } from './resolveReactNativeToWeb';
import { SAMPLE_DOCUMENT } from './paths';
import { median } from './stats';

export interface ParseTiming {
  readonly documentBytes: number;
  /** Pairs of one `JSON.parse` and one `new MultiAds(text)`, measured back to back. */
  readonly runs: number;
  /** Median milliseconds of a `JSON.parse` of the document. */
  readonly jsonParseMs: number;
  /** Median milliseconds of a `new MultiAds(text)`. */
  readonly multiAdsMs: number;
  /** The median over the pairs of the facade's time over the parse's. */
  readonly ratio: number;
}

const WARM_UP_RUNS = 15;

/**
 * `new MultiAds(text)` against one `JSON.parse` of the same 1 MiB text, in pairs measured back
 * to back. Each run starts from a collected heap and the two take turns going first, so neither
 * pays for the other's garbage.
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
  // The median of the pairs' ratios. The fastest run of each is no steady figure: now and then a
  // parse takes little more than half its usual time, and the fastest parse over the fastest
  // facade swung from 1.2 to 1.6 x between runs of the bench. Each pair sees the machine in one
  // state, so a moment of other work moves both of its times; the median then leaves out the
  // pairs cut into unevenly.
  const ratios = parseTimes.map((parsed, run) => (facadeTimes[run] ?? parsed) / parsed);
  return {
    documentBytes: Buffer.byteLength(text),
    runs,
    jsonParseMs: median(parseTimes),
    multiAdsMs: median(facadeTimes),
    ratio: median(ratios),
  };
}

/** V8's `gc()`, without asking for a command-line flag. */
function exposeGc(): () => void {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}
