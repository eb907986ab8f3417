import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkDocument } from '../scripts/checkConfig/checkDocument';
import type { DocumentReply } from '../server/contentServer';
import { E2E_ORIGIN } from './support/e2eBuild';
import {
  assertNotConnected,
  assertNothingUncaught,
  fakeTimeSessions,
  letToastGo,
  passTimeUntil,
  recordUncaught,
  spinner,
  STARTUP_PAUSE_MS,
  STARTUP_TIMEOUT_MS,
  tryAgainButton,
  welcome,
} from './support/fakeTimeSessions';
import { type AppSession, setUpApp } from './support/setUpApp';
import {
  goodDocument,
  sampleDocument,
  type SampleDocument,
  sampleText,
} from './support/sampleDocument';
import { scratchClear } from './support/scratchClear';

// What a document, a second tab or the browser's storage can throw at the app: start-ups that
// never finish, numbers and lists no screen can use, documents too large to read, links and
// names made to escape, and wins that must not be lost.

const app = setUpApp();

type Sample = SampleDocument;
const sample = sampleDocument();
const good = goodDocument;
const { openOnFakeTime, assertRecovers } = fakeTimeSessions(app, good);

const text = (document: unknown) => JSON.stringify(document);
/** The sample changed by `mutate`, with no interstitials in the way. */
function changed(mutate: (document: Sample) => void = () => {}): string {
  const document = structuredClone(sample);
  document.ads.settings = { ...document.ads.settings, inters: 'unity', rewards: 'admob' };
  mutate(document);
  return text(document);
}

describe('start-ups that never finish', () => {
  const hangingIds = (ids: unknown) => (ids as string[]).map((_, at) => `hang-${at}`);
  const cases: [string, (document: Sample) => void, string][] = [
    [
      'a network that never answers its initialisation',
      (document) => (document.ads.applovin!.sdk_key = 'hang-key'),
      'init',
    ],
    [
      'first ads that never load',
      (document) => {
        for (const section of ['admob', 'fan']) {
          const record = document.ads[section]!;
          for (const key of ['bannerIds', 'interIds', 'nativeIds', 'rewardIds']) {
            record[key] = hangingIds(record[key]);
          }
        }
      },
      'loadAds',
    ],
  ];
  for (const [name, mutate, step] of cases) {
    it(`gives up on ${name} at the start-up's time limit, and "Try again" recovers`, async () => {
      const document = structuredClone(sample);
      mutate(document);
      const session = await openOnFakeTime({ kind: 'text', body: text(document) });
      const { page } = session;
      await spinner(page).waitFor();
      await page.clock.fastForward(STARTUP_TIMEOUT_MS - 1000);
      await page.waitForTimeout(200);
      assert.ok(await spinner(page).isVisible(), 'still waiting before the limit');
      await page.clock.fastForward(1000);
      await page.waitForTimeout(200);
      await assertNotConnected(page, name);
      assert.ok(
        session.console.some((line) =>
          line.includes(`did not finish in ${STARTUP_TIMEOUT_MS} ms (waiting for ${step})`),
        ),
        'the time-out is logged with the step it waited for',
      );
      await assertRecovers(session);
    });
  }
});

