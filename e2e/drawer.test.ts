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

const DRAWER_WIDTH = 304;
const ROW_Y = 420;
/**
 * A finger on the touch screen of a page whose clock stands still but when told. Its touches
 * are dispatched in the page, each when the clock has moved on by the time it says: the page
 * reads a touch's time from that clock, so the speed of a swipe is the test's and not the
 * machine's. (The browser's own touches wait for the page's next frame, which a clock that
 * stands still holds back.)
 */
class Finger {
  private x = 0;
  private y = 0;
  constructor(private readonly page: Page) {}

  private async send(type: 'touchstart' | 'touchmove' | 'touchend', ms: number) {
    if (ms > 0) await this.page.clock.runFor(ms);
    await this.page.evaluate(
      ({ type, x, y }) => {
        const finger = window as unknown as { __fingerOn?: Element };
        if (type === 'touchstart') finger.__fingerOn = document.elementFromPoint(x, y) ?? undefined;
        const target = finger.__fingerOn ?? document.body;
        const touch = new Touch({
          identifier: 1,
          target,
          clientX: x,
          clientY: y,
          pageX: x,
          pageY: y,
        });
        const touches = type === 'touchend' ? [] : [touch];
        const init = { bubbles: true, cancelable: true, composed: true, changedTouches: [touch] };
        target.dispatchEvent(new TouchEvent(type, { ...init, touches, targetTouches: touches }));
      },
      { type, x: this.x, y: this.y },
    );
  }

  async down(x: number, y = ROW_Y): Promise<void> {
    [this.x, this.y] = [x, y];
    await this.send('touchstart', 0);
  }
  /** Moves in steps of 10 px, `msPerStep` apart. */
  async moveTo(toX: number, msPerStep: number): Promise<void> {
    const direction = Math.sign(toX - this.x);
    while ((toX - this.x) * direction > 0) {
      this.x += 10 * direction;
      await this.send('touchmove', msPerStep);
    }
  }
  async up(msAfter: number): Promise<void> {
    await this.send('touchend', msAfter);
  }
  /** Lifts `heldMs` after the last move, or a step's time after it. */
  async swipe(fromX: number, toX: number, msPerStep: number, y = ROW_Y, heldMs = msPerStep) {
    await this.down(fromX, y);
    await this.moveTo(toX, msPerStep);
    await this.up(heldMs);
  }
}

/** The welcome screen, on a clock that has stopped unless `isClockRunning`. */
async function openWelcome(viewport = { width: 360, height: 640 }, isClockRunning = false) {
  const settings = { ...sample.ads.settings, inters: 'unity' };
  const body = JSON.stringify({ ...sample, ads: { ...sample.ads, settings } });
  app.setDocument({ kind: 'text', body: body.replaceAll(SAMPLE_ORIGIN, app.server.origin) });
  const session: AppSession = await app.open({
    hasTouch: true,
    viewport,
    prepare: (page) => page.clock.install(),
  });
  const { page } = session;
  const menu = page.getByRole('button', { name: 'Open menu' });
  await menu.waitFor();
  if (!isClockRunning) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const box = await menu.boundingBox();
  assert.ok(box, 'the menu button is laid out');
  // The screen's frame starts 4 px left of its menu button.
  const left = box.x - 4;
  return { ...session, finger: new Finger(page), left };
}

const panel = (page: Page) => page.getByTestId('side-drawer');

/** How far the drawer is out, 0 to 1, or null when it is not there. */
async function openness(page: Page, left: number): Promise<number | null> {
  if ((await panel(page).count()) === 0) return null;
  const box = await panel(page).boundingBox();
  return box === null ? null : (box.x - left + DRAWER_WIDTH) / DRAWER_WIDTH;
}

/** Lets the drawer's slide run out on the clock, and waits for it to be drawn there. */
async function settle(page: Page, left: number, isOpen: boolean): Promise<void> {
  await page.clock.runFor(400);
  if (!isOpen) {
    await panel(page).waitFor({ state: 'detached' });
    return;
  }
  for (let drawn = 0; drawn < 100 && (await openness(page, left)) !== 1; drawn += 1) {
    await page.waitForTimeout(20);
  }
  assert.equal(await openness(page, left), 1, 'settled open');
}

const entryPosition = (page: Page) =>
  page.evaluate(() => (history.state as { position: number }).position);

