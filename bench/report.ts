import { type Bar } from './bars';
import type { BundleSize } from './bundleSize';
import type { CpuCalibration } from './cpuCalibration';
import { formatBytes, formatMs, formatTable } from './format';
import type { FirstFrameScripts } from './firstFrameScripts';
import type { FrameTiming } from './frameTiming';
import type { HeapCycles } from './heapCycles';
import type { Machine } from './machine';
import type { NativeBundleSizes } from './nativeBundles';
import type { ParseTiming } from './parseTiming';
import { HOME_SHOWN_MS, type PictureTiming, SLOW_LINK } from './pictureTiming';
import type { StartupScene, StartupTiming } from './startupTiming';

export interface BenchResults {
  readonly mode: 'full' | 'ci-bars';
  readonly measuredAt: string;
  readonly machine: Machine & { readonly chromium: string };
  /** The throttle that stands for the reference phone; null: not measured in this mode. */
  readonly cpu: CpuCalibration | null;
  readonly bundle: {
    readonly app: BundleSize;
    readonly bareExpo: BundleSize;
    readonly rawRatio: number;
    readonly gzipRatio: number;
  };
  readonly firstFrame: FirstFrameScripts;
  /** Null: not measured in this mode. */
  readonly startup: StartupTiming | null;
  readonly frames: FrameTiming | null;
  readonly pictures: PictureTiming | null;
  readonly nativeBundles: NativeBundleSizes | null;
  readonly memory: HeapCycles;
  readonly parsing: ParseTiming;
  readonly bars: readonly Bar[];
}

const NOT_MEASURED = 'not measured';

/** The one table of the bench: every figure, its bar and whether the bar holds. */
export function formatReport(results: BenchResults): string {
  const barCell = (id: string): [string, string] => {
    const bar = results.bars.find((candidate) => candidate.id === id);
    if (!bar) return ['', ''];
    const limit =
      bar.unit === 'B'
        ? formatBytes(bar.limit)
        : bar.unit === 'ms'
          ? `${bar.limit} ms`
          : `${bar.limit}${bar.unit === 'x' ? ' x' : ''}`;
    const verdict = bar.holds === null ? NOT_MEASURED : bar.holds ? 'holds' : 'MISSED';
    return [`<= ${limit}`, verdict];
  };
  const { bundle, memory, parsing, firstFrame, nativeBundles } = results;
  const rows: string[][] = [
    [
      'bundle: app JS, raw / gzip',
      `${formatBytes(bundle.app.raw)} / ${formatBytes(bundle.app.gzip)}`,
      ...barCell('bundle-gzip'),
    ],
    [
      'bundle: bare Expo app JS, raw / gzip',
      `${formatBytes(bundle.bareExpo.raw)} / ${formatBytes(bundle.bareExpo.gzip)}`,
    ],
    [
      'bundle: app / bare Expo, raw / gzip',
      `${bundle.rawRatio.toFixed(2)} x / ${bundle.gzipRatio.toFixed(2)} x`,
    ],
    [
      `JS run before the first app frame, gzip (${firstFrame.scripts.length} scripts): app / bare Expo`,
      `${formatBytes(firstFrame.gzip)} / ${formatBytes(firstFrame.bareExpoGzip)} = ` +
        `${firstFrame.ratio.toFixed(2)} x`,
      ...barCell('first-frame-js-ratio'),
    ],
  ];
  if (nativeBundles) {
    rows.push([
      'Hermes bundles, Android / iOS: app / bare Expo',
      `${formatBytes(nativeBundles.app.android)} / ${formatBytes(nativeBundles.app.ios)} vs ` +
        `${formatBytes(nativeBundles.bareExpo.android)} / ${formatBytes(nativeBundles.bareExpo.ios)}`,
    ]);
  }
  if (results.mode === 'full') rows.push(...timingRows(results, barCell));
  const first = memory.checkpoints[0];
  const last = memory.checkpoints[memory.checkpoints.length - 1];
  rows.push(
    [
      `heap (objects) after cycle ${first?.cycle} / ${last?.cycle}`,
      `${formatBytes(first?.objectBytes ?? 0)} / ${formatBytes(last?.objectBytes ?? 0)}`,
    ],
    [
      `heap growth over ${memory.cycles - 1} cycles (objects)`,
      formatBytes(memory.growthBytes),
      ...barCell('heap-growth'),
    ],
    [
      'heap incl. compiled code, cycle 1 / last (growth)',
      `${formatBytes(first?.usedBytes ?? 0)} / ${formatBytes(last?.usedBytes ?? 0)} ` +
        `(${formatBytes(memory.usedGrowthBytes)})`,
    ],
    [
      `parsing ${formatBytes(parsing.documentBytes)}: MultiAds / JSON.parse (median of ${parsing.runs} pairs)`,
      `${formatMs(parsing.multiAdsMs)} / ${formatMs(parsing.jsonParseMs)} = ${parsing.ratio.toFixed(2)} x`,
      ...barCell('parse-ratio'),
    ],
  );
  const { machine } = results;
  const notes = [
    `Machine: ${machine.cpus} CPUs, ${machine.cpuModel}, ${machine.memoryGiB} GiB; ` +
      `${machine.os}; Node ${machine.node}; Chromium ${machine.chromium}.`,
    `Heap cycles, frames and pictures: the document's "inters" is "${memory.settings.inters}" ` +
      `(a network that shows no interstitial card, so nothing stops the runs) and "rewards" is ` +
      `"${memory.settings.rewards}"; start-up uses the sample document as it is, its user one ` +
      'the last run left nothing to ask (the document is asked for first).',
    `JS before the first app frame: ${firstFrame.scripts.join(', ')} (the page's inline ` +
      'scripts and the scripts it runs; every other script held back until that frame).',
    "Heap figures are after a forced garbage collection; the leak bar leaves out V8's " +
      'compiled code, which grows while hot code is optimised.',
  ];
  if (results.mode === 'ci-bars') {
    notes.push("Only the bars that do not depend on the machine's speed were run (--ci-bars).");
  }
  return `${formatTable(['figure', 'value', 'bar', ''], rows)}\n\n${notes.join('\n')}`;
}