describe('documents the screens cannot use', () => {
  // Each as raw text: 1e400 has no JSON.stringify form.
  const withConfig = (key: string, value: string | undefined) => {
    const { [key]: _dropped, ...rest } = sample.config;
    const body = text({ ...sample, config: rest });
    if (value === undefined) return body;
    return body.replace('"config":{', `"config":{"${key}":${value},`);
  };
  const withCategory = (section: 'items' | 'itemsWallpaper', category: string, value: unknown) =>
    text({ ...sample, [section]: { ...sample[section], [category]: value } });
  const broken: [string, string, string][] = [
    ...[undefined, 'null', '"three"', '0.5', '-1'].map((value): [string, string, string] => [
      `"nbrRewarded" ${value ?? 'missing'}`,
      'config.nbrRewarded',
      withConfig('nbrRewarded', value),
    ]),
    ...[undefined, 'null', '"5"', '0.5', '-0.5', '1e400'].map((value): [string, string, string] => [
      `"nbrCoins" ${value ?? 'missing'}`,
      'config.nbrCoins',
      withConfig('nbrCoins', value),
    ]),
    ['"items.carts" 5', 'items.carts', withCategory('items', 'carts', 5)],
    [
      '"itemsWallpaper.skins" with a number',
      'itemsWallpaper.skins[1]',
      withCategory('itemsWallpaper', 'skins', [`${E2E_ORIGIN}/wallpapers/a.png`, 3]),
    ],
  ];

  it('ends each in the failure, logging the key, and the checker reports the same key', async () => {
    const [first, ...rest] = broken;
    assert.ok(first);
    const session = await openOnFakeTime({ kind: 'text', body: first[2] });
    const { page } = session;
    for (const [at, [name, key, body]] of [first, ...rest].entries()) {
      if (at > 0) {
        await letToastGo(page);
        app.setDocument({ kind: 'text', body });
        await tryAgainButton(page).click();
        await spinner(page).waitFor();
        await page.clock.fastForward(STARTUP_PAUSE_MS);
      }
      await assertNotConnected(page, name);
      assert.ok(
        session.console.some((line) => line.includes(`${key}: `)),
        `${name}: the log names ${key}`,
      );
      const errors = checkDocument(body).filter((finding) => finding.severity === 'error');
      assert.ok(
        errors.some((finding) => finding.path === key),
        `${name}: check-config reports ${key}`,
      );
    }
    await letToastGo(page);
    await assertRecovers(session);
  });

  it('reads no document past 16 MB, however it arrives', async () => {
    const SIXTEEN_MB = 16 * 1024 * 1024;
    const faults: [string, DocumentReply][] = [
      // A sound document but for its size: trailing blanks are valid JSON.
      ['a 17 MB document', { kind: 'text', body: sampleText + ' '.repeat(SIXTEEN_MB + 1) }],
      ['a body without end', { kind: 'endless' }],
      ['a body without end announced at 1.5 GB', { kind: 'endless', contentLength: 1.5 * 2 ** 30 }],
    ];
    for (const [name, fault] of faults) {
      const session = await openOnFakeTime(fault);
      await assertNotConnected(session.page, name);
      await assertNothingUncaught(session);
      await session.page.context().close();
    }
  });
});

describe('links made to escape', () => {
  const hostile = changed((document) => {
    document.config = {
      ...document.config,
      package: 'com.example\nhttp://evil.test',
      policy: `https://example.test/${'a'.repeat(2_000_000)}`,
      email: 'me@example.test?cc=all@evil.test',
    };
  });

  /** Every window.open and Web Share call of the page. */
  async function recordExits(page: Page): Promise<void> {
    // As text: the test runner's compiler would wrap a function in helpers the page lacks.
    await page.addInitScript({
      content: `(() => {
        const exits = (window.__exits = []);
        window.open = (url) => (exits.push('open ' + String(url)), null);
        Object.defineProperty(navigator, 'share', {
          value: async (data) => void exits.push('share ' + (data.text ?? '')),
        });
      })();`,
    });
  }
  const exits = (page: Page) =>
    page.evaluate(() => (window as unknown as { __exits: string[] }).__exits);

  it('opens an escaped store link, and neither shares, mails nor opens what could escape', async () => {
    const session = await openOnFakeTime({ kind: 'text', body: hostile }, recordExits);
    const { page } = session;
    await passTimeUntil(page, welcome(page));
    const url = page.url();

    await page.getByRole('button', { name: 'Rate App' }).click();
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Send suggestions').click();
    await page.waitForTimeout(200);

    assert.deepEqual(await exits(page), [
      'open http://play.google.com/store/apps/details?id=com.example%0Ahttp%3A%2F%2Fevil.test',
    ]);
    assert.equal(page.url(), url, 'the app is still there');
    for (const refusal of [
      'linkShare refused a "package" with control characters',
      'openLink refused a link of 2000021 characters, over 2000',
      'openEmail refused an address that is not a plain e-mail address',
    ]) {
      assert.ok(session.console.includes(refusal), refusal);
    }
    assert.ok(
      session.console.every((line) => line.length < 10_000),
      'no link is quoted whole',
    );
    await assertNothingUncaught(session);
  });
});