describe('side drawer', () => {
  it('follows a finger out from the left edge and settles open where let go', async () => {
    const { page, pageErrors, finger, left } = await openWelcome();
    await finger.down(left + 4);
    await finger.moveTo(left + 104, 50);
    const pulled = await openness(page, left);
    assert.ok(
      pulled !== null && pulled > 0.3 && pulled < 0.36,
      `out by ${pulled} under the finger`,
    );
    await finger.moveTo(left + 224, 50);
    const further = await openness(page, left);
    assert.ok(further !== null && further > 0.69 && further < 0.75, `out by ${further}`);

    await finger.up(50);
    await settle(page, left, true);
    await page.getByText('Rate App').waitFor();
    assert.equal(await entryPosition(page), 1, 'open, it has its place in the history');
    assert.equal(await page.evaluate(() => window.visualViewport?.scale), 1);
    assert.deepEqual(pageErrors, []);
  });

  /** A swipe from `from` to `to` (px from the frame's edge), 10 px every `ms`. */
  const releases: {
    what: string;
    from: number;
    to: number;
    ms: number;
    heldMs?: number;
    opens: boolean;
  }[] = [
    {
      what: 'a slow swipe from the edge let go before half way',
      from: 4,
      to: 124,
      ms: 100,
      opens: false,
    },
    {
      what: 'a slow swipe from the edge let go past half way',
      from: 4,
      to: 204,
      ms: 100,
      opens: true,
    },
    { what: 'a quick flick from the edge, however short', from: 4, to: 84, ms: 16, opens: true },
    {
      what: 'a quick flick from the edge held still before the finger lifts',
      from: 4,
      to: 84,
      ms: 16,
      heldMs: 200,
      opens: false,
    },
    { what: 'a swipe that starts away from the edge', from: 40, to: 300, ms: 16, opens: false },
  ];
  for (const { what, from, to, ms, heldMs, opens } of releases) {
    it(`settles ${what}: ${opens ? 'open' : 'shut'}`, async () => {
      const { page, pageErrors, finger, left } = await openWelcome();
      await finger.swipe(left + from, left + to, ms, ROW_Y, heldMs);
      await settle(page, left, opens);
      assert.equal(await entryPosition(page), opens ? 1 : 0);
      assert.deepEqual(pageErrors, []);
    });
  }

  it('goes back in under a swipe on it, also one that starts on an entry', async () => {
    const { page, pageErrors, finger, left } = await openWelcome();
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await settle(page, left, true);

    // A short slow drag springs back out.
    await finger.swipe(left + 250, left + 210, 100);
    await settle(page, left, true);

    const entry = await page.getByText('Rate App').boundingBox();
    assert.ok(entry, 'the entry is laid out');
    await finger.swipe(entry.x + 100, entry.x - 20, 16, entry.y + entry.height / 2);
    await settle(page, left, false);
    assert.equal(await entryPosition(page), 0, 'closed, it has left the history');
    await page.clock.runFor(1000);
    assert.equal(page.context().pages().length, 1, 'the entry under the swipe opened nothing');
    assert.deepEqual(pageErrors, []);
  });

  it('still opens by the menu button and closes by a tap on the scrim', async () => {
    const { page, pageErrors, left } = await openWelcome();
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await settle(page, left, true);
    await page.touchscreen.tap(left + DRAWER_WIDTH + 30, ROW_Y);
    await settle(page, left, false);
    assert.deepEqual(pageErrors, []);
  });

  it("opens and closes under the browser's own touches", async () => {
    // Each swipe goes well past half way, so how fast the browser hands it over decides nothing.
    const { page, pageErrors, left } = await openWelcome(undefined, true);
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (fromX: number, toX: number) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: left + fromX, y: ROW_Y }],
      });
      const step = 20 * Math.sign(toX - fromX);
      for (let x = fromX + step; (toX - x) * step >= 0; x += step) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: left + x, y: ROW_Y }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe(4, 264);
    await settle(page, left, true);
    await swipe(284, 4);
    await settle(page, left, false);
    assert.equal(await page.evaluate(() => window.visualViewport?.scale), 1);
    assert.deepEqual(pageErrors, []);
  });

  it("opens from the edge of the app's own column on a wide screen", async () => {
    const { page, pageErrors, finger, left } = await openWelcome({ width: 768, height: 1024 });
    await finger.swipe(left + 4, left + 224, 100);
    await settle(page, left, true);
    assert.deepEqual(pageErrors, []);
  });
});
