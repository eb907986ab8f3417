import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SAMPLE_ORIGIN } from '../server/contentServer';
import { type AppSession, sampleDocumentPath, setUpApp } from './support/setUpApp';

const app = setUpApp();
const sample = JSON.parse(readFileSync(sampleDocumentPath, 'utf8')) as {
  ads: { settings: Record<string, string> };
};

// Interstitials only from networks whose test ads show a card, so every request can be seen.
const visibleInterstitials = () =>
  JSON.stringify({
    ...sample,
    ads: { ...sample.ads, settings: { ...sample.ads.settings, inters: 'admob,fan,applovin' } },
  }).replaceAll(SAMPLE_ORIGIN, app.server.origin);

const WELCOME = 'Mod Dorvane Man';

async function openWelcome(): Promise<AppSession> {
  app.setDocument({ kind: 'text', body: visibleInterstitials() });
  const session = await app.open();
  await session.page.getByRole('button', { name: 'Open menu' }).waitFor();
  return session;
}

/** Waits for the full-screen test ad of `network`, closes it and says when it appeared. */
async function closeInterstitial(page: Page, network: string): Promise<number> {
  await page.getByText(`Test ad · ${network} · interstitial · `).waitFor();
  const shownAt = Date.now();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('button', { name: 'Close ad' }).waitFor({ state: 'detached' });
  return shownAt;
}

/** Goes back by `back` and checks the screen left at once and an interstitial came 2 s later. */
async function goBackThroughWillPop(
  page: Page,
  back: () => Promise<unknown>,
  arrived: () => Promise<void>,
  network: string,
) {
  const pressedAt = Date.now();
  await back();
  await arrived();
  assert.equal(await page.getByRole('button', { name: 'Close ad' }).count(), 0);
  const delay = (await closeInterstitial(page, network)) - pressedAt;
  assert.ok(delay >= 1900 && delay < 3500, `interstitial ${delay} ms after the back press`);
}

async function tops(page: Page, names: string[]): Promise<number[]> {
  return Promise.all(
    names.map(async (name) => {
      const box = await page.getByText(name, { exact: true }).boundingBox();
      assert.ok(box, `${name} is laid out`);
      return box.y;
    }),
  );
}

describe('catalogue', () => {
  it('leads from the welcome screen through a category grid to a scratch card', async () => {
    const { page, pageErrors } = await openWelcome();
    const banner = page.getByTestId('banner-frame');
    await banner.getByText(/^Test ad · AdMob · banner · /).waitFor();
    await banner.getByText(/^Test ad · AppLovin · banner · /).waitFor({ timeout: 5000 });
    for (const label of ['Share', 'Privacy Policy', 'Rate App']) {
      const box = await page.getByRole('button', { name: label }).boundingBox();
      assert.deepEqual([box?.width, box?.height], [72, 72], label);
    }

    await page.getByRole('button', { name: "Let's go" }).click();
    await closeInterstitial(page, 'AdMob');
    await page.getByRole('button', { name: 'Back' }).waitFor();
    const [carts, skins, guns, mySkins] = await tops(page, ['Carts', 'Skins', 'Guns', 'My Skins']);
    assert.ok(carts! < skins! && skins! < guns! && guns! < mySkins!, 'tiles in order');

    await page.getByText('Skins', { exact: true }).click();
    await closeInterstitial(page, 'Audience Network');
    await page.getByText('Brickvale skins').waitFor();
    const cells = page.getByRole('button', { name: /^Picture \d,/ });
    assert.equal(await cells.count(), 8);
    const lefts = new Set<number>();
    for (const cell of await cells.all()) lefts.add((await cell.boundingBox())?.x ?? -1);
    assert.equal(lefts.size, 2, 'two columns');
    // Drawn once loaded: the eight pictures of the skins list.
    await page.waitForFunction(
      () =>
        Array.from(document.images).filter((image) => image.src.includes('/pictures/skins/skin_'))
          .length === 8,
    );

    await page.getByRole('button', { name: 'Picture 3' }).click();
    await closeInterstitial(page, 'AppLovin');
    await page.getByText('Scratch Card To get skins').waitFor();
    await page.getByRole('button', { name: 'Scratch Card' }).waitFor();
    // The grid stays beneath, so the picture is on the page twice: in its cell and on the card.
    assert.equal(await page.locator('img[src$="/pictures/skins/skin_3.png"]').count(), 2);
    assert.deepEqual(pageErrors, []);
  });

  it('goes back by the app bar arrow and the browser, asking for an interstitial 2 s later', async () => {
    const { page, pageErrors } = await openWelcome();
    await page.getByRole('button', { name: "Let's go" }).click();
    await closeInterstitial(page, 'AdMob');
    await page.getByText('Guns', { exact: true }).click();
    await closeInterstitial(page, 'Audience Network');
    await page.getByText('Brickvale skins').waitFor();
    await page.getByRole('button', { name: 'Picture 1' }).click();
    await closeInterstitial(page, 'AppLovin');
    await page.getByText('Scratch Card To get guns').waitFor();

    const grid = () => page.getByText('Brickvale skins').waitFor();
    const home = () => page.getByText('My Skins', { exact: true }).waitFor();
    const welcome = () => page.getByRole('button', { name: "Let's go" }).waitFor();
    await goBackThroughWillPop(
      page,
      () => page.getByRole('button', { name: 'Back' }).click(),
      grid,
      'AdMob',
    );
    await goBackThroughWillPop(page, () => page.goBack(), home, 'Audience Network');
    await goBackThroughWillPop(page, () => page.goBack(), welcome, 'AppLovin');

    // The loading screen was replaced, so the welcome screen is as far back as the app goes.
    assert.equal(await page.evaluate(() => (history.state as { depth?: number }).depth), 0);
    assert.equal(await page.getByText(WELCOME, { exact: true }).count(), 1);
    assert.deepEqual(pageErrors, []);
  });

  it('shows the carts grid with the eight carts pictures', async () => {
    const { page, pageErrors } = await openWelcome();
    await page.getByRole('button', { name: "Let's go" }).click();
    await closeInterstitial(page, 'AdMob');
    await page.getByText('Carts', { exact: true }).click();
    await closeInterstitial(page, 'Audience Network');
    await page.getByText('Brickvale skins').waitFor();
    assert.equal(await page.getByRole('button', { name: /^Picture \d,/ }).count(), 8);
    await page.waitForFunction(
      () =>
        Array.from(document.images).filter((image) => image.src.includes('/pictures/carts/cart_'))
          .length === 8,
    );
    assert.deepEqual(pageErrors, []);
  });
});
