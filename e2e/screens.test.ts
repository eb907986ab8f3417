import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { contrastRatio, parseCssColour, type Rgb, relativeLuminance } from './support/contrast';
import { letToastGo, passTimeUntil, welcome } from './support/fakeTimeSessions';
import { type AppSession, setUpApp } from './support/setUpApp';
import { sampleDocument } from './support/sampleDocument';

// Small phones, common phones and tablets, on a touch screen and playwright's fake clock
// (flowing by itself between jumps): what each screen fits into, and the loading dots' contrast.

const app = setUpApp();

interface Viewport {
  width: number;
  height: number;
}
const SMALL_PHONE: Viewport = { width: 320, height: 568 };
const PHONE: Viewport = { width: 360, height: 640 };
/** A phone as wide as the app's column gets: a tablet should show just this. */
const WIDE_PHONE: Viewport = { width: 480, height: 1024 };
const TABLET: Viewport = { width: 768, height: 1024 };
const COLUMN_WIDTH = 480;

const sample = sampleDocument();
const pictures = sample.items as Record<string, string[]>;
const SKIN = pictures.skins![0]!;
const GUN = pictures.guns![1]!;
const TARGETS = ['Home Screen ', 'Lock Screen ', 'Both Screens'];
const NO_PICTURES = 'Win pictures on a scratch card or the wheel';
/** The button colour, 0xFF7E0C0B. */
const DOT_COLOUR: Rgb = [126, 12, 11];

/**
 * The sample with no interstitial in the way, AdMob's rewarded ads, and ironSource's banners,
 * which are the standard 320 wide: as wide as the smallest screen.
 */
function testDocument(inters = 'unity'): string {
  return JSON.stringify({
    ...sample,
    ads: {
      ...sample.ads,
      settings: { banners: 'ironsource', inters, nativees: 'fan', rewards: 'admob' },
    },
  });
}

/** The app at `viewport` on a touch screen and the fake clock, on its welcome screen. */
async function openWelcome(
  viewport: Viewport,
  wins: string[] = [],
  body = testDocument(),
): Promise<AppSession> {
  app.setDocument({ kind: 'text', body });
  const counter = wins.map((win) => `${win}|`).join('');
  const session = await app.open({
    viewport,
    hasTouch: true,
    prepare: async (page) => {
      await page.clock.install();
      if (counter) {
        await page.addInitScript((text) => window.localStorage.setItem('counter', text), counter);
      }
    },
  });
  await passTimeUntil(session.page, welcome(session.page));
  // Past the welcome screen's one rebuild, 3 s after it opened.
  await session.page.clock.fastForward(3500);
  return session;
}

const closeSession = ({ page }: AppSession) => page.context().close();

interface Placed {
  label: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The part across that shows: what the boxes around it that clip leave of it. */
  shownX: number;
  shownWidth: number;
}

/**
 * Where the things a user sees and taps are: buttons, pictures, dialogs, toasts, banner frames,
 * in page order. The wheel's turning disc is left out: a turned square's box is not its outline.
 * What shows of each is clipped by the boxes around it, short of the app's column itself.
 */
function placements(page: Page): Promise<Placed[]> {
  return page.evaluate(() => {
    const selector =
      '[role="button"], [role="dialog"], [role="alert"], [role="img"], img, [aria-modal], ' +
      '[data-testid="banner-frame"], [data-testid="banner-strip"]';
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((element) => !element.closest('[data-testid="prize-wheel-disc"]'))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ element, box }) => {
        if (box.width === 0 || box.height === 0) return false;
        return getComputedStyle(element).visibility !== 'hidden';
      })
      .map(({ element, box }) => {
        let [left, right] = [box.left, box.right];
        for (let around = element.parentElement; around; around = around.parentElement) {
          if (around.dataset.testid === 'phone-column') break;
          if (getComputedStyle(around).overflowX === 'visible') continue;
          const clip = around.getBoundingClientRect();
          [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
        }
        return {
          label:
            element.getAttribute('aria-label') ??
            element.getAttribute('data-testid') ??
            (element.textContent?.slice(0, 30) || element.tagName),
          x: Math.round(box.x),
          y: Math.round(box.y),
          width: Math.round(box.width),
          height: Math.round(box.height),
          shownX: Math.round(left),
          shownWidth: Math.round(Math.max(right - left, 0)),
        };
      });
  });
}

