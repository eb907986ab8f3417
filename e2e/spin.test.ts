import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SAMPLE_ORIGIN } from '../server/contentServer';
import { E2E_ORIGIN } from './support/e2eBuild';
import { type AppSession, sampleDocumentPath, setUpApp } from './support/setUpApp';

const app = setUpApp();
const sample = JSON.parse(readFileSync(sampleDocumentPath, 'utf8')) as {
  ads: { settings: Record<string, string> };
  config: Record<string, unknown>;
  items: Record<string, string[]>;
};

const atServer = (text: string) => text.replaceAll(SAMPLE_ORIGIN, E2E_ORIGIN);
const SKINS = sample.items.skins!.map(atServer);

/**
 * The skins spin screen with `coins`, reached the user's way: a grid picture's scratch card, an
 * unlock by the AdMob test rewarded ad, then "Spin to Win". No interstitials get in the way.
 */
async function openSpinScreen(coins: number): Promise<AppSession> {
  const document = {
    ...sample,
    config: { ...sample.config, nbrCoins: coins },
    ads: { ...sample.ads, settings: { ...sample.ads.settings, inters: 'unity', rewards: 'admob' } },
  };
  app.setDocument({ kind: 'text', body: atServer(JSON.stringify(document)) });
  const session = await app.open();
  const { page } = session;
  await page.getByRole('button', { name: "Let's go" }).click();
  await page.getByText('Skins', { exact: true }).click();
  await page.getByRole('button', { name: 'Picture 2' }).click();
  await page.getByText('Spin to Win').click();
  await watchRewardedAd(page, 'Show ad for unlock !');
  await page.getByTestId('icon-lockOpen').first().waitFor({ timeout: 1500 });
  await page.getByText('Spin to Win').click();
  await page.getByText('Spin to get Skins').waitFor();
  await page.getByRole('img', { name: 'Prize wheel' }).waitFor();
  return session;
}

/** Takes the prompt's "Watch" and sits the test rewarded ad out to its reward. */
async function watchRewardedAd(page: Page, promptText: string) {
  await page.getByText(promptText).waitFor();
  await page.getByText('Watch', { exact: true }).click();
  await page.getByText(/^Test ad · AdMob · rewarded · /).waitFor();
  await page.getByText('Reward earned').waitFor({ timeout: 4000 });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('button', { name: 'Close ad' }).waitFor({ state: 'detached' });
}

const coinCount = (page: Page) => page.getByTestId('coin-count').textContent();
const coinsShown = (page: Page, count: string) =>
  page.waitForFunction(
    (text) => document.querySelector('[data-testid="coin-count"]')?.textContent === text,
    count,
  );

/** The wheel's turn as drawn, in whole eighths of a turn clockwise. */
async function wheelEighths(page: Page): Promise<number> {
  const turn = await page
    .getByTestId('prize-wheel-disc')
    .evaluate((disc) => new DOMMatrix(getComputedStyle(disc).transform));
  const radians = Math.atan2(turn.b, turn.a);
  return (Math.round((radians / (2 * Math.PI)) * 8) + 8) % 8;
}

type RandomHolder = { realRandom?: () => number };

/** Makes the page's `Math.random` give `value` until the returned call puts it back. */
async function fixRandom(page: Page, value: number): Promise<() => Promise<void>> {
  await page.evaluate((fixed) => {
    (window as RandomHolder).realRandom = Math.random;
    Math.random = () => fixed;
  }, value);
  return () =>
    page.evaluate(() => {
      const { realRandom } = window as RandomHolder;
      if (realRandom) Math.random = realRandom;
    });
}

const shownCount = (page: Page, src: string) =>
  page.evaluate(
    (url) => Array.from(document.images).filter((image) => image.src === url).length,
    src,
  );

describe('spin to win', () => {
  it('spends a coin on a spin onto the drawn segment, adds it on "Continue", then asks for coins', async () => {
    const { page, pageErrors } = await openSpinScreen(1);
    assert.equal(await coinCount(page), '1');
    await page.waitForFunction(
      (urls) => urls.every((url) => Array.from(document.images).some((i) => i.src === url)),
      SKINS.slice(0, 8),
    );

    // The grid below and the wheel show it already.
    const shownBefore = await shownCount(page, SKINS[3]!);
    // 0.4 of the way draws segment 3.
    const restoreRandom = await fixRandom(page, 0.4);
    const spunAt = Date.now();
    await page.getByText('Spin', { exact: true }).click();
    await restoreRandom();
    // The wheel starts within the tap; the count follows in the next render.
    await coinsShown(page, '0');
    await page.getByText('Continue To Win !').waitFor({ timeout: 7000 });
    const spinMs = Date.now() - spunAt;
    assert.ok(spinMs > 4800, `the wheel stopped after ${spinMs} ms`);
    // Segment 3 under the top pointer: the wheel has turned five eighths on.
    assert.equal(await wheelEighths(page), 5);
    assert.equal(await shownCount(page, SKINS[3]!), shownBefore + 1, 'the result shows it');

    assert.equal(await page.evaluate(() => localStorage.getItem('counter')), null);
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Continue To Win !').waitFor({ state: 'detached' });
    await page.waitForFunction(() => localStorage.getItem('counter') !== null);
    assert.equal(await page.evaluate(() => localStorage.getItem('counter')), `${SKINS[3]}|`);

    await page.getByText('Spin', { exact: true }).click();
    await watchRewardedAd(page, 'Show ad for more coin !');
    await coinsShown(page, '3');
    assert.equal(await page.getByText('Continue To Win !').count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('offers coins by the plus icon at any time, even while the wheel turns', async () => {
    const { page, pageErrors } = await openSpinScreen(2);
    await page.getByText('Spin', { exact: true }).click();
    await coinsShown(page, '1');
    await page.getByRole('button', { name: 'Get coins' }).click();
    await watchRewardedAd(page, 'Show ad for more coin !');
    await coinsShown(page, '2');
    await page.getByText('Continue To Win !').waitFor({ timeout: 7000 });
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Continue To Win !').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Get coins' }).click();
    await watchRewardedAd(page, 'Show ad for more coin !');
    await coinsShown(page, '3');
    assert.equal(await page.evaluate(() => localStorage.getItem('counter')), null);
    assert.deepEqual(pageErrors, []);
  });
});