/** The figures that depend on the machine's speed: calibration, start-up and frames. */
function timingRows(
  { cpu, startup, frames, pictures }: BenchResults,
  barCell: (id: string) => [string, string],
): string[][] {
  const rows: string[][] = [];
  if (cpu) {
    rows.push([
      `CPU throttle: workload ${formatMs(cpu.workloadMs)} at 1x, reference ${cpu.referenceMs} ms`,
      `${cpu.rate} x (workload at it: ${formatMs(cpu.throttledWorkloadMs)})`,
    ]);
  }
  const at = cpu ? `at ${cpu.rate}x` : 'throttled';
  if (startup) {
    const label = `start-up ${at}, median of ${startup.atOnce.runs.length}`;
    const bare = startup.bareExpoFirstPaintMs;
    const sceneRows = (scene: StartupScene, name: string, welcomeBar: string): string[][] => [
      [
        `${label}, ${name}: document asked / answered / welcome`,
        `${formatMs(scene.documentRequestMs)} / ${formatMs(scene.documentAnswerMs)} / ` +
          `${formatMs(scene.welcomeMs)}`,
      ],
      scene.documentDelayMs === 0
        ? [
            `${label}, ${name}: welcome past the 2 s / bare Expo first paint`,
            `${formatMs(scene.welcomePastPauseMs)} / ${formatMs(bare)} = ` +
              `${scene.welcomeRatio.toFixed(2)} x`,
            ...barCell(welcomeBar),
          ]
        : [
            `${label}, ${name}: welcome past the 2 s (past the host's ${scene.documentDelayMs} ms too) / bare Expo first paint`,
            `${formatMs(scene.welcomePastPauseMs)} = ${scene.welcomeRatio.toFixed(2)} x ` +
              `(${formatMs(scene.welcomePastPauseMs - scene.documentDelayMs)} = ` +
              `${scene.welcomeRatioBeyondHost.toFixed(2)} x)`,
            ...barCell(welcomeBar),
          ],
    ];
    rows.push(
      [
        `${label}: first paint (the page's shell), app / bare Expo app`,
        `${formatMs(startup.atOnce.firstPaintMs)} / ${formatMs(bare)} = ` +
          `${startup.firstPaintRatio.toFixed(2)} x`,
        ...barCell('startup-first-paint-ratio'),
      ],
      [
        `${label}: first app frame (the app's script), app / bare Expo app`,
        `${formatMs(startup.atOnce.firstAppFrameMs)} / ${formatMs(bare)} = ` +
          `${(startup.atOnce.firstAppFrameMs / bare).toFixed(2)} x`,
      ],
      ...sceneRows(startup.atOnce, 'document at once', 'startup-welcome-ratio'),
      ...sceneRows(
        startup.slowDocument,
        `document after ${startup.slowDocument.documentDelayMs} ms`,
        'startup-welcome-ratio-slow-document',
      ),
      [
        `${label}, document after ${startup.slowDocument.documentDelayMs} ms: overhead past its answer and the 2 s`,
        formatMs(startup.slowDocument.overheadMs),
        ...barCell('startup-overhead'),
      ],
    );
  } else {
    rows.push(['start-up', NOT_MEASURED]);
  }
  if (frames?.measured) {
    for (const window of [frames.confetti, ...frames.spins]) {
      rows.push([
        `frames ${at}, ${window.scene}: median / p95 / long tasks`,
        `${formatMs(window.medianMs)} / ${formatMs(window.p95Ms)} / ${window.longTasks}` +
          (window.longTasks > 0 ? ` (longest ${formatMs(window.longestTaskMs)})` : ''),
      ]);
    }
    rows.push(
      [
        `frames: worst p95 of confetti and the median spin`,
        formatMs(frames.judged.p95Ms),
        ...barCell('frames-p95'),
      ],
      [
        'frames: long tasks over 50 ms, confetti + the median spin',
        String(frames.judged.longTasks),
        ...barCell('frames-long-tasks'),
      ],
    );
  } else {
    rows.push(['frames', frames ? `${NOT_MEASURED}: ${frames.reason}` : NOT_MEASURED]);
  }
  if (pictures) {
    const link = `${SLOW_LINK.kilobitsPerSecond} kbit/s, ${SLOW_LINK.roundTripMs} ms round trip`;
    rows.push(
      [
        `pictures ${at}, ${link}: tap to the grid drawn, first visit (home shown ${HOME_SHOWN_MS / 1000} s)`,
        formatMs(pictures.firstVisitMs),
        ...barCell('pictures-first-visit'),
      ],
      [
        `pictures ${at}, ${link}: tap to the grid drawn, second visit`,
        formatMs(pictures.secondVisitMs),
        ...barCell('pictures-second-visit'),
      ],
      [
        'pictures: asked of the server by the first tap / in all',
        `${pictures.picturesAskedBeforeTap} / ${pictures.picturesAsked}`,
      ],
    );
  } else {
    rows.push(['pictures', NOT_MEASURED]);
  }
  return rows;
}