/** Lets every animation end: the page's own (on real time) and the app's (on the fake clock). */
async function settle(page: Page): Promise<void> {
  for (let wait = 0; wait < 400; wait++) {
    const isMoving = await page.evaluate(() =>
      document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getTiming().iterations !== Infinity,
        ),
    );
    if (!isMoving) break;
    await page.waitForTimeout(25);
  }
  let last = '';
  for (let step = 0; step < 20; step++) {
    const now = JSON.stringify(await placements(page));
    if (now === last) return;
    last = now;
    await page.clock.fastForward(500);
  }
  throw new Error('the screen did not come to rest');
}

/** The home screen's last tile, scrolled clear of the banner frame, then tapped. */
async function openMySkins(page: Page): Promise<void> {
  const tile = page.getByRole('button', { name: 'My Skins' });
  await tile.evaluate((element) => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      if (box.scrollHeight > box.clientHeight) box.scrollTop = box.scrollHeight;
    }
  });
  await settle(page);
  await tile.tap();
  await page.getByText('My Skins', { exact: true }).last().waitFor();
}

type Visit = (screen: string) => Promise<void>;

/** Welcome, home, grid, scratch card, its reward prompt and test ad, then the spin screen. */
async function throughTheCatalogue(page: Page, visit: Visit): Promise<void> {
  await visit('welcome');
  await welcome(page).tap();
  await page.getByRole('button', { name: 'My Skins' }).waitFor();
  await visit('home');
  await page.getByText('Skins', { exact: true }).tap();
  await page.getByRole('button', { name: 'Picture 2' }).waitFor();
  await visit('grid');
  await page.getByRole('button', { name: 'Picture 2' }).tap();
  await page.getByText('Spin to Win').waitFor();
  await visit('scratch card');
  await page.getByText('Spin to Win').tap();
  await page.getByText('Show ad for unlock !').waitFor();
  await visit('reward prompt');
  await page.getByText('Watch', { exact: true }).tap();
  await passTimeUntil(page, page.getByText('Reward earned'));
  await visit('full-screen test ad');
  await page.getByRole('button', { name: 'Close ad' }).tap();
  await page.getByRole('button', { name: 'Close ad' }).waitFor({ state: 'detached' });
  await page.getByTestId('icon-lockOpen').first().waitFor();
  await page.getByText('Spin to Win').tap();
  await page.getByRole('img', { name: 'Prize wheel' }).waitFor();
  await visit('spin screen');
}

/** My Skins with a skin won three times and a gun once, its toast, preview and wallpaper dialog. */
async function throughTheCollection(page: Page, visit: Visit): Promise<void> {
  await welcome(page).tap();
  await openMySkins(page);
  await page.getByText('3/3').waitFor();
  await visit('My Skins');
  await page.getByRole('button', { name: 'Picture 2' }).tap();
  await page.getByText('Your guns is less than to 3').waitFor();
  await visit('toast');
  await letToastGo(page);
  await page.getByRole('button', { name: 'Picture 1' }).tap();
  await page.getByRole('button', { name: 'Set wallpaper' }).waitFor();
  await visit('preview');
  await page.getByRole('button', { name: 'Set wallpaper' }).tap();
  await page.getByText('Set Wallpaper as :').waitFor();
  await visit('wallpaper dialog');
}

const WINS = [SKIN, GUN, SKIN, SKIN];

/** How many lines a text takes, and its height against the height of one of them. */
function linesOf(page: Page, text: string) {
  return page.evaluate((wanted) => {
    const element = Array.from(document.querySelectorAll('div, span')).find(
      (candidate) =>
        candidate.childNodes.length === 1 &&
        candidate.firstChild?.nodeType === Node.TEXT_NODE &&
        candidate.textContent === wanted,
    );
    if (!element) throw new Error(`no text "${wanted}"`);
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
    const tops = new Set(rects.map((rect) => Math.round(rect.top)));
    const lineHeight = rects[0]?.height ?? 0;
    return { lines: tops.size, height: element.getBoundingClientRect().height, lineHeight };
  }, text);
}

async function assertOneLine(page: Page, text: string, where: string): Promise<void> {
  const { lines, height, lineHeight } = await linesOf(page, text);
  assert.equal(lines, 1, `"${text}" takes ${lines} lines ${where}`);
  assert.ok(
    height < 1.5 * lineHeight,
    `"${text}" is ${height} high, a line ${lineHeight} ${where}`,
  );
}

/** The pixels of part of the page as drawn, in RGBA rows. */
async function drawnPixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<{ width: number; data: number[] }> {
  const png = await page.screenshot({ clip, scale: 'css' });
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, data: Array.from(data) };
  }, png.toString('base64'));
}

