/**
 * One bar the app must hold, with what was measured against it. The timing bars hold at the
 * calibrated CPU throttle (cpuCalibration.ts): on the reference phone, whatever the machine.
 */
export interface Bar {
  readonly id: string;
  readonly label: string;
  /** Whether it holds on any machine; the others are measured with `npm run bench`. */
  readonly machineIndependent: boolean;
  readonly limit: number;
  readonly unit: string;
  /** Null when it was not measured in this run. */
  readonly value: number | null;
  readonly holds: boolean | null;
}

interface BarSpec {
  readonly id: string;
  readonly label: string;
  readonly machineIndependent: boolean;
  readonly limit: number;
  readonly unit: string;
}

// Decimal units: 300 kB is 300 000 bytes, 1 MB 1 000 000.
export const BAR_SPECS = {
  bundleGzip: {
    id: 'bundle-gzip',
    label: 'JavaScript, gzip',
    machineIndependent: true,
    limit: 300_000,
    unit: 'B',
  },
  firstPaintRatio: {
    id: 'startup-first-paint-ratio',
    label: 'first paint / bare Expo app',
    machineIndependent: false,
    limit: 1.2,
    unit: 'x',
  },
  startupOverhead: {
    id: 'startup-overhead',
    label: 'start-up overhead',
    machineIndependent: false,
    limit: 100,
    unit: 'ms',
  },
  welcomeRatio: {
    id: 'startup-welcome-ratio',
    label: 'welcome screen past the pause / bare Expo first paint, document at once',
    machineIndependent: false,
    limit: 1.2,
    unit: 'x',
  },
  welcomeRatioSlowDocument: {
    id: 'startup-welcome-ratio-slow-document',
    label:
      "welcome screen past the pause and the host's 300 ms / bare Expo first paint, document after 300 ms",
    machineIndependent: false,
    limit: 1.2,
    unit: 'x',
  },
  firstFrameScripts: {
    id: 'first-frame-js-ratio',
    label: 'JavaScript run before the first app frame, gzip / bare Expo app',
    machineIndependent: true,
    limit: 1.4,
    unit: 'x',
  },
  picturesFirstVisit: {
    id: 'pictures-first-visit',
    label: "a grid's pictures on a slow link, first visit",
    machineIndependent: false,
    limit: 300,
    unit: 'ms',
  },
  picturesSecondVisit: {
    id: 'pictures-second-visit',
    label: "a grid's pictures on a slow link, second visit",
    machineIndependent: false,
    limit: 100,
    unit: 'ms',
  },
  frameP95: {
    id: 'frames-p95',
    label: 'frame interval p95',
    machineIndependent: false,
    limit: 17.5,
    unit: 'ms',
  },
  longTasks: {
    id: 'frames-long-tasks',
    label: 'long tasks over 50 ms',
    machineIndependent: false,
    limit: 0,
    unit: '',
  },
  heapGrowth: {
    id: 'heap-growth',
    label: 'heap growth over 29 cycles',
    machineIndependent: true,
    limit: 1_000_000,
    unit: 'B',
  },
  parseRatio: {
    id: 'parse-ratio',
    label: 'new MultiAds / JSON.parse',
    machineIndependent: true,
    limit: 1.5,
    unit: 'x',
  },
} as const satisfies Record<string, BarSpec>;

/** A bar is held when the value is at most the limit. */
export function judge(spec: BarSpec, value: number | null): Bar {
  return { ...spec, value, holds: value === null ? null : value <= spec.limit };
}
