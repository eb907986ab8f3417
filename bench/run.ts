/**
 * The performance bench: `npm run bench` measures every figure and writes bench/results.json;
 * `npm run bench -- --ci-bars` runs only the bars that do not depend on the machine's speed.
 * Exits non-zero when a bar it measured is missed.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { assertPortFree } from '../server/assertPortFree';
import { BAR_SPECS, type Bar, judge } from './bars';
import { BARE_EXPO_PORT, BENCH_PORT, startBenchBrowser } from './benchBrowser';
import { measureBundle } from './bundleSize';
import { calibrateCpu, type CpuCalibration } from './cpuCalibration';
import { measureFirstFrameScripts } from './firstFrameScripts';
import { type FrameTiming, measureFrames } from './frameTiming';
import { measureHeapCycles } from './heapCycles';
import { describeMachine } from './machine';
import { measureNativeBundles, type NativeBundleSizes } from './nativeBundles';
import { measureParsing } from './parseTiming';
import { RESULTS_FILE } from './paths';
import { measurePictures, type PictureTiming } from './pictureTiming';
import { type BenchResults, formatReport } from './report';
import { measureStartup, type StartupTiming } from './startupTiming';
import { APP_SETTINGS, buildApp, buildFixture } from './webBuild';

function step(text: string): void {
  process.stderr.write(`bench: ${text}\n`);
}

async function main(): Promise<number> {
  const ciBars = process.argv.includes('--ci-bars');
  const machine = describeMachine();
  // The bench serves on these; a run that could not have them stops now, not after the builds.
  await assertPortFree(BENCH_PORT, 'the bench');
  await assertPortFree(BARE_EXPO_PORT, "the bench's bare Expo app");

  step('parsing a 1 MiB document');
  const parsing = await measureParsing();

  const buildDir = await mkdtemp(path.join(os.tmpdir(), 'brickvale-bench-'));
  try {
    step('building the web app');
    const appRoot = path.join(buildDir, 'web');
    await buildApp(appRoot);
    step('building the bare Expo app');
    const fixtureRoot = await buildFixture();
    const app = await measureBundle(appRoot);
    const bareExpo = await measureBundle(fixtureRoot);

    const browser = await startBenchBrowser(appRoot, fixtureRoot);
    let cpu: CpuCalibration | null = null;
    let startup: StartupTiming | null = null;
    let frames: FrameTiming | null = null;
    let pictures: PictureTiming | null = null;
    let memory;
    let firstFrame;
    try {
      step('the scripts run before the first frame');
      firstFrame = await measureFirstFrameScripts(browser, appRoot, bareExpo.gzip);
      step('30 cycles through the screens');
      memory = await measureHeapCycles(browser);
      if (!ciBars) {
        step('calibrating the CPU throttle');
        cpu = await calibrateCpu(browser);
        step(
          `start-up, 5 rounds of the bare Expo app and the app (document at once, and slow) at ${cpu.rate}x CPU`,
        );
        startup = await measureStartup(browser, cpu.rate);
        step(`frames at ${cpu.rate}x CPU`);
        frames = await measureFrames(browser, cpu.rate);
        step(`a grid's pictures on a slow link at ${cpu.rate}x CPU`);
        pictures = await measurePictures(browser, cpu.rate);
      }
    } finally {
      await browser.close();
    }
    let nativeBundles: NativeBundleSizes | null = null;
    if (!ciBars) {
      step('the Android and iOS bundles of the app and the bare Expo app');
      nativeBundles = await measureNativeBundles(buildDir, APP_SETTINGS);
    }

    const judgedFrames = frames?.measured ? frames.judged : null;
    const bars: Bar[] = [
      judge(BAR_SPECS.bundleGzip, app.gzip),
      judge(BAR_SPECS.firstFrameScripts, firstFrame.ratio),
      judge(BAR_SPECS.firstPaintRatio, startup?.firstPaintRatio ?? null),
      judge(BAR_SPECS.welcomeRatio, startup?.atOnce.welcomeRatio ?? null),
      // The host's own 300 ms are not the app's to shorten, only to overlap (see StartupScene).
      judge(
        BAR_SPECS.welcomeRatioSlowDocument,
        startup?.slowDocument.welcomeRatioBeyondHost ?? null,
      ),
      // Where the document comes last, as from a real host: what the app does after it.
      judge(BAR_SPECS.startupOverhead, startup?.slowDocument.overheadMs ?? null),
      judge(BAR_SPECS.picturesFirstVisit, pictures?.firstVisitMs ?? null),
      judge(BAR_SPECS.picturesSecondVisit, pictures?.secondVisitMs ?? null),
      judge(BAR_SPECS.frameP95, judgedFrames?.p95Ms ?? null),
      judge(BAR_SPECS.longTasks, judgedFrames?.longTasks ?? null),
      judge(BAR_SPECS.heapGrowth, memory.growthBytes),
      judge(BAR_SPECS.parseRatio, parsing.ratio),
    ].filter((bar) => !ciBars || bar.machineIndependent);

    const results: BenchResults = {
      mode: ciBars ? 'ci-bars' : 'full',
      measuredAt: new Date().toISOString(),
      machine: { ...machine, chromium: browser.version },
      cpu,
      bundle: {
        app,
        bareExpo,
        rawRatio: app.raw / bareExpo.raw,
        gzipRatio: app.gzip / bareExpo.gzip,
      },
      firstFrame,
      startup,
      frames,
      pictures,
      nativeBundles,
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
