import type { Page } from 'playwright-core';

import { type BenchBrowser, throttleCpu } from './benchBrowser';
import { median } from './stats';

/**
 * The reference phone: how long the calibration workload takes on it, in milliseconds. Every
 * timing figure of the bench is measured with the page's CPU slowed by the rate that would make
 * the workload take this long, so the figures describe that phone whatever machine they were
 * measured on. It was chosen so that the developers' machine of December 2026 (a 15-CPU AMD EPYC
 * virtual machine, where the workload takes 70 to 110 ms at full speed, mostly about 90 ms)
 * comes out near 4 x.
 */
export const REFERENCE_WORKLOAD_MS = 360;

/** Chromium slows a page by whole or fractional rates from 1 (full speed) up. */
const MIN_RATE = 1;
const WARM_UP_RUNS = 3;
const MEASURED_RUNS = 9;
const THROTTLED_RUNS = 5;

export interface CpuCalibration {
  readonly referenceMs: number;
  /** Median of the workload at full speed on this machine. */
  readonly workloadMs: number;
  /** The throttle rate: the reference time over the workload's (at least 1). */
  readonly rate: number;
  /** The workload at that rate: how close the throttle comes to the reference. */
  readonly throttledWorkloadMs: number;
}

/**
 * A fixed piece of JavaScript of the kinds the app's frames are made of: element trees of small
 * objects, strings, JSON, maps, sorting and floating-point steps. Returns its own duration (and
 * a checksum, so that nothing of it can be optimised away). Plain JavaScript, as the page gets it.
 */
const WORKLOAD = `(() => {
  const startedAt = performance.now();
  let checksum = 0;
  for (let round = 0; round < 36; round++) {
    const nodes = [];
    for (let i = 0; i < 1500; i++) {
      nodes.push({
        type: i % 3 === 0 ? 'View' : 'Text',
        key: 'n' + i,
        props: { style: { width: i % 360, height: (i * 7) % 640, opacity: (i % 10) / 10 } },
        children: [String(i), i],
      });
    }
    const text = JSON.stringify(nodes);
    const parsed = JSON.parse(text);
    checksum += parsed.length + text.length;
    const sums = new Map();
    for (const node of parsed) {
      const bucket = node.props.style.width % 31;
      sums.set(bucket, (sums.get(bucket) || 0) + node.props.style.height);
    }
    checksum += [...sums.values()].sort((a, b) => a - b)[0];
    let x = 0, y = 0, vx = 3.5, vy = -12;
    for (let step = 0; step < 20000; step++) {
      vx *= 0.95; vy = vy * 0.95 + 0.2;
      x += vx + Math.sin(step / 40); y += vy + Math.cos(step / 60);
    }
    checksum += Math.round(x + y);
  }
  return { ms: performance.now() - startedAt, checksum };
})()`;

async function timeWorkload(page: Page, runs: number): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { ms } = await page.evaluate<{ ms: number }>(WORKLOAD);
    times.push(ms);
  }
  return median(times);
}

/**
 * Times the workload in a blank page at full speed and takes the rate that brings it to the
 * reference time. Chromium's throttle pauses the page's thread in slices, and on a shared machine
 * what a rate gives varies by a fifth from minute to minute; the rate is therefore taken from
 * the full-speed time alone, which holds steadier, and the workload at that rate is only
 * reported. A machine slower than the reference phone gets rate 1, and its figures are then
 * worse than the phone's.
 */
export async function calibrateCpu(bench: BenchBrowser): Promise<CpuCalibration> {
  const { page, cdp, close } = await bench.newPage();
  try {
    await page.goto('about:blank');
    await timeWorkload(page, WARM_UP_RUNS);
    const workloadMs = await timeWorkload(page, MEASURED_RUNS);
    const rate = Math.max(MIN_RATE, Math.round((REFERENCE_WORKLOAD_MS / workloadMs) * 100) / 100);
    await throttleCpu(cdp, rate);
    const throttledWorkloadMs = await timeWorkload(page, THROTTLED_RUNS);
    await throttleCpu(cdp, 1);
    return { referenceMs: REFERENCE_WORKLOAD_MS, workloadMs, rate, throttledWorkloadMs };
  } finally {
    await close();
  }
}
