/**
 * The performance bench: `npm run bench` measures every figure and writes bench/results.json;
 * `npm run bench -- --ci-bars` runs only the bars that do not depend on the machine's speed.
 * Exits non-zero when a bar it measured is missed.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { BAR_SPECS, type Bar, judge } from './bars';
import { BENCH_ORIGIN, startBenchBrowser } from './browserSession';
import { measureBundle } from './bundleSize';
import { type FrameTiming, measureFrames } from './frameTiming';
import { measureHeapCycles } from './heapCycles';
import { describeMachine } from './machine';
import { measureParsing } from './parseTiming';
import { RESULTS_FILE } from './paths';
import { type BenchResults, formatReport } from './report';
import { measureStartup, type StartupTiming } from './startupTiming';
import { buildApp, buildFixture } from './webBuild';

function step(text: string): void {
  process.stderr.write(`bench: ${text}\n`);
}

async function main(): Promise<number> {
  const ciBars = process.argv.includes('--ci-bars');
  const machine = describeMachine();

  step('parsing a 1 MiB document');
  const parsing = await measureParsing();

  const buildDir = await mkdtemp(path.join(os.tmpdir(), 'brickvale-bench-'));
  try {
    step('building the web app');
    const appRoot = path.join(buildDir, 'web');
    await buildApp(appRoot, BENCH_ORIGIN);
    step('building the bare Expo app');
    const fixtureRoot = await buildFixture();
    const app = await measureBundle(appRoot);
    const bareExpo = await measureBundle(fixtureRoot);

    const browser = await startBenchBrowser(appRoot);
    let startup: StartupTiming | null = null;
    let frames: FrameTiming | null = null;
    let memory;
    try {
      step('30 cycles through the screens');
      memory = await measureHeapCycles(browser);
      if (!ciBars) {
        step('start-up, 5 runs at 4x CPU');
        startup = await measureStartup(browser);
        step('frames at 4x CPU');
        frames = await measureFrames(browser);
      }
    } finally {
      await browser.close();
    }

    const frameWindows = frames?.measured ? frames.windows : null;
    const bars: Bar[] = [
      judge(BAR_SPECS.bundleGzip, app.gzip),
      judge(BAR_SPECS.firstPaint, startup?.firstPaintMs ?? null),
      judge(BAR_SPECS.startupOverhead, startup?.overheadMs ?? null),
      judge(
        BAR_SPECS.frameP95,
        frameWindows ? Math.max(...frameWindows.map((w) => w.p95Ms)) : null,
      ),
      judge(
        BAR_SPECS.longTasks,
        frameWindows ? frameWindows.reduce((total, w) => total + w.longTasks, 0) : null,
      ),
      judge(BAR_SPECS.heapGrowth, memory.growthBytes),
      judge(BAR_SPECS.parseRatio, parsing.ratio),
    ].filter((bar) => !ciBars || bar.machineIndependent);

    const results: BenchResults = {
      mode: ciBars ? 'ci-bars' : 'full',
      measuredAt: new Date().toISOString(),
      machine: { ...machine, chromium: browser.version },
      bundle: {
        app,
        bareExpo,
        rawRatio: app.raw / bareExpo.raw,
        gzipRatio: app.gzip / bareExpo.gzip,
      },
      startup,
      frames,
      memory,
      parsing,
      bars,
    };
    console.log(formatReport(results));
    // The CI run leaves the last full measurement in place.
    if (!ciBars) await writeFile(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);

    const missed = bars.filter((bar) => bar.holds === false);
    if (missed.length > 0) {
      console.log(`\nBars missed: ${missed.map((bar) => bar.label).join('; ')}`);
      return 1;
    }
    return 0;
  } finally {
    await rm(buildDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(2);
  },
);
