import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openScratchCard, openWelcome, unlockScratchCard } from './support/accessibleApp';
import { setUpApp } from './support/setUpApp';

// Reduced motion, as the browser asks for it: the confetti does not fall, and the wheel turns
// briefly onto the segment it would have stopped on anyway.

const app = setUpApp();

type Motion = 'reduce' | 'no-preference';

async function openReducedOrNot(reducedMotion: Motion, onFakeTime = false) {
  const session = await openWelcome(app, {
    prepare: async (page) => {
      await page.emulateMedia({ reducedMotion });
      if (onFakeTime) await page.clock.install();
    },
  });
  return session.page;
}

/** How many of the confetti canvas's pixels are painted. */
const paintedConfetti = (page: Page) =>
  page.getByTestId('confetti').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let painted = 0;
    for (let alpha = 3; alpha < data.length; alpha += 4) if (data[alpha]! > 0) painted += 1;
    return painted;
  });

/** The wheel's turn as drawn, in whole eighths of a turn clockwise. */
async function wheelEighths(page: Page): Promise<number> {
  const turn = await page
    .getByTestId('prize-wheel-disc')
    .evaluate((disc) => new DOMMatrix(getComputedStyle(disc).transform));
  const radians = Math.atan2(turn.b, turn.a);
  return (Math.round((radians / (2 * Math.PI)) * 8) + 8) % 8;
}

describe('reduced motion', () => {
  for (const [reducedMotion, isShown] of [
    ['reduce', false],
    ['no-preference', true],
  ] as const) {
    it(`lets the confetti of a win fall: ${isShown} (${reducedMotion})`, async () => {
      const page = await openReducedOrNot(reducedMotion);
      await openScratchCard(page);
      await unlockScratchCard(page, 'Scratch Card');
      await page.getByRole('button', { name: 'Scratch Card', exact: true }).click();
      const area = page.getByRole('button', { name: 'Scratch area, 100% left' });
      await area.waitFor();
      await page.waitForTimeout(400);
      await area.focus();
      for (let row = 0; row < 10; row++) await page.keyboard.press('Enter');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.waitForFunction(() => localStorage.getItem('counter') !== null);
      // Well into the burst: the stars are out by now, if any are.
      await page.waitForTimeout(800);
      assert.equal((await paintedConfetti(page)) > 0, isShown);
    });
  }

  for (const [reducedMotion, stoppedWithin] of [
    ['reduce', 1000],
    ['no-preference', 5500],
  ] as const) {
    it(`spins the wheel onto the drawn segment within ${stoppedWithin} ms (${reducedMotion})`, async () => {
      const page = await openReducedOrNot(reducedMotion, true);
      await openScratchCard(page);
      await unlockScratchCard(page, 'Spin to Win');
      await page.getByRole('button', { name: 'Spin to Win', exact: true }).click();
      await page.getByText('Spin to get Skins').waitFor();
      await page.evaluate(() => {
        Math.random = () => 0.3;
      });
      // From here the page's clock moves only as told.
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.getByRole('button', { name: 'Spin', exact: true }).click();
      const result = page.getByRole('dialog', { name: 'Continue To Win !' });
      const wheel = page.getByRole('img', { name: /^Prize wheel/ });
      for (let passed = 0; passed < 1000; passed += 100) await page.clock.runFor(100);
      await page.waitForTimeout(300);
      assert.equal(await result.isVisible(), stoppedWithin <= 1000, 'shown after 1 s');
      for (let passed = 1000; passed < stoppedWithin; passed += 250) await page.clock.runFor(250);
      await result.waitFor();
      // 0.3 of eight segments: segment 2, under the pointer either way (a turn back by two
      // eighths), and so the wheel says.
      assert.equal(await wheelEighths(page), 6);
      assert.equal(await wheel.getAttribute('aria-label'), 'Prize wheel, stopped on picture 3');
    });
  }
});
