import type { CDPSession, Page } from 'playwright-core';

import type { BenchBrowser } from './browserSession';
import { median } from './stats';

/**
 * The reference phone: how long the calibration workload takes on it, in milliseconds. Every
 * timing figure of the bench is measured with the page's CPU slowed until the workload takes
 * this long, so the figures describe that phone whatever machine they were measured on. It was
 * chosen so that the developers' machine of December 2026 (a 15-CPU AMD EPYC virtual machine,
 * where the workload takes about 100 ms at full speed) comes out near 4 x.
 */
export const REFERENCE_WORKLOAD_MS = 520;

/** Chromium slows a page by whole or fractional rates from 1 (full speed) up. */
const MIN_RATE = 1;
const WARM_UP_RUNS = 3;
const MEASURED_RUNS = 7;
const THROTTLED_RUNS = 5;
/**
 * Chromium's throttle pauses the page's thread in slices, which slows it by somewhat more than
 * the rate asked for: the first guess is corrected by what it gave, this many times.
 */
const CORRECTIONS = 2;

export interface CpuCalibration {
  readonly referenceMs: number;
  /** Median of the workload at full speed on this machine. */
  readonly workloadMs: number;
  /** The throttle rate that makes the workload take the reference time (at least 1). */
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

async function setRate(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Times the workload in a blank page at full speed, takes the throttle rate that should bring it
 * to the reference time, and corrects the rate by what the workload then takes. A machine slower
 * than the reference phone gets rate 1, and its figures are then worse than the phone's.
 */
export async function calibrateCpu(bench: BenchBrowser): Promise<CpuCalibration> {
  const { page, cdp, close } = await bench.newPage();
  try {
    await page.goto('about:blank');
    await timeWorkload(page, WARM_UP_RUNS);
    const workloadMs = await timeWorkload(page, MEASURED_RUNS);
    let rate = Math.max(MIN_RATE, REFERENCE_WORKLOAD_MS / workloadMs);
    let throttledWorkloadMs = workloadMs;
    for (let step = 0; step <= CORRECTIONS && rate > MIN_RATE; step++) {
      await setRate(cdp, rate);
      throttledWorkloadMs = await timeWorkload(page, THROTTLED_RUNS);
      if (step < CORRECTIONS) {
        rate = Math.max(MIN_RATE, (rate * REFERENCE_WORKLOAD_MS) / throttledWorkloadMs);
      }
    }
    await setRate(cdp, 1);
    return {
      referenceMs: REFERENCE_WORKLOAD_MS,
      workloadMs,
      rate: Math.round(rate * 100) / 100,
      throttledWorkloadMs,
    };
  } finally {
    await close();
  }
}