interface SpinnerLook {
  disc: { x: number; y: number; width: number; height: number; colour: string; radius: string };
  centre: [number, number];
  /** The turning circle's own size, whatever its turn. */
  circleSide: [number, number];
  dots: { width: string; height: string; colour: string }[];
  /** One cycle of each of the indicator's animations. */
  cycles: number[];
}

/** The loading dots as the page's first frame draws them, or as the app does. */
function spinnerLook(page: Page, drawnBy: 'first frame' | 'app'): Promise<SpinnerLook> {
  return page.evaluate((source) => {
    const disc = document.querySelector<HTMLElement>(
      source === 'app' ? '[data-testid="chasing-dots-backdrop"]' : '#loading-shell .backdrop',
    );
    const circle = document.querySelector<HTMLElement>(
      source === 'app' ? '[data-testid="chasing-dots-backdrop"] + div' : '#loading-shell .circle',
    );
    if (!disc || !circle) throw new Error(`no spinner in the ${source}`);
    const dots = Array.from(circle.children) as HTMLElement[];
    const box = disc.getBoundingClientRect();
    const turned = circle.getBoundingClientRect();
    return {
      disc: {
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
        colour: getComputedStyle(disc).backgroundColor,
        radius: getComputedStyle(disc).borderTopLeftRadius,
      },
      centre: [(turned.left + turned.right) / 2, (turned.top + turned.bottom) / 2],
      circleSide: [circle.offsetWidth, circle.offsetHeight],
      dots: dots.map((dot) => ({
        width: getComputedStyle(dot).width,
        height: getComputedStyle(dot).height,
        colour: getComputedStyle(dot).backgroundColor,
      })),
      cycles: [circle, ...dots].flatMap((element) =>
        element.getAnimations().map((animation) => Number(animation.effect?.getTiming().duration)),
      ),
    };
  }, drawnBy);
}

/** The brightest colour drawn in a ring just outside the disc: what the disc stands on. */
async function brightestAround(page: Page, disc: SpinnerLook['disc']): Promise<Rgb> {
  const margin = 10;
  const clip = {
    x: disc.x - margin,
    y: disc.y - margin,
    width: disc.width + 2 * margin,
    height: disc.height + 2 * margin,
  };
  const { width, data } = await drawnPixels(page, clip);
  const centre = width / 2;
  const radius = disc.width / 2;
  let brightest: Rgb = [0, 0, 0];
  for (let at = 0; at < data.length; at += 4) {
    const x = (at / 4) % width;
    const y = Math.floor(at / 4 / width);
    const distance = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
    // Clear of the disc's smoothed edge.
    if (distance < radius + 3 || distance > radius + margin) continue;
    const colour: Rgb = [data[at]!, data[at + 1]!, data[at + 2]!];
    if (relativeLuminance(colour) > relativeLuminance(brightest)) brightest = colour;
  }
  return brightest;
}

function assertStandsOut(look: SpinnerLook, around: Rgb, what: string): void {
  const disc = parseCssColour(look.disc.colour);
  assert.equal(look.dots.length, 2, `two dots in the ${what}`);
  for (const dot of look.dots) {
    assert.deepEqual(parseCssColour(dot.colour), DOT_COLOUR, `the ${what}'s dots keep the colour`);
    const onDisc = contrastRatio(parseCssColour(dot.colour), disc);
    assert.ok(onDisc >= 3, `the ${what}'s dots stand ${onDisc.toFixed(2)} : 1 on their disc`);
  }
  const onScreen = contrastRatio(disc, around);
  assert.ok(
    onScreen >= 3,
    `the ${what}'s disc stands ${onScreen.toFixed(2)} : 1 on rgb(${around.join(', ')})`,
  );
  assert.deepEqual(look.circleSide, [40, 40], `the ${what}'s dots turn in a circle 40 across`);
  assert.deepEqual(
    look.dots.map(({ width, height }) => [width, height]),
    [
      ['24px', '24px'],
      ['24px', '24px'],
    ],
  );
  assert.deepEqual(look.cycles, [2000, 2000, 2000], `the ${what}'s dots cycle every 2 s`);
}

