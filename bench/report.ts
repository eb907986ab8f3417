import { type Bar } from './bars';
import type { BundleSize } from './bundleSize';
import type { CpuCalibration } from './cpuCalibration';
import { formatBytes, formatMs, formatTable } from './format';
import type { FrameTiming } from './frameTiming';
import type { HeapCycles } from './heapCycles';
import type { Machine } from './machine';
import type { ParseTiming } from './parseTiming';
import type { StartupTiming } from './startupTiming';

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
  /** Null: not measured in this mode. */
  readonly startup: StartupTiming | null;
  readonly frames: FrameTiming | null;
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
  const { bundle, memory, parsing } = results;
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
  ];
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
    `Heap cycles and frames: the document's "inters" is "${memory.settings.inters}" (a network ` +
      `that shows no interstitial card, so nothing stops the runs) and "rewards" is ` +
      `"${memory.settings.rewards}"; start-up uses the sample document as it is.`,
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
  { cpu, startup, frames }: BenchResults,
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
    const label = `start-up ${at}, median of ${startup.runs.length}`;
    rows.push(
      [
        `${label}: first paint of the loading screen, app / bare Expo app`,
        `${formatMs(startup.firstPaintMs)} / ${formatMs(startup.bareExpoFirstPaintMs)} = ` +
          `${startup.firstPaintRatio.toFixed(2)} x`,
        ...barCell('startup-first-paint-ratio'),
      ],
      [`${label}: first frame the app's script draws`, formatMs(startup.firstAppFrameMs)],
      [
        `${label}: overhead past the 2 s`,
        formatMs(startup.overheadMs),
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
  return rows;
}
