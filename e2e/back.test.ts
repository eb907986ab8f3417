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

/** The sample document with its interstitials and rewarded ads from the networks named. */
function documentWith(inters: string, rewards = 'admob'): string {
  const settings = { ...sample.ads.settings, inters, rewards };
  return JSON.stringify({ ...sample, ads: { ...sample.ads, settings } }).replaceAll(
    SAMPLE_ORIGIN,
    app.server.origin,
  );
}

// A page of another site before the app, so that leaving the app shows.
const BEFORE_THE_APP = 'data:text/html,<title>before the app</title>';

/** The welcome screen on playwright's clock (flowing by itself), a page of another site behind. */
async function openWelcome(inters: string, hasTouch = false): Promise<AppSession> {
  app.setDocument({ kind: 'text', body: documentWith(inters) });
  const session = await app.open({
    hasTouch,
    prepare: async (page) => {
      await page.clock.install();
      await page.goto(BEFORE_THE_APP);
    },
  });
  await session.page.getByRole('button', { name: "Let's go" }).waitFor();
  return session;
}

const adCard = (page: Page, format: string) => page.getByText(`Test ad · AdMob · ${format} · `);
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' });
const homeTiles = (page: Page) => page.getByText('My Skins', { exact: true });
const grid = (page: Page) => page.getByText('Brickvale skins');
const welcome = (page: Page) => page.getByRole('button', { name: "Let's go" });

interface Entry {
  position: number;
  depth: number;
}
const entry = (page: Page) => page.evaluate(() => history.state as Entry | null);

/** The browser's back, then time for the app to answer it (and put back what it refused). */
async function browserBack(page: Page, expected: Entry): Promise<void> {
  await page.goBack();
  await page.waitForFunction(({ position, depth }) => {
    const state = history.state as Entry | null;
    return state?.position === position && state.depth === depth;
  }, expected);
}

const hasLeftTheApp = (page: Page) => page.url().startsWith('data:');

describe('browser back', () => {
  it('leaves an interstitial on top and the screen beneath it where it was', async () => {
    const { page, pageErrors } = await openWelcome('admob');
    await welcome(page).click();
    await adCard(page, 'interstitial').waitFor();
    await homeTiles(page).waitFor({ state: 'attached' });
    // The home screen's entry, and the ad's above it.
    assert.deepEqual(await entry(page), { pageStack: true, position: 2, depth: 1 });

    await browserBack(page, { position: 2, depth: 1 });
    await browserBack(page, { position: 2, depth: 1 });
    // A back that had reached the screen would ask for an interstitial 2 s later.
    await page.clock.fastForward(3000);
    assert.equal(await adCard(page, 'interstitial').count(), 1, 'the ad stays on top');
    assert.equal(await closeAd(page).count(), 1);

    await closeAd(page).click();
    await homeTiles(page).waitFor();
    await page.waitForFunction(() => (history.state as Entry).position === 1);
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 1);
    assert.equal(await adCard(page, 'interstitial').count(), 0);

    // With the ad gone, back closes the home screen again.
    await browserBack(page, { position: 0, depth: 0 });
    await welcome(page).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('leaves a rewarded ad on the scratch card on top, counting down to its reward', async () => {
    const { page, pageErrors } = await openWelcome('unity');
    await welcome(page).click();
    await page.getByText('Skins', { exact: true }).click();
    await page.getByRole('button', { name: 'Picture 2' }).click();
    await page.getByText('Scratch Card To get skins').waitFor();
    await page.getByRole('button', { name: 'Scratch Card', exact: true }).click();
    await page.getByRole('button', { name: 'Watch' }).click();
    await adCard(page, 'rewarded').waitFor();

    await browserBack(page, { position: 4, depth: 3 });
    await browserBack(page, { position: 4, depth: 3 });
    assert.equal(await adCard(page, 'rewarded').count(), 1, 'the ad stays on top');
    await page.clock.fastForward(2500);
    await page.getByText('Reward earned').waitFor();

    await closeAd(page).click();
    await page.getByTestId('icon-lockOpen').nth(1).waitFor();
    assert.equal(await page.getByText('Scratch Card To get skins').count(), 1);
    assert.equal(await grid(page).isVisible(), false, 'the grid stays covered');
    assert.deepEqual(await entry(page), { pageStack: true, position: 3, depth: 3 });
    assert.deepEqual(pageErrors, []);
  });

  it('closes the open drawer, and leaves the app only at the next back', async () => {
    const { page, pageErrors } = await openWelcome('unity');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Rate App').waitFor();
    assert.deepEqual(await entry(page), { pageStack: true, position: 1, depth: 0 });

    await browserBack(page, { position: 0, depth: 0 });
    await page.getByTestId('side-drawer').waitFor({ state: 'detached' });
    assert.equal(await welcome(page).isVisible(), true);
    assert.equal(hasLeftTheApp(page), false);

    await page.goBack();
    assert.equal(hasLeftTheApp(page), true);
    assert.deepEqual(pageErrors, []);
  });

  it('goes back one screen for a double tap on the back arrow', async () => {
    const { page, pageErrors } = await openWelcome('unity', true);
    await welcome(page).click();
    await page.getByText('Skins', { exact: true }).click();
    await grid(page).waitFor();
    const arrow = await page.getByRole('button', { name: 'Back' }).boundingBox();
    assert.ok(arrow, 'the back arrow is laid out');
    const [x, y] = [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2];

    // Two taps 80 ms apart on a clock that only moves when told.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.touchscreen.tap(x, y);
    await page.clock.runFor(80);
    await page.touchscreen.tap(x, y);
    await homeTiles(page).waitFor();
    await page.waitForFunction(() => (history.state as Entry).depth === 1);
    assert.equal(await welcome(page).isVisible(), false, 'the second tap reached nothing');
    assert.equal(await page.getByRole('button', { name: 'Open menu' }).isVisible(), false);

    // Once the screen beneath has settled, its own arrow answers.
    await page.clock.runFor(400);
    await page.touchscreen.tap(x, y);
    await welcome(page).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('restarts a reload deep in the app at the welcome screen, with no dead entries', async () => {
    const { page, pageErrors } = await openWelcome('unity');
    await welcome(page).click();
    await page.getByText('Guns', { exact: true }).click();
    await page.getByRole('button', { name: 'Picture 1' }).click();
    await page.getByText('Scratch Card To get guns').waitFor();
    assert.deepEqual(await entry(page), { pageStack: true, position: 3, depth: 3 });

    await page.reload();
    await page.clock.fastForward(2500);
    await welcome(page).waitFor();
    assert.deepEqual(await entry(page), { pageStack: true, position: 0, depth: 0 });

    // Every back press from here closes a screen or leaves the app.
    await welcome(page).click();
    await homeTiles(page).waitFor();
    await browserBack(page, { position: 0, depth: 0 });
    await welcome(page).waitFor();
    assert.equal(hasLeftTheApp(page), false);
    await page.goBack();
    assert.equal(hasLeftTheApp(page), true);
    assert.deepEqual(pageErrors, []);
  });
});