describe('contrast ratio', () => {
  it('follows the WCAG definition', () => {
    const cases: [Rgb, Rgb, number][] = [
      [[0, 0, 0], [255, 255, 255], 21],
      [[126, 12, 11], [126, 12, 11], 1],
      [[126, 12, 11], [0, 0, 0], 1.94],
      [[255, 255, 255], [126, 12, 11], 10.8],
      [[118, 118, 118], [255, 255, 255], 4.54],
    ];
    for (const [first, second, ratio] of cases) {
      assert.equal(Number(contrastRatio(first, second).toFixed(2)), ratio, `${first} on ${second}`);
    }
  });
});

describe('the loading dots', () => {
  for (const viewport of [SMALL_PHONE, PHONE, TABLET]) {
    it(`stand out 3 : 1 at ${viewport.width} x ${viewport.height}, alike in the first frame and the app`, async () => {
      // The document never comes: the dots stay.
      app.setDocument({ kind: 'hang' });
      const firstFrame = await app.open({
        viewport,
        hasTouch: true,
        // Without the app's script, the page's first frame is all there is.
        prepare: async (page) => {
          await page.route('**/*.js', (route) => route.abort());
        },
      });
      const shell = await spinnerLook(firstFrame.page, 'first frame');
      assertStandsOut(shell, await brightestAround(firstFrame.page, shell.disc), 'first frame');
      await closeSession(firstFrame);

      const session = await app.open({ viewport, hasTouch: true });
      const { page } = session;
      await page.getByTestId('chasing-dots-backdrop').waitFor();
      // The screen's artwork drawn behind the dots first.
      await page.evaluate(async () => {
        const screen = document.querySelector<HTMLElement>('[aria-hidden="true"]');
        const url = /url\("(.+)"\)/.exec(getComputedStyle(screen!).backgroundImage)?.[1];
        const artwork = new Image();
        artwork.src = url!;
        await artwork.decode();
      });
      const drawn = await spinnerLook(page, 'app');
      assertStandsOut(drawn, await brightestAround(page, drawn.disc), 'app');

      for (const key of ['x', 'y', 'width', 'height'] as const) {
        assert.ok(Math.abs(drawn.disc[key] - shell.disc[key]) < 0.5, `the disc's ${key}`);
      }
      assert.equal(drawn.disc.colour, shell.disc.colour);
      assert.equal(drawn.disc.radius, shell.disc.radius);
      assert.ok(Math.abs(drawn.centre[0] - viewport.width / 2) < 0.5, 'centred across');
      assert.ok(Math.abs(drawn.centre[1] - 0.8 * viewport.height) < 0.5, 'in the lower fifths');
      assert.ok(Math.abs(drawn.centre[0] - shell.centre[0]) < 0.5);
      assert.ok(Math.abs(drawn.centre[1] - shell.centre[1]) < 0.5);
      await closeSession(session);
    });
  }
});

