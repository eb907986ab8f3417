import { MultiAds, type UserConsent } from 'ad-mediation/core';

import { adsOfBuild } from '../adsOfBuild';
import { appState } from '../appState';
import { debugLog } from '../debugLog';
import { describeFailure } from './describeFailure';
import { type DocumentSections, readDocumentSections } from './documentSections';
import { takeDocumentDownload } from './documentOfRun';
import { DOCUMENT_TIMEOUT_MS } from './downloadDocument';

/** The longest the whole start-up may take: download, facade, initialisation and preload. */
export const STARTUP_TIMEOUT_MS = DOCUMENT_TIMEOUT_MS;

/** One run of the start-up; once it is over (done, failed, out of time) nothing it gets is used. */
interface Attempt {
  isOver: boolean;
  /** What the attempt is waiting for, for the time-out's log line. */
  step: string;
}

/**
 * Downloads the configuration document (or takes the download started first), builds the
 * mediation facade into `appState.ads`, initialises the networks with the user's `consent` and
 * preloads them, then publishes the document into the app's state. Resolves true when all of it
 * succeeded within `STARTUP_TIMEOUT_MS`; false for any failure (an error or the time-out is
 * logged, a status other than 200 not). An attempt that ran out of time is dropped: whatever
 * answer comes to it later (the download, `init`, `loadAds`) builds nothing and sets nothing in
 * the app's state.
 */
export function loadConfiguration(consent: UserConsent): Promise<boolean> {
  const attempt: Attempt = { isOver: false, step: 'the document' };
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      attempt.isOver = true;
      debugLog(
        `The start-up did not finish in ${STARTUP_TIMEOUT_MS} ms (waiting for ${attempt.step})`,
      );
      resolve(false);
    }, STARTUP_TIMEOUT_MS);
    const settle = (isReady: boolean) => {
      if (attempt.isOver) return;
      attempt.isOver = true;
      clearTimeout(timer);
      resolve(isReady);
    };
    runAttempt(attempt, consent).then(settle, (error: unknown) => {
      if (!attempt.isOver) debugLog(describeFailure(error));
      settle(false);
    });
  });
}

/** The start-up's steps; each one after a wait goes on only while the attempt is current. */
async function runAttempt(attempt: Attempt, consent: UserConsent): Promise<boolean> {
  const download = await takeDocumentDownload();
  if (attempt.isOver || !download.ok) return false;
  // Checked before any network is started: a document the screens cannot use fails at once.
  const sections = readDocumentSections(JSON.parse(download.text));
  const ads = new MultiAds(download.text, adsOfBuild.networkSdks);
  appState.ads = ads;
  attempt.step = 'init';
  await ads.init(consent);
  if (attempt.isOver) return false;
  attempt.step = 'loadAds';
  await ads.loadAds();
  if (attempt.isOver) return false;
  publishDocument(sections);
  return true;
}

/** Publishes the document's sections, in this order. */
function publishDocument({ items, config, itemsWallpaper, nbrCoins }: DocumentSections): void {
  appState.items = items;
  appState.config = config;
  appState.itemsWallpaper = itemsWallpaper;
  appState.nbrCoins = nbrCoins;
}
