import {
  type ConsentFormKind,
  type ConsentGeography,
  type ConsentTestStorage,
  configureConsentTest,
} from '../consent/consentTestSettings';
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

/** The test consent form, waiting for the user's answer. */
export interface TestConsentForm {
  /** The EEA's consent form, or the US states' opt-out of sale or sharing. */
  readonly kind: ConsentFormKind;
  /** The user consented (true: "Consent", or did not opt out) or not (false). */
  onAnswer(isConsentGiven: boolean): void;
}

export interface TestAdStageSnapshot {
  readonly ad: FullScreenTestAd | null;
  /** Seconds left before a rewarded ad counts as watched; 0 once watched. */
  readonly secondsLeft: number;
  /** Drawn above any ad: it comes before the networks start, or over the app when asked for. */
  readonly consentForm: TestConsentForm | null;
}

const IDLE: TestAdStageSnapshot = { ad: null, secondsLeft: 0, consentForm: null };

/** What the test-ads SDKs are told by the build; a setting left out keeps its value. */
export interface TestAdsSettings {
  /** How long a rewarded test ad runs before it counts as watched. */
  rewardedSeconds?: number;
  /** Where the test consent service takes the user to be; 'NOT_EEA' until set. */
  consentGeography?: ConsentGeography;
  /** Where it keeps the user's answer between runs; in memory, for the run, until set. */
  consentStorage?: ConsentTestStorage;
}

let rewardedSeconds = 5;
let queue: FullScreenTestAd[] = [];
let snapshot: TestAdStageSnapshot = IDLE;
let tick: ReturnType<typeof setInterval> | undefined;
const listeners = new Set<() => void>();

export function configureTestAds(settings: TestAdsSettings): void {
  if (settings.rewardedSeconds !== undefined) {
    rewardedSeconds = Math.max(0, settings.rewardedSeconds);
  }
  configureConsentTest(settings);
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

/** Puts the consent form up; there is one form, so a second one while it shows is refused. */
export function presentConsentForm(form: TestConsentForm): void {
  if (snapshot.consentForm !== null) throw new Error('The consent form is already showing');
  publish({ ...snapshot, consentForm: form });
}

/** The user's "Consent" or "Do not consent". */
export function answerConsentForm(isConsentGiven: boolean): void {
  const form = snapshot.consentForm;
  if (form === null) return;
  publish({ ...snapshot, consentForm: null });
  form.onAnswer(isConsentGiven);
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
    publish({ ...snapshot, ad: null, secondsLeft: 0 });
    return;
  }
  const countdown = next.format === 'rewarded' ? rewardedSeconds : 0;
  publish({ ...snapshot, ad: next, secondsLeft: countdown });
  next.onShown?.();
  if (next.format === 'rewarded') {
    if (countdown === 0) next.onWatched?.();
    else startTick(next);
  }
}

function startTick(ad: FullScreenTestAd): void {
  tick = setInterval(() => {
    const secondsLeft = snapshot.secondsLeft - 1;
    publish({ ...snapshot, ad, secondsLeft });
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