describe('saved picture names', () => {
  const wallpaper = readFileSync(
    path.join(__dirname, '../sample/wallpapers/skins/wallpaper_1.png'),
  );
  const cases: [string, string][] = [
    [`${E2E_ORIGIN}/wallpapers/evil.html`, 'evil.png'],
    [`${E2E_ORIGIN}/wallpapers/.profile`, 'profile.png'],
    [`${E2E_ORIGIN}/uc?export=download&id=1234`, '1234.png'],
  ];
  for (const [wallpaperUrl, name] of cases) {
    it(`saves ${wallpaperUrl.slice(E2E_ORIGIN.length)} as ${name}`, async () => {
      const body = changed((document) => {
        const skins = document.itemsWallpaper.skins as string[];
        document.itemsWallpaper.skins = [wallpaperUrl, ...skins.slice(1)];
      });
      const skin = (sample.items.skins as string[])[0]!;
      app.setDocument({ kind: 'text', body });
      const session = await app.open({
        prepare: async (page) => {
          // A predicate, not a glob: the "?" of a query is a wildcard in a glob.
          await page.route(
            (url) => url.href === wallpaperUrl,
            (route) => route.fulfill({ status: 200, contentType: 'image/png', body: wallpaper }),
          );
          await page.addInitScript(
            (counter) => window.localStorage.setItem('counter', counter),
            `${skin}|`.repeat(3),
          );
        },
      });
      const { page } = session;
      await welcome(page).click();
      // At 360 x 640 the home screen's banner covers all of the tile but its top edge.
      await page.getByRole('button', { name: 'My Skins' }).click({ position: { x: 130, y: 4 } });
      await page.getByRole('button', { name: 'Picture 1' }).click();
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Save' }).click();
      assert.equal((await download).suggestedFilename(), name);
      assert.deepEqual(session.pageErrors, []);
    });
  }
});

describe('wins that must be kept', () => {
  const pictureUrl = (position: number) => (sample.items.skins as string[])[position - 1]!;
  const storedWins = (page: Page) =>
    page.evaluate(() => (localStorage.getItem('counter') ?? '').split('|').filter(Boolean));

  /** Opens the scratch card of skin `position` in `page`, its padlocks still closed. */
  async function openScratchCard(page: Page, position: number): Promise<void> {
    await page.bringToFront();
    await welcome(page).click();
    await page.getByText('Skins', { exact: true }).click();
    await page.getByRole('button', { name: `Picture ${position}` }).click();
    await page.getByText('Scratch Card To get skins').waitFor();
  }

  /** Unlocks the card by a rewarded ad watched to its end, and scratches it clear. */
  async function win(page: Page): Promise<void> {
    // Only the front tab draws frames, and the pointer's events wait for one.
    await page.bringToFront();
    await page.getByRole('button', { name: 'Scratch Card', exact: true }).click();
    await page.getByRole('button', { name: 'Watch' }).click();
    await page.getByText('Reward earned').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByTestId('icon-lockOpen').first().waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: 'Scratch Card', exact: true }).click();
    await scratchClear(page);
  }

  async function openTab(session: AppSession): Promise<Page> {
    const page = await session.page.context().newPage();
    page.on('pageerror', (error) => session.pageErrors.push(String(error)));
    await recordUncaught(page);
    await page.goto(`${E2E_ORIGIN}/`);
    return page;
  }

  it('keeps the wins of two tabs, each won after both had read the collection', async () => {
    app.setDocument({ kind: 'text', body: changed() });
    const session = await app.open({ prepare: recordUncaught });
    const first = session.page;
    const second = await openTab(session);
    await openScratchCard(first, 1);
    await openScratchCard(second, 2);

    await win(first);
    await win(second);
    assert.deepEqual(await storedWins(first), [pictureUrl(1), pictureUrl(2)]);
    await assertNothingUncaught(session);
    await assertNothingUncaught({ ...session, page: second });
  });

  it('says a win could not be saved, and celebrates nothing, when storage is full', async () => {
    app.setDocument({ kind: 'text', body: changed() });
    const session = await app.open({
      prepare: async (page) => {
        await recordUncaught(page);
        await page.addInitScript(() => {
          const setItem = Storage.prototype.setItem;
          Storage.prototype.setItem = function (key: string, value: string) {
            if (key === 'counter') throw new DOMException('Storage is full', 'QuotaExceededError');
            setItem.call(this, key, value);
          };
        });
      },
    });
    const { page } = session;
    await openScratchCard(page, 1);
    await win(page);
    await page.getByText('Could not save your skin').waitFor();
    // The confetti's canvas is always there; nothing is drawn on it.
    await page.waitForTimeout(1000);
    const painted = await page.getByTestId('confetti').evaluate((canvas: HTMLCanvasElement) => {
      if (canvas.width === 0 || canvas.height === 0) return false;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      return data.some((value, at) => at % 4 === 3 && value > 0);
    });
    assert.equal(painted, false, 'no confetti');
    assert.deepEqual(await storedWins(page), []);
    await assertNothingUncaught(session);
  });
});
