import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { SAMPLE_ORIGIN } from '../server/contentServer';
import { E2E_ORIGIN } from './support/e2eBuild';
import { passTimeUntil, welcome } from './support/fakeTimeSessions';
import { type AppSession, sampleDocumentPath, setUpApp } from './support/setUpApp';

// A phone's touch screen: every gesture here is a finger's, sent as the browser's own touches.

const app = setUpApp();
const sample = JSON.parse(readFileSync(sampleDocumentPath, 'utf8')) as {
  ads: { settings: Record<string, string> };
  config: Record<string, unknown>;
  items: Record<string, string[]>;
  itemsWallpaper: Record<string, string[]>;
};

const atServer = (text: string) => text.replaceAll(SAMPLE_ORIGIN, E2E_ORIGIN);
const SKIN = atServer(sample.items.skins![0]!);
const SKIN_WALLPAPER = atServer(sample.itemsWallpaper.skins![0]!);
const PHONE = { width: 360, height: 640 };

interface Point {
  x: number;
  y: number;
}

/**
 * The app on a touch screen and on fake time, at the welcome screen. No interstitials get in the
 * way and every rewarded ad is AdMob's. `prepare` runs before the app loads.
 */
async function openOnTouch(
  prepare?: (page: Page) => Promise<void>,
  coins = 3,
): Promise<AppSession & { cdp: CDPSession }> {
  const document = {
    ...sample,
    config: { ...sample.config, nbrCoins: coins },
    ads: { ...sample.ads, settings: { ...sample.ads.settings, inters: 'unity', rewards: 'admob' } },
  };
  app.setDocument({ kind: 'text', body: atServer(JSON.stringify(document)) });
  const session = await app.open({
    viewport: PHONE,
    hasTouch: true,
    prepare: async (page) => {
      await page.clock.install();
      await prepare?.(page);
    },
  });
  await passTimeUntil(session.page, welcome(session.page));
  return { ...session, cdp: await session.page.context().newCDPSession(session.page) };
}

/** Where the page itself stands: its zoom, where the zoomed view sits, how far it scrolled. */
function pageView(page: Page) {
  return page.evaluate(() => {
    const view = window.visualViewport;
    return {
      scale: view?.scale ?? 1,
      offset: [view?.offsetLeft ?? 0, view?.offsetTop ?? 0],
      scroll: [window.scrollX, window.scrollY],
    };
  });
}

async function assertPageUnmoved(page: Page, after: string) {
  assert.deepEqual(
    await pageView(page),
    { scale: 1, offset: [0, 0], scroll: [0, 0] },
    `the page neither zoomed nor scrolled after ${after}`,
  );
}

/** How far every scrolled element in the page has scrolled, by its position in the page. */
const scrolledElements = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .map((element, index) => ({ index, top: element.scrollTop, left: element.scrollLeft }))
      .filter(({ top, left }) => top !== 0 || left !== 0),
  );

