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
  items: Record<string, string[]>;
  itemsWallpaper: Record<string, string[]>;
};

const atServer = (text: string) => text.replaceAll(SAMPLE_ORIGIN, E2E_ORIGIN);
const SKIN = atServer(sample.items.skins![0]!);
const GUN = atServer(sample.items.guns![1]!);
const SKIN_WALLPAPER = atServer(sample.itemsWallpaper.skins![0]!);
const DIALOG = 'Set Wallpaper as :';
const NOT_SUPPORTED = 'Setting a wallpaper is not supported on this device';

/** The skin won three times, the gun once, with no interstitials in the way. */
async function openCollection(): Promise<AppSession> {
  const document = {
    ...sample,
    ads: { ...sample.ads, settings: { ...sample.ads.settings, inters: 'unity' } },
  };
  app.setDocument({ kind: 'text', body: atServer(JSON.stringify(document)) });
  const counter = [SKIN, GUN, SKIN, SKIN].map((win) => `${win}|`).join('');
  const session = await app.open({
    prepare: async (page) => {
      await page.addInitScript((text) => window.localStorage.setItem('counter', text), counter);
    },
  });
  const { page } = session;
  await page.getByRole('button', { name: "Let's go" }).click();
  // At 360 x 640 the home screen's banner covers all of the tile but its top edge.
  await page.getByRole('button', { name: 'My Skins' }).click({ position: { x: 130, y: 4 } });
  await page.getByText('3/3').waitFor();
  return session;
}

async function openPreview(page: Page) {
  await page.getByRole('button', { name: 'Picture 1' }).click();
  await page.getByRole('button', { name: 'Set wallpaper' }).waitFor();
  await page.waitForFunction(
    (src) => Array.from(document.images).some((image) => image.src === src && image.complete),
    SKIN_WALLPAPER,
  );
}

/** Holds the wallpaper's download back until the returned release is called. */
async function holdWallpaper(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(SKIN_WALLPAPER, async (route) => {
    // Pictures load at once; fetches (the wallpaper service's) wait.
    if (route.request().resourceType() === 'fetch') await released;
    await route.continue();
  });
  return release;
}

describe('collection', () => {
  it('counts the wins, answers a locked picture, saves and sets an unlocked one', async () => {
    const session = await openCollection();
    const { page, pageErrors } = session;
    assert.equal(await page.getByText('1/3').count(), 1);
    // Two cards; the last cell, for the empty text after the final "|", stays empty.
    assert.equal(await page.getByRole('button', { name: /^Picture \d,/ }).count(), 2);

    await page.getByRole('button', { name: 'Picture 2' }).click();
    await page.getByText('Your guns is less than to 3').waitFor();

    await openPreview(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save' }).click();
    assert.equal((await download).suggestedFilename(), 'wallpaper_1.png');
    await page.getByText('Download Success.').waitFor();

    const release = await holdWallpaper(page);
    await page.getByRole('button', { name: 'Set wallpaper' }).click();
    await page.getByText(DIALOG).waitFor();
    for (const label of ['Home Screen', 'Lock Screen', 'Both Screens']) {
      await page.getByRole('button', { name: label }).waitFor();
    }
    await page.getByRole('button', { name: 'Both Screens' }).click();
    await page.getByText('Waiting to set wallpaper').waitFor();
    assert.equal(await page.getByText(DIALOG).count(), 1, 'open while the picture is fetched');

    release();
    await page.getByText(DIALOG).waitFor({ state: 'detached' });
    // Browsers cannot set wallpapers: the user is told so, and nothing claims success.
    await page.getByText(NOT_SUPPORTED).waitFor();
    assert.equal(await page.getByText('Task Done').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Set wallpaper' }).count(), 1);
    assert.ok(
      session.console.some((line) => line.includes('is not supported on this device')),
      'the set call answers that the web cannot set wallpapers',
    );
    assert.deepEqual(pageErrors, []);
  });

  it('closes the dialog by its icon and the browser back, and the preview when it is gone', async () => {
    const { page, pageErrors } = await openCollection();
    await openPreview(page);
    const setWallpaper = page.getByRole('button', { name: 'Set wallpaper' });

    await setWallpaper.click();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText(DIALOG).waitFor({ state: 'detached' });

    await setWallpaper.click();
    await page.getByText(DIALOG).waitFor();
    await page.goBack();
    await page.getByText(DIALOG).waitFor({ state: 'detached' });
    assert.equal(await setWallpaper.count(), 1, 'the back closed the dialog only');

    const release = await holdWallpaper(page);
    await setWallpaper.click();
    await page.getByRole('button', { name: 'Home Screen' }).click();
    // Above the dialog, where the overlay shows.
    await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 180, y: 20 } });
    await page.getByText(DIALOG).waitFor({ state: 'detached' });
    const depth = () => page.evaluate(() => (history.state as { depth?: number }).depth);
    const depthBefore = await depth();
    release();
    // The end of the fetch closes nothing more: its dialog is gone already, the preview stays.
    await page.getByText(NOT_SUPPORTED).waitFor();
    assert.equal(await setWallpaper.count(), 1, 'the preview stays');
    assert.equal(await depth(), depthBefore);
    assert.deepEqual(pageErrors, []);
  });

  it('says "Some Error" for a picture that cannot be fetched, and nothing after it', async () => {
    const { page, pageErrors } = await openCollection();
    await openPreview(page);
    await page.route(SKIN_WALLPAPER, (route) =>
      route.request().resourceType() === 'fetch'
        ? route.fulfill({ status: 404, body: '' })
        : route.continue(),
    );
    // Every text that shows from here on, and how long "Some Error" stays.
    await page.evaluate(() => {
      const seen = new Set<string>();
      const shown: { from?: number; to?: number } = {};
      Object.assign(window, { __seen: seen, __shown: shown });
      new MutationObserver(() => {
        const text = document.body.innerText;
        for (const line of text.split('\n')) seen.add(line.trim());
        const showing = text.includes('Some Error');
        if (showing && shown.from === undefined) shown.from = performance.now();
        if (!showing && shown.from !== undefined) shown.to ??= performance.now();
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.getByRole('button', { name: 'Set wallpaper' }).click();
    await page.getByRole('button', { name: 'Lock Screen' }).click();
    await page.getByText('Some Error').waitFor();
    await page.getByText(DIALOG).waitFor({ state: 'detached' });
    await page.getByText('Some Error').waitFor({ state: 'detached' });
    const { seen, shownMs } = await page.evaluate(() => {
      const { __seen, __shown } = window as unknown as {
        __seen: Set<string>;
        __shown: { from: number; to: number };
      };
      return { seen: [...__seen], shownMs: __shown.to - __shown.from };
    });
    assert.ok(shownMs >= 1500, `"Some Error" stayed ${shownMs} ms`);
    assert.ok(!seen.includes('Task Done') && !seen.includes(NOT_SUPPORTED), seen.join(' / '));
    assert.equal(await page.getByRole('button', { name: 'Set wallpaper' }).count(), 1);
    assert.deepEqual(pageErrors, []);
  });
});
