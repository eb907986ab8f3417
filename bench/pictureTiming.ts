import type { Page } from 'playwright-core';

import { closeAnyAd, waitForWelcome } from './appDriver';
import { unblockedReply } from './benchDocuments';
import { type BenchBrowser, BENCH_ORIGIN, throttleCpu } from './benchBrowser';

/** The slow link of the scene: Chromium's emulation of a poor mobile connection. */
export const SLOW_LINK = { kilobitsPerSecond: 400, roundTripMs: 300 } as const;

/** How long the category home shows before the first tap on a category. */
export const HOME_SHOWN_MS = 5000;

export interface PictureTiming {
  readonly cpuThrottle: number;
  /** From the tap on "Skins" to the frame that draws every picture of its grid. */
  readonly firstVisitMs: number;
  /** The same after going back to the category home and tapping "Skins" again. */
  readonly secondVisitMs: number;
  /** Picture requests the page made from the welcome screen on, by the first tap and in all. */
  readonly picturesAskedBeforeTap: number;
  readonly picturesAsked: number;
}

const GRID_PICTURES = 8;
const STEP_TIMEOUT_MS = 30_000;

/**
 * In the page: waits for the next tap's release, then for the first frame in which the top
 * screen shows all of its grid's pictures drawn (the view of each has its picture, and none
 * stands in a spinner), and resolves with the time between. It looks only in the frame after
 * the page changed. Plain JavaScript, as the page gets it.
 */
const TIME_TAP_TO_GRID = `new Promise((resolve) => {
  const count = ${GRID_PICTURES};
  let tappedAt;
  let isFrameAsked = false;
  const visible = (selector) =>
    Array.from(document.querySelectorAll(selector)).filter((element) => element.checkVisibility());
  const isDrawn = (view) =>
    Array.from(view.querySelectorAll('div')).some((part) =>
      part.style.backgroundImage.startsWith('url('),
    );
  const look = () => {
    const frameTime = performance.now();
    isFrameAsked = false;
    const pictures = visible('[data-testid="network-image"]');
    const isGridDrawn =
      pictures.length === count &&
      pictures.every(isDrawn) &&
      visible('[role="progressbar"]').length === 0;
    if (!isGridDrawn) return;
    observer.disconnect();
    resolve(frameTime - tappedAt);
  };
  const observer = new MutationObserver(() => {
    if (isFrameAsked) return;
    isFrameAsked = true;
    requestAnimationFrame(look);
  });
  document.addEventListener(
    'pointerup',
    () => {
      tappedAt = performance.now();
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      requestAnimationFrame(look);
    },
    { capture: true, once: true },
  );
})`;

async function tapIntoGrid(page: Page, category: string): Promise<number> {
  const timed = page.evaluate<number>(TIME_TAP_TO_GRID);
  await page.getByText(category, { exact: true }).click();
  await closeAnyAd(page);
  return Promise.race([
    timed,
    new Promise<never>((_, reject) =>
      setTimeout(
        () => reject(new Error(`the ${category} grid's pictures were not drawn`)),
        STEP_TIMEOUT_MS,
      ),
    ),
  ]);
}

/**
 * A category's pictures on a slow link at `cpuThrottle` x: the app starts at full speed, then
 * the link slows down (SLOW_LINK) before the category home opens; the home shows for
 * HOME_SHOWN_MS, and the time from the tap on "Skins" to every picture of its grid drawn is
 * taken, then once more after going back. The content server answers every picture with
 * `Cache-Control: no-cache`; the document's interstitials serve none, so nothing covers a grid.
 */
export async function measurePictures(
  bench: BenchBrowser,
  cpuThrottle: number,
): Promise<PictureTiming> {
  bench.server.setDocument('sample', unblockedReply(bench.server.origin));
  const { page, cdp, pageErrors, close } = await bench.newPage();
  try {
    await throttleCpu(cdp, cpuThrottle);
    await page.goto(`${BENCH_ORIGIN}/`);
    await waitForWelcome(page);
    let picturesAsked = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/pictures/')) picturesAsked += 1;
    });
    await cdp.send('Network.enable');
    const bytesPerSecond = (SLOW_LINK.kilobitsPerSecond * 1000) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_LINK.roundTripMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
    await page.getByRole('button', { name: "Let's go" }).click();
    await closeAnyAd(page);
    await page.getByText('My Skins', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForTimeout(HOME_SHOWN_MS);
    const picturesAskedBeforeTap = picturesAsked;

    const firstVisitMs = await tapIntoGrid(page, 'Skins');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('My Skins', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await closeAnyAd(page);
    // Past the back key's interstitial ask, 2 s after leaving.
    await page.waitForTimeout(2500);
    const secondVisitMs = await tapIntoGrid(page, 'Skins');
    if (pageErrors.length > 0) throw new Error(`pictures: ${pageErrors[0]}`);
    return {
      cpuThrottle,
      firstVisitMs,
      secondVisitMs,
      picturesAskedBeforeTap,
      picturesAsked,
    };
  } finally {
    await close();
  }
}
