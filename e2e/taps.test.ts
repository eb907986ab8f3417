import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, setUpApp } from './support/setUpApp';
import { sampleDocument } from './support/sampleDocument';

const app = setUpApp();

/** The second tap of the double taps here, after the first. */
const DOUBLE_TAP_MS = 80;

interface Point {
  x: number;
  y: number;
}

/**
 * A point on both `top` and `beneath`, as far inside both as it can be: where a tap meant for
 * `top` would land on `beneath` once `top` stopped taking it.
 */
async function pointOnBoth(top: Locator, beneath: Locator): Promise<Point> {
  const [a, b] = await Promise.all([top.boundingBox(), beneath.boundingBox()]);
  assert.ok(a && b, 'both are laid out');
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const upper = Math.max(a.y, b.y);
  const lower = Math.min(a.y + a.height, b.y + b.height);
  assert.ok(left < right && upper < lower, 'the one lies over the other');
  return { x: (left + right) / 2, y: (upper + lower) / 2 };
}

/** Stops the page's clock, so the taps below come exactly the stated time apart. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
}

/** A tap, and a second one `DOUBLE_TAP_MS` later on the page's clock, at `point`. */
async function doubleTap(page: Page, { x, y }: Point): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(DOUBLE_TAP_MS);
  await page.touchscreen.tap(x, y);
}

// No interstitials on the way, and the rewarded ads from AdMob, so each step is known.
function openWith(change: (document: ReturnType<typeof sampleDocument>) => void) {
  const document = sampleDocument();
  document.ads.settings = { ...document.ads.settings, inters: 'unity', rewards: 'admob' };
  change(document);
  app.setDocument({ kind: 'text', body: JSON.stringify(document) });
  return app.open({
    hasTouch: true,
    prepare: async (page) => {
      await page.clock.install();
    },
  });
}

/** The skins grid's second picture's scratch card, locked, reached by taps. */
async function openScratchCard(session: AppSession): Promise<void> {
  const { page } = session;
  await page.getByRole('button', { name: "Let's go" }).tap();
  await page.getByText('Skins', { exact: true }).tap();
  await page.getByRole('button', { name: 'Picture 2' }).tap();
  await page.getByText('Scratch Card To get skins').waitFor();
}

/** Takes the prompt's "Watch" and sits the test rewarded ad out to its reward. */
async function watchRewardedAd(page: Page, promptText: string) {
  await page.getByText(promptText).waitFor();
  await page.getByText('Watch', { exact: true }).tap();
  await page.getByText(/^Test ad · AdMob · rewarded · /).waitFor();
  await page.getByText('Reward earned').waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: 'Close ad' }).tap();
  await page.getByRole('button', { name: 'Close ad' }).waitFor({ state: 'detached' });
}

/** A dialog opens: it is there, and on the stopped clock it scales in to be seen. */
async function opensOnTime(page: Page, dialogText: Locator): Promise<void> {
  await dialogText.waitFor({ state: 'attached' });
  await page.clock.runFor(500);
  await dialogText.waitFor();
}

const coinCount = (page: Page) => page.getByTestId('coin-count').textContent();
const counter = (page: Page) => page.evaluate(() => localStorage.getItem('counter'));

/** The spin screen with `coins`, reached by taps: an unlock by the test rewarded ad on the way. */
async function openSpinScreen(coins: number): Promise<AppSession> {
  const session = await openWith((document) => {
    document.config.nbrCoins = coins;
  });
  const { page } = session;
  await openScratchCard(session);
  await page.getByText('Spin to Win').tap();
  await watchRewardedAd(page, 'Show ad for unlock !');
  await page.getByTestId('icon-lockOpen').first().waitFor({ timeout: 1500 });
  await page.getByText('Spin to Win').tap();
  await page.getByRole('img', { name: 'Prize wheel' }).waitFor();
  return session;
}

describe('a double tap that closes a dialog reaches nothing beneath it', () => {
  const wheelCases: [string, number, string][] = [
    ['Continue', 2, 'a spin'],
    ['Continue', 1, 'the coin prompt'],
    ['Cancel', 2, 'a spin'],
  ];
  for (const [label, coins, beneath] of wheelCases) {
    it(`"${label}" on the wheel's result with ${coins} coin(s) before the spin: not ${beneath}`, async () => {
      const { page, pageErrors } = await openSpinScreen(coins);
      const spinButton = page.getByRole('button', { name: 'Spin', exact: true });
      await spinButton.tap();
      await page.getByText('Continue To Win !').waitFor({ timeout: 7000 });
      const left = String(coins - 1);
      assert.equal(await coinCount(page), left);
      const point = await pointOnBoth(
        page.getByRole('button', { name: label, exact: true }),
        spinButton,
      );

      await pauseClock(page);
      await doubleTap(page, point);
      // Long enough for a spin that had started to have ended.
      await page.clock.runFor(6000);
      assert.equal(await coinCount(page), left, 'no coin taken');
      assert.equal(await page.getByText('Continue To Win !').count(), 0, 'no spin ended');
      assert.equal(await page.getByText('Show ad for more coin !').count(), 0, 'no coin prompt');
      const won = await counter(page);
      if (label === 'Continue') assert.match(won ?? '', /^[^|]+\|$/, 'the prize added once');
      else assert.equal(won, null, 'nothing added');

      // Once the guard is down, the same spot is the spin button's again.
      await page.touchscreen.tap(point.x, point.y);
      await page.clock.runFor(500);
      if (coins > 1) {
        assert.equal(await coinCount(page), String(coins - 2));
      } else {
        await opensOnTime(page, page.getByText('Show ad for more coin !'));
      }
      assert.deepEqual(pageErrors, []);
    });
  }

  const promptCases: [string, (page: Page) => Locator, (page: Page) => Locator, string][] = [
    [
      '"Watch" of the unlock prompt',
      (page) => page.getByRole('button', { name: 'Watch' }),
      (page) => page.getByRole('button', { name: 'Spin to Win', exact: true }),
      'the prompt again',
    ],
    [
      'a tap outside the unlock prompt',
      (page) => page.getByRole('button', { name: 'Dismiss' }),
      (page) => page.getByRole('button', { name: 'Back' }),
      'the way back',
    ],
  ];
  for (const [what, top, beneath, effect] of promptCases) {
    it(`${what} over the scratch card: not ${effect}`, async () => {
      // No rewarded ad to fill the screen after "Watch": what is under the tap stays there.
      const session = await openWith((document) => {
        document.ads.admob = { ...document.ads.admob, rewardIds: ['fail-rewarded'] };
      });
      const { page, pageErrors } = session;
      await openScratchCard(session);
      await page.getByRole('button', { name: 'Scratch Card', exact: true }).tap();
      const prompt = page.getByText('Show ad for unlock !');
      await prompt.waitFor();
      await page.clock.runFor(500);
      const point = await pointOnBoth(top(page), beneath(page));

      await pauseClock(page);
      await doubleTap(page, point);
      await page.clock.runFor(1000);
      assert.equal(await prompt.count(), 0, 'no prompt open');
      assert.ok(await page.getByText('Scratch Card To get skins').isVisible(), 'still there');

      await page.touchscreen.tap(point.x, point.y);
      await page.clock.runFor(1000);
      if (effect === 'the way back') {
        await page.getByText('Brickvale skins').waitFor();
      } else {
        await opensOnTime(page, prompt);
      }
      assert.deepEqual(pageErrors, []);
    });
  }
});
