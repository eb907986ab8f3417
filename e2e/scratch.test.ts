import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SAMPLE_ORIGIN } from '../server/contentServer';
import { type AppSession, sampleDocumentPath, setUpApp } from './support/setUpApp';

const app = setUpApp();
const sample = JSON.parse(readFileSync(sampleDocumentPath, 'utf8')) as {
  ads: { settings: Record<string, string> };
  items: { skins: string[] };
};

// No interstitials on the way, and every rewarded ad from AdMob, so each step is known.
function rewardOnlyDocument(): string {
  const settings = { ...sample.ads.settings, inters: 'unity', rewards: 'admob' };
  return JSON.stringify({ ...sample, ads: { ...sample.ads, settings } }).replaceAll(
    SAMPLE_ORIGIN,
    app.server.origin,
  );
}

const pictureUrl = (position: number) =>
  sample.items.skins[position]!.replace(SAMPLE_ORIGIN, app.server.origin);

/** The scratch card of the skins grid's picture at `position` (from 1), locked. */
async function openScratchCard(position: number): Promise<AppSession> {
  app.setDocument({ kind: 'text', body: rewardOnlyDocument() });
  const session = await app.open();
  const { page } = session;
  await page.getByRole('button', { name: "Let's go" }).click();
  await page.getByText('Skins', { exact: true }).click();
  await page.getByRole('button', { name: `Picture ${position}` }).click();
  await page.getByText('Scratch Card To get skins').waitFor();
  assert.equal(await page.getByTestId('icon-lock').count(), 2);
  return session;
}

/** Watches the unlock prompt's rewarded ad to its end; the padlocks open within a second. */
async function unlockByRewardedAd(page: Page) {
  await page.getByRole('button', { name: 'Scratch Card', exact: true }).click();
  await page.getByText('Info!', { exact: true }).waitFor();
  await page.getByText('Show ad for unlock !').waitFor();
  await page.getByRole('button', { name: 'Watch' }).click();
  await page.getByText(/^Test ad · AdMob · rewarded · /).waitFor();
  await page.getByText('Reward earned').waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: 'Close ad' }).click();
  const closedAt = Date.now();
  await page.getByTestId('icon-lockOpen').nth(1).waitFor({ timeout: 2000 });
  const delay = Date.now() - closedAt;
  assert.ok(delay < 1500, `padlocks open ${delay} ms after the reward`);
  assert.equal(await page.getByTestId('icon-lock').count(), 0);
}

/** Drags the mouse in a zig-zag of `rows` strokes down the scratch area. */
async function scratchRows(page: Page, rows: number) {
  const box = await page.getByLabel('Scratch area').boundingBox();
  assert.ok(box, 'the scratch area is laid out');
  const left = box.x + 2;
  const right = box.x + box.width - 2;
  await page.mouse.move(left, box.y + 2);
  await page.mouse.down();
  for (let row = 0; row < rows; row++) {
    const y = box.y + 8 + (row * (box.height - 16)) / 9;
    const [from, to] = row % 2 === 0 ? [left, right] : [right, left];
    await page.mouse.move(from, y, { steps: 2 });
    await page.mouse.move(to, y, { steps: 12 });
  }
  await page.mouse.up();
}

describe('scratch card', () => {
  it('unlocks by a rewarded ad and wins the picture scratched clear with the mouse', async () => {
    const { page, pageErrors } = await openScratchCard(3);
    await unlockByRewardedAd(page);

    await page.getByRole('button', { name: 'Scratch Card', exact: true }).click();
    await page.getByText('You Earned Gift').waitFor();
    assert.equal(await page.getByTestId('icon-lock').count(), 2);
    await scratchRows(page, 4);
    await page.getByText('Hurray ! you won').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('counter')), null);

    await scratchRows(page, 10);
    await page.getByText('You Earned Gift').waitFor({ state: 'detached' });
    await page.waitForFunction(() => localStorage.getItem('counter') !== null);
    assert.equal(await page.evaluate(() => localStorage.getItem('counter')), `${pictureUrl(2)}|`);
    assert.deepEqual(pageErrors, []);
  });

  it("uses the unlock up when the browser's back button closes the dialog", async () => {
    const { page, pageErrors } = await openScratchCard(1);
    await unlockByRewardedAd(page);

    await page.getByRole('button', { name: 'Scratch Card', exact: true }).click();
    await page.getByText('You Earned Gift').waitFor();
    await page.goBack();
    await page.getByText('You Earned Gift').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Scratch Card To get skins').count(), 1);
    assert.equal(await page.getByTestId('icon-lock').count(), 2);

    await page.getByRole('button', { name: 'Scratch Card', exact: true }).click();
    await page.getByText('Show ad for unlock !').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('counter')), null);
    assert.deepEqual(pageErrors, []);
  });
});
