import type { TestAdNetwork } from './testAdLabel';

/** A full-screen test ad waiting for, or on, the stage. */
export interface FullScreenTestAd {
  readonly network: TestAdNetwork;
  readonly format: 'interstitial' | 'rewarded';
  readonly identifier: string;
  /** The card is on screen. */
  onShown?(): void;
  /** Rewarded only: the countdown ran out, so the ad counts as watched. */
  onWatched?(): void;
  /** The user closed the card; `watched` tells whether the countdown had run out. */
  onClosed(watched: boolean): void;
}

export interface TestAdStageSnapshot {
  readonly ad: FullScreenTestAd | null;
  /** Seconds left before a rewarded ad counts as watched; 0 once watched. */
  readonly secondsLeft: number;
}

const IDLE: TestAdStageSnapshot = { ad: null, secondsLeft: 0 };

let rewardedSeconds = 5;
let queue: FullScreenTestAd[] = [];
let snapshot: TestAdStageSnapshot = IDLE;
let tick: ReturnType<typeof setInterval> | undefined;
const listeners = new Set<() => void>();

/** How long a rewarded test ad runs before it counts as watched. */
export function configureTestAds(options: { rewardedSeconds: number }): void {
  rewardedSeconds = Math.max(0, options.rewardedSeconds);
}

/** Shows the ad now, or after the ads already on the stage have been closed. */
export function presentTestAd(ad: FullScreenTestAd): void {
  queue.push(ad);
  if (snapshot.ad === null) advance();
}

/** The user's "Close ad". */
export function closeTestAd(): void {
  const { ad, secondsLeft } = snapshot;
  if (ad === null) return;
  stopTick();
  ad.onClosed(ad.format === 'rewarded' ? secondsLeft === 0 : true);
  advance();
}

export function getTestAdStage(): TestAdStageSnapshot {
  return snapshot;
}

export function subscribeTestAdStage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Clears the stage without calling anyone back; for tests. */
export function resetTestAdStage(): void {
  stopTick();
  queue = [];
  publish(IDLE);
}

function advance(): void {
  const next = queue.shift();
  if (next === undefined) {
    publish(IDLE);
    return;
  }
  const countdown = next.format === 'rewarded' ? rewardedSeconds : 0;
  publish({ ad: next, secondsLeft: countdown });
  next.onShown?.();
  if (next.format === 'rewarded') {
    if (countdown === 0) next.onWatched?.();
    else startTick(next);
  }
}

function startTick(ad: FullScreenTestAd): void {
  tick = setInterval(() => {
    const secondsLeft = snapshot.secondsLeft - 1;
    publish({ ad, secondsLeft });
    if (secondsLeft <= 0) {
      stopTick();
      ad.onWatched?.();
    }
  }, 1000);
}

function stopTick(): void {
  if (tick !== undefined) clearInterval(tick);
  tick = undefined;
}

function publish(next: TestAdStageSnapshot): void {
  snapshot = next;
  listeners.forEach((listener) => listener());
}