describe('small screens', () => {
  for (const viewport of [SMALL_PHONE, PHONE, TABLET]) {
    it(`centre the spin screen's banner, whole, at ${viewport.width} wide`, async () => {
      const session = await openWelcome(viewport);
      const { page } = session;
      await throughTheCatalogue(page, () => settle(page));
      const strip = page.getByTestId('banner-strip');
      const [stripBox, bannerBox] = await strip.evaluate((element) =>
        [element, element.firstElementChild!].map((box) => box.getBoundingClientRect().toJSON()),
      );
      const column = Math.min(viewport.width, COLUMN_WIDTH);
      const left = (viewport.width - column) / 2;
      assert.equal(Math.round(bannerBox.width), 320, 'a standard banner');
      assert.equal(Math.round(stripBox.x), left, 'the strip spans the screen');
      assert.equal(Math.round(stripBox.width), column);
      assert.ok(bannerBox.left >= left - 0.5, `the banner starts at ${bannerBox.left}`);
      assert.ok(bannerBox.right <= left + column + 0.5, `the banner ends at ${bannerBox.right}`);
      const sides = [bannerBox.left - left, left + column - bannerBox.right];
      assert.ok(Math.abs(sides[0]! - sides[1]!) < 1, `the banner's sides: ${sides.join(' and ')}`);
      await closeSession(session);
    });
  }

  for (const viewport of [SMALL_PHONE, PHONE]) {
    it(`keep each wallpaper target on one line at ${viewport.width} wide`, async () => {
      const session = await openWelcome(viewport, WINS);
      const { page } = session;
      await throughTheCollection(page, async (screen) => {
        await settle(page);
        if (screen === 'My Skins') assert.equal(await page.getByText(NO_PICTURES).count(), 0);
      });
      for (const target of TARGETS) {
        await assertOneLine(page, target, `at ${viewport.width} wide`);
      }
      await closeSession(session);
    });
  }

  for (const viewport of [SMALL_PHONE, PHONE]) {
    it(`keep a full-screen test ad's label, its long placement id too, inside its card at ${viewport.width} wide`, async () => {
      // The Audience Network's placement ids are long runs without a space.
      const session = await openWelcome(viewport, [], testDocument('fan'));
      const { page } = session;
      await welcome(page).tap();
      const label = page.getByText(/^Test ad · Audience Network · interstitial · /);
      await label.waitFor();
      const [labelBox, cardBox] = await label.evaluate((element) =>
        [element, element.parentElement!].map((box) => box.getBoundingClientRect().toJSON()),
      );
      assert.ok(labelBox.left >= cardBox.left - 0.5, `the label starts at ${labelBox.left}`);
      assert.ok(labelBox.right <= cardBox.right + 0.5, `the label ends at ${labelBox.right}`);
      const scrollWidth = await label.evaluate((element) => element.scrollWidth);
      assert.ok(scrollWidth <= Math.ceil(labelBox.width), 'nothing of it spills out');
      await closeSession(session);
    });
  }

  for (const viewport of [SMALL_PHONE, PHONE, TABLET]) {
    it(`say in one line how to win pictures on an empty My Skins at ${viewport.width} wide`, async () => {
      const session = await openWelcome(viewport);
      const { page } = session;
      await welcome(page).tap();
      await openMySkins(page);
      await page.getByText(NO_PICTURES).waitFor();
      await settle(page);
      await assertOneLine(page, NO_PICTURES, `at ${viewport.width} wide`);
      const [hint, screen] = await Promise.all([
        page.getByText(NO_PICTURES).boundingBox(),
        page.getByTestId('phone-column').boundingBox(),
      ]);
      assert.ok(hint && screen);
      assert.ok(hint.x >= screen.x && hint.x + hint.width <= screen.x + screen.width);
      await closeSession(session);
    });
  }
});

/** What each screen of the two roads shows, after checking it stays in the centred column. */
async function screensAt(viewport: Viewport): Promise<Map<string, Placed[]>> {
  const seen = new Map<string, Placed[]>();
  const column = Math.min(viewport.width, COLUMN_WIDTH);
  const left = (viewport.width - column) / 2;
  const visit = (page: Page) => async (screen: string) => {
    await settle(page);
    const shown = await placements(page);
    const outside = shown.filter(
      ({ shownX, shownWidth }) =>
        shownWidth > 0 && (shownX < left - 1 || shownX + shownWidth > left + column + 1),
    );
    assert.deepEqual(outside, [], `the ${screen} stays in the column at ${viewport.width} wide`);
    if (left > 0) await assertSidesBlack(page, viewport, left, screen);
    seen.set(screen, shown);
  };
  for (const road of [throughTheCatalogue, throughTheCollection]) {
    const session = await openWelcome(viewport, road === throughTheCollection ? WINS : []);
    const box = await session.page.getByTestId('phone-column').boundingBox();
    assert.deepEqual(box, { x: left, y: 0, width: column, height: viewport.height });
    await road(session.page, visit(session.page));
    await closeSession(session);
  }
  return seen;
}

/** Nothing is drawn beside the column: the window's sides stay black. */
async function assertSidesBlack(
  page: Page,
  viewport: Viewport,
  left: number,
  screen: string,
): Promise<void> {
  for (const x of [0, left + COLUMN_WIDTH]) {
    const { data } = await drawnPixels(page, { x, y: 0, width: left, height: viewport.height });
    const lit = data.findIndex((value, at) => at % 4 !== 3 && value > 2);
    assert.equal(lit, -1, `beside the ${screen}, from x = ${x}, something is drawn`);
  }
}

describe('large screens', () => {
  it("show at 768 x 1024 every screen as a 480-wide phone's, centred on black", async () => {
    const phone = await screensAt(WIDE_PHONE);
    const tablet = await screensAt(TABLET);
    const shift = (TABLET.width - COLUMN_WIDTH) / 2;
    assert.deepEqual([...tablet.keys()], [...phone.keys()]);
    for (const [screen, onPhone] of phone) {
      const onTablet = (tablet.get(screen) ?? []).map((placed) => ({
        ...placed,
        x: placed.x - shift,
        shownX: placed.shownX - shift,
      }));
      assert.deepEqual(onTablet, onPhone, `the ${screen} at 768 is the ${screen} at 480`);
    }
  });
});