const centreOf = async (target: Locator): Promise<Point> => {
  const box = await target.boundingBox();
  assert.ok(box, `${target} is laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * A pinch as fingers make it: one finger down, a second beside it `from` away across `at`, the
 * two spread to `to` apart in even steps, lifted one after the other.
 */
async function pinch(cdp: CDPSession, at: Point, from: number, to: number) {
  const STEPS = 10;
  const fingers = (spread: number) => [
    { x: at.x - spread / 2, y: at.y, id: 1 },
    { x: at.x + spread / 2, y: at.y, id: 2 },
  ];
  const [first, second] = fingers(from);
  await touch(cdp, 'touchStart', [first!]);
  await touch(cdp, 'touchStart', [first!, second!]);
  for (let step = 1; step <= STEPS; step++) {
    await touch(cdp, 'touchMove', fingers(from + ((to - from) * step) / STEPS));
  }
  await touch(cdp, 'touchEnd', fingers(to).slice(1));
  await touch(cdp, 'touchEnd', []);
}

/** One finger down at the first point, moved through the others; lifted unless `hold`. */
async function drag(cdp: CDPSession, points: readonly Point[], { hold = false } = {}) {
  const [first, ...rest] = points;
  assert.ok(first, 'a drag has a first point');
  await touch(cdp, 'touchStart', [{ ...first, id: 1 }]);
  for (const point of rest) await touch(cdp, 'touchMove', [{ ...point, id: 1 }]);
  if (!hold) await touch(cdp, 'touchEnd', []);
}

/**
 * Reads until `read` gives `expected` (within `tolerance`): a finger's last move while it stays
 * down reaches the page with a later frame.
 */
async function reaches(
  page: Page,
  read: () => Promise<number>,
  expected: number,
  tolerance: number,
  what: string,
) {
  let value = await read();
  for (let tries = 0; tries < 200 && Math.abs(value - expected) > tolerance; tries++) {
    await page.waitForTimeout(50);
    value = await read();
  }
  assert.ok(Math.abs(value - expected) <= tolerance, `${what}: ${value}, not ${expected}`);
}

/** The fingers down after a start or a move; a `touchEnd` lifts those it names, or all. */
const touch = (
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  touchPoints: (Point & { id: number })[],
) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });

/** Two taps at one point, one right after the other. */
async function doubleTap(cdp: CDPSession, at: Point) {
  for (let tap = 0; tap < 2; tap++) {
    await touch(cdp, 'touchStart', [{ ...at, id: 1 }]);
    await touch(cdp, 'touchEnd', []);
  }
}

/**
 * What the browser itself may do for a finger put down at `at`: pan (scroll a list), zoom the
 * page for a pinch, zoom it for a double tap. Each only if every element under the finger, up to
 * the root, allows it in its `touch-action`; browsers that ignore the viewport's scale limits
 * (Safari on iOS) go by this alone.
 */
const browserGestures = (page: Page, at: Point) =>
  page.evaluate(({ x, y }) => {
    const actions: string[] = [];
    for (let element = document.elementFromPoint(x, y); element; element = element.parentElement) {
      actions.push(getComputedStyle(element).touchAction);
    }
    return {
      pan: actions.every((action) => /auto|manipulation|pan-/.test(action)),
      pinch: actions.every((action) => /auto|manipulation|pinch-zoom/.test(action)),
      doubleTap: actions.every((action) => action === 'auto'),
    };
  }, at);

/** A button or a screen: lists under it scroll, and the page never zooms. */
const LIST_PANS_ONLY = { pan: true, pinch: false, doubleTap: false };
/** A surface that takes all its touches itself. */
const NOTHING = { pan: false, pinch: false, doubleTap: false };

/** The preview of the first skin's wallpaper, won three times. */
async function openPreview(): Promise<AppSession & { cdp: CDPSession }> {
  const counter = [SKIN, SKIN, SKIN].map((win) => `${win}|`).join('');
  const session = await openOnTouch(async (page) => {
    await page.addInitScript((text) => window.localStorage.setItem('counter', text), counter);
  });
  const { page } = session;
  await welcome(page).tap();
  // At 360 x 640 the home screen's banner covers all of the tile but its top edge.
  await page.getByRole('button', { name: 'My Skins' }).tap({ position: { x: 130, y: 4 } });
  await page.getByRole('button', { name: 'Picture 1' }).tap();
  await page.getByRole('button', { name: 'Set wallpaper' }).waitFor();
  await page.waitForFunction(
    (src) => Array.from(document.images).some((image) => image.src === src && image.complete),
    SKIN_WALLPAPER,
  );
  return session;
}

const PREVIEW_BUTTONS = ['Back', 'Save', 'Set wallpaper'];

async function assertButtonsOnScreen(page: Page) {
  for (const name of PREVIEW_BUTTONS) {
    const box = await page.getByRole('button', { name }).boundingBox();
    assert.ok(box, `${name} is laid out`);
    const inside =
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= PHONE.width &&
      box.y + box.height <= PHONE.height;
    assert.ok(inside, `${name} at ${JSON.stringify(box)} is whole on the screen`);
  }
}

/** The picture's drawn width. */
async function pictureWidth(page: Page): Promise<number> {
  const box = await page.getByTestId('zoomable-image').boundingBox();
  assert.ok(box, 'the picture is laid out');
  return box.width;
}

const pictureLeft = (page: Page) =>
  page.getByTestId('zoomable-image').evaluate((picture) => picture.getBoundingClientRect().left);

/** The scratch card of the skins grid's first picture, unlocked by a watched rewarded ad. */
async function openUnlockedScratchCard(coins?: number) {
  const session = await openOnTouch(undefined, coins);
  const { page } = session;
  await welcome(page).tap();
  await page.getByText('Skins', { exact: true }).tap();
  await page.getByRole('button', { name: 'Picture 1' }).tap();
  await page.getByText('Scratch Card To get skins').waitFor();
  await page.getByRole('button', { name: 'Scratch Card', exact: true }).tap();
  await page.getByRole('button', { name: 'Watch' }).tap();
  await passTimeUntil(page, page.getByText('Reward earned'));
  await page.getByRole('button', { name: 'Close ad' }).tap();
  await passTimeUntil(page, page.getByTestId('icon-lockOpen').first());
  return session;
}

/** The wheel's turn as drawn, in radians clockwise. */
const wheelTurn = (page: Page) =>
  page.getByTestId('prize-wheel-disc').evaluate((disc) => {
    const turn = new DOMMatrix(getComputedStyle(disc).transform);
    return Math.atan2(turn.b, turn.a);
  });

describe('gestures on a touch screen', () => {
  it('a pinch on the preview zooms the picture, never the page, and a reload starts unzoomed', async () => {
    const { page, cdp, pageErrors } = await openPreview();
    const unzoomed = await pictureWidth(page);
    const pictureZoom = async () => (await pictureWidth(page)) / unzoomed;
    assert.deepEqual(await browserGestures(page, { x: 180, y: 320 }), NOTHING);

    await pinch(cdp, { x: 180, y: 320 }, 100, 200);
    await page.clock.fastForward(1000);
    assert.ok(Math.abs((await pictureZoom()) - 2) < 0.05, 'the picture doubled');
    await assertPageUnmoved(page, 'a pinch on the picture');
    await assertButtonsOnScreen(page);

    // Far past the picture's own limit: it springs back to 3, and the page still stays.
    await pinch(cdp, { x: 180, y: 320 }, 90, 330);
    await page.clock.fastForward(1000);
    assert.ok(Math.abs((await pictureZoom()) - 3) < 0.05, 'the picture rests at 3 x');
    await assertPageUnmoved(page, 'a pinch beyond the limit');
    await assertButtonsOnScreen(page);

    // Two fingers down, one lifted: the other pans the picture on from its first move.
    const left = await pictureLeft(page);
    const [first, second] = [
      { x: 100, y: 320, id: 1 },
      { x: 260, y: 320, id: 2 },
    ];
    await touch(cdp, 'touchStart', [first]);
    await touch(cdp, 'touchStart', [first, second]);
    await touch(cdp, 'touchEnd', [second]);
    for (const dx of [10, 20, 30]) await touch(cdp, 'touchMove', [{ ...first, x: first.x + dx }]);
    await reaches(page, () => pictureLeft(page), left + 30, 0.5, 'the picture panned with it');
    await touch(cdp, 'touchEnd', []);
    await page.clock.fastForward(1000);

    for (const name of PREVIEW_BUTTONS) {
      const at = await centreOf(page.getByRole('button', { name }));
      assert.deepEqual(await browserGestures(page, at), LIST_PANS_ONLY, name);
      await pinch(cdp, at, 80, 300);
      await assertPageUnmoved(page, `a pinch on ${name}`);
    }
    // A double tap on a button is two taps on it, and no zoom.
    const downloads: unknown[] = [];
    page.on('download', (download) => downloads.push(download));
    await doubleTap(cdp, await centreOf(page.getByRole('button', { name: 'Save' })));
    await page.getByText('Download Success.').first().waitFor();
    await assertPageUnmoved(page, 'a double tap on Save');
    await assertButtonsOnScreen(page);
    assert.equal(downloads.length, 2, 'one save for each tap');

    await page.reload();
    await passTimeUntil(page, welcome(page));
    await assertPageUnmoved(page, 'a reload');
    assert.deepEqual(pageErrors, []);
  });

  it('pinches and double taps on the welcome and home screens leave the page as it is', async () => {
    const { page, cdp, pageErrors } = await openOnTouch();
    const appBar = page.getByRole('heading');
    const gesturesOn = async (target: Locator) => browserGestures(page, await centreOf(target));
    const places: [string, Locator][] = [
      ['the app bar', appBar],
      ['the menu button', page.getByRole('button', { name: 'Open menu' })],
      ['the artwork', welcome(page)],
    ];
    for (const [name, target] of places) {
      assert.deepEqual(await gesturesOn(target), LIST_PANS_ONLY, name);
      await pinch(cdp, await centreOf(target), 80, 300);
      await assertPageUnmoved(page, `a pinch on ${name}`);
    }
    await doubleTap(cdp, await centreOf(appBar));
    await assertPageUnmoved(page, 'a double tap on the app bar');

    await welcome(page).tap();
    const tile = page.getByText('Skins', { exact: true });
    await tile.waitFor();
    await page.clock.fastForward(1000);
    for (const [name, target] of [
      ['a tile', tile],
      ['the app bar', appBar],
    ] as const) {
      assert.deepEqual(await gesturesOn(target), LIST_PANS_ONLY, name);
      await pinch(cdp, await centreOf(target), 80, 300);
      await assertPageUnmoved(page, `a pinch on ${name} of the home screen`);
    }
    await doubleTap(cdp, await centreOf(appBar));
    await assertPageUnmoved(page, 'a double tap on the home screen');
    assert.deepEqual(pageErrors, []);
  });

  // Each of the two guards holds alone, for browsers that honour only one of them: Safari on iOS
  // lets the page zoom whatever the viewport says, older browsers know no `touch-action`.
  const oneGuard: [string, RegExp, string][] = [
    ['the viewport left scalable', /, maximum-scale=1, user-scalable=no/, ''],
    ["the page's touch-action left to the browser", /touch-action: pan-x pan-y;/, ''],
  ];
  for (const [name, guard, replacement] of oneGuard) {
    it(`keeps the page unzoomed with ${name}`, async () => {
      const { page, cdp, pageErrors } = await openOnTouch(async (page) => {
        await page.route(`${E2E_ORIGIN}/`, async (route) => {
          const response = await route.fetch();
          const html = await response.text();
          assert.match(html, guard, 'the page has the guard to take away');
          await route.fulfill({ response, body: html.replace(guard, replacement) });
        });
      });
      for (const target of [page.getByRole('heading'), welcome(page)]) {
        await pinch(cdp, await centreOf(target), 80, 300);
        await assertPageUnmoved(page, `a pinch on ${String(target)}`);
      }
      assert.deepEqual(pageErrors, []);
    });
  }

  it("scrolls the screen's list under a swipe, never the page", async () => {
    const { page, cdp, pageErrors } = await openOnTouch();
    assert.deepEqual(await scrolledElements(page), []);
    await drag(cdp, [
      { x: 180, y: 560 },
      { x: 180, y: 460 },
      { x: 180, y: 360 },
      { x: 180, y: 260 },
    ]);
    await page.clock.fastForward(1000);
    const scrolled = await scrolledElements(page);
    assert.equal(scrolled.length, 1, 'one list scrolled');
    assert.ok(scrolled[0]!.top > 0, 'down');
    await assertPageUnmoved(page, 'a swipe up the welcome screen');
    assert.deepEqual(pageErrors, []);
  });

  it('scratches by touch without scrolling or zooming anything', async () => {
    const { page, cdp, pageErrors } = await openUnlockedScratchCard();
    await page.getByRole('button', { name: 'Scratch Card', exact: true }).tap();
    await page.getByText('You Earned Gift').waitFor();
    const area = page.getByLabel('Scratch area');
    const box = await area.boundingBox();
    assert.ok(box, 'the scratch area is laid out');
    const scrolledBefore = await scrolledElements(page);
    const line = (from: Point, to: Point) =>
      Array.from({ length: 13 }, (_, i) => ({
        x: from.x + ((to.x - from.x) * i) / 12,
        y: from.y + ((to.y - from.y) * i) / 12,
      }));
    const [left, right, top, bottom] = [
      box.x + 4,
      box.x + box.width - 4,
      box.y + 4,
      box.y + box.height - 4,
    ];

    // Down the middle, where a finger would scroll a page, then across in rows.
    await drag(
      cdp,
      line({ x: box.x + box.width / 2, y: top }, { x: box.x + box.width / 2, y: bottom }),
    );
    await assertPageUnmoved(page, 'a stroke down the card');
    for (const share of [0.1, 0.3, 0.5, 0.7]) {
      const y = box.y + share * box.height;
      await drag(cdp, line({ x: left, y }, { x: right, y }));
    }
    await page.getByText('Hurray ! you won').waitFor();
    assert.deepEqual(await browserGestures(page, await centreOf(area)), NOTHING);
    await pinch(cdp, await centreOf(area), 80, 240);

    await assertPageUnmoved(page, 'scratching');
    assert.deepEqual(await scrolledElements(page), scrolledBefore, 'nothing under it scrolled');
    assert.deepEqual(pageErrors, []);
  });

  it('turns the wheel by touch without scrolling or zooming anything', async () => {
    const { page, cdp, pageErrors } = await openUnlockedScratchCard(3);
    await page.getByText('Spin to Win').tap();
    await page.getByText('Spin to get Skins').waitFor();
    const wheel = page.getByTestId('prize-wheel-touch');
    const centre = await centreOf(wheel);
    const box = await wheel.boundingBox();
    assert.ok(box, 'the wheel is laid out');
    const scrolledBefore = await scrolledElements(page);
    assert.deepEqual(await browserGestures(page, centre), NOTHING);

    // Half a radian clockwise near the rim from the top: 60 round the wheel, too short for a
    // fling at any speed.
    const radius = 120;
    const arc = Array.from({ length: 6 }, (_, i) => {
      const angle = -Math.PI / 2 + (0.5 * i) / 5;
      return { x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) };
    });
    await drag(cdp, arc, { hold: true });
    await reaches(page, () => wheelTurn(page), 0.5, 0.02, 'the wheel follows the finger');
    await assertPageUnmoved(page, 'a drag round the wheel');
    await touch(cdp, 'touchEnd', []);
    await page.clock.fastForward(1000);
    assert.ok(Math.abs(await wheelTurn(page)) < 0.01, 'released, it eases back');

    // Straight up from near the centre, where a finger would scroll a page: no turn at all.
    await drag(cdp, line(centre, radius));
    await pinch(cdp, centre, 80, 300);
    await assertPageUnmoved(page, 'turning the wheel');
    assert.deepEqual(await scrolledElements(page), scrolledBefore, 'nothing under it scrolled');
    assert.equal(await page.getByTestId('coin-count').textContent(), '3', 'no spin was paid');
    assert.deepEqual(pageErrors, []);
  });
});

/** From 20 above `centre` straight up to `length` above it, in steps of 10. */
function line(centre: Point, length: number): Point[] {
  return Array.from({ length: (length - 20) / 10 + 1 }, (_, i) => ({
    x: centre.x,
    y: centre.y - 20 - i * 10,
  }));
}
