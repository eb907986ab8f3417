import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { DocumentReply } from '../server/contentServer';
import { E2E_ORIGIN } from './support/e2eBuild';
import {
  assertNotConnected,
  assertNothingUncaught,
  fakeTimeSessions,
  letToastGo,
  notConnected,
  NOT_CONNECTED,
  passTimeUntil,
  spinner,
  STARTUP_PAUSE_MS,
  STARTUP_TIMEOUT_MS,
  tryAgainButton,
  welcome,
} from './support/fakeTimeSessions';
import { setUpApp } from './support/setUpApp';
import { goodDocument, sampleDocument, sampleText } from './support/sampleDocument';
import { scratchClear } from './support/scratchClear';

// Start-up faults, documents broken along every rule of the "ads" section, ads that never
// reward, odd stored collections, and the keys that must never reach the console. Fake time
// (playwright's clock, flowing by itself between jumps) stands in for the app's waits.

const app = setUpApp();

type JsonObject = Record<string, unknown>;
const sample = sampleDocument();
const SECRETS = {
  sdkKey: String(sample.ads.applovin?.sdk_key),
  appKey: String(sample.ads.ironsource?.appkey),
};

/** Characters of a key that already give too much of it away. */
const FRAGMENT = 8;

/** Whether a console line holds the key, or any run of FRAGMENT of its characters. */
function leaks(secret: string): (line: string) => boolean {
  const fragments = Array.from({ length: secret.length - FRAGMENT + 1 }, (_, at) =>
    secret.slice(at, at + FRAGMENT),
  );
  return (line) => fragments.some((fragment) => line.includes(fragment));
}

const good = goodDocument;
const NO_AD = 'No ad available right now, try again later';

const text = (document: unknown) => JSON.stringify(document);

/** The sample with its network orders changed; no interstitial card when "inters" is "unity". */
function withSettings(settings: Record<string, string>): string {
  return text({
    ...sample,
    ads: { ...sample.ads, settings: { ...sample.ads.settings, ...settings } },
  });
}

// ---------------------------------------------------------------------------------------------
// Documents broken along every rule of the "ads" section, and a few app sections.

const SECTIONS = ['admob', 'ironsource', 'applovin', 'unity', 'fan', 'settings'] as const;
/** Not an object: each fails where a section is required. */
const NOT_OBJECTS: unknown[] = [null, [], 'section', 7, false];
/** Not a string; null is not among them, as it means "". */
const NOT_STRINGS: unknown[] = [7, true, {}, ['id']];
/** Not an array of strings; null is not among them where it means an empty list. */
const NOT_LISTS: unknown[] = ['id', 3, {}, true];
const NOT_STRING_ELEMENTS: unknown[] = [7, null, {}, [], false];

type Mutation = (document: JsonObject & { ads: Record<string, JsonObject> }) => void;

function mutants(): [string, string][] {
  const all: [string, string][] = [];
  const add = (name: string, mutate: Mutation) => {
    const document = structuredClone(sample);
    mutate(document);
    all.push([name, text(document)]);
  };
  const show = (value: unknown) => (value === undefined ? 'missing' : JSON.stringify(value));
  const setOrDelete = (owner: JsonObject, key: string, value: unknown) => {
    if (value === undefined) delete owner[key];
    else owner[key] = value;
  };

  for (const value of [undefined, ...NOT_OBJECTS]) {
    add(`"ads" ${show(value)}`, (document) => setOrDelete(document, 'ads', value));
  }
  for (const section of SECTIONS) {
    for (const value of [undefined, ...NOT_OBJECTS]) {
      add(`ads.${section} ${show(value)}`, (document) => setOrDelete(document.ads, section, value));
    }
  }
  const lists = (section: string, keys: string[], required: boolean) => {
    for (const key of keys) {
      const wrong = required ? [undefined, null, ...NOT_LISTS] : NOT_LISTS;
      for (const value of wrong) {
        add(`ads.${section}.${key} ${show(value)}`, (document) =>
          setOrDelete(document.ads[section]!, key, value),
        );
      }
      NOT_STRING_ELEMENTS.forEach((element, i) => {
        const where = i % 2 === 0 ? 'first' : 'last';
        add(`ads.${section}.${key} with ${show(element)} ${where}`, (document) => {
          const owner = document.ads[section]!;
          const list = [...((owner[key] as unknown[] | undefined) ?? [])];
          if (where === 'first') list.unshift(element);
          else list.push(element);
          owner[key] = list;
        });
      });
    }
  };
  const ids = ['bannerIds', 'interIds', 'nativeIds', 'rewardIds'];
  lists('admob', ids, false);
  lists('fan', ids, true);
  lists('unity', ['bannerIds', 'interIds', 'rewardIds'], true);
  const strings = (section: string, keys: string[]) => {
    for (const key of keys) {
      for (const value of NOT_STRINGS) {
        add(`ads.${section}.${key} ${show(value)}`, (document) => {
          document.ads[section]![key] = value;
        });
      }
    }
  };
  strings('unity', ['gameId']);
  strings('applovin', ['bannerId', 'interId', 'nativeId', 'rewardId', 'sdk_key']);
  strings('ironsource', ['appkey']);
  strings('settings', ['banners', 'inters', 'nativees', 'rewards']);
  // Parsed, but a network named for a format has no identifier for it: the preload fails.
  for (const [section, key] of [
    ['admob', 'interIds'],
    ['admob', 'rewardIds'],
    ['fan', 'interIds'],
    ['fan', 'rewardIds'],
  ] as const) {
    add(`ads.${section}.${key} [] while named`, (document) => {
      document.ads[section]![key] = [];
    });
  }
  for (const value of [undefined, null, []]) {
    add(`config ${show(value)}`, (document) => setOrDelete(document, 'config', value));
  }
  return all;
}

const { openOnFakeTime, assertRecovers } = fakeTimeSessions(app, good);

describe('start-up faults', () => {
  const faults: [string, DocumentReply][] = [
    ['a 404', { kind: 'status', status: 404 }],
    ['a 500', { kind: 'status', status: 500 }],
    ['a 500 with a good document as its body', { kind: 'text', body: sampleText, status: 500 }],
    ['a connection reset', { kind: 'reset' }],
    ['a truncated body', { kind: 'truncate', body: sampleText }],
    ['an empty body', { kind: 'text', body: '' }],
    ['a body that is not the UTF-8 it claims', { kind: 'text', body: Buffer.from([0x7b, 0xff]) }],
    ...['[]', '[{"ads":{}}]', '"document"', '42', 'null', 'true'].map(
      (body): [string, DocumentReply] => [
        `the JSON ${body}, not an object`,
        { kind: 'text', body },
      ],
    ),
  ];
  for (const [name, fault] of faults) {
    it(`ends ${name} in "${NOT_CONNECTED}", and "Try again" recovers`, async () => {
      const session = await openOnFakeTime(fault);
      await assertNotConnected(session.page, name);
      await assertRecovers(session);
    });
  }

  it(`ends a welcome screen whose code cannot be fetched in "${NOT_CONNECTED}", and "Try again" recovers`, async () => {
    // The welcome screen and every screen beyond it come in a script of their own.
    const session = await openOnFakeTime(good, (page) =>
      page.route('**/_expo/static/js/web/WelcomeScreen-*.js', (route) => route.abort()),
    );
    await assertNotConnected(session.page, 'the missing welcome screen');
    await assertRecovers(session);
  });

  it('gives up on a server that never answers once the time-out has passed', async () => {
    const session = await openOnFakeTime({ kind: 'hang' });
    const { page } = session;
    await spinner(page).waitFor();
    await page.clock.fastForward(STARTUP_TIMEOUT_MS - 1000);
    await page.waitForTimeout(200);
    assert.ok(await spinner(page).isVisible(), 'still waiting before the time-out');
    await page.clock.fastForward(1000);
    await page.waitForTimeout(200);
    await page.clock.fastForward(STARTUP_PAUSE_MS);
    await tryAgainButton(page).waitFor();
    assert.ok(await notConnected(page).isVisible());
    assert.ok(
      session.console.some((line) => line.includes(`in ${STARTUP_TIMEOUT_MS} ms`)),
      'the time-out is logged',
    );
    await assertRecovers(session);
  });

  it('ends every document broken along a rule of "ads" in the failure, in one page', async () => {
    const broken = mutants();
    assert.ok(broken.length >= 200, `${broken.length} documents`);
    const [first, ...rest] = broken;
    assert.ok(first);
    const session = await openOnFakeTime({ kind: 'text', body: first[1] });
    const { page } = session;
    await assertNotConnected(page, first[0]);
    for (const [name, body] of rest) {
      await letToastGo(page);
      app.setDocument({ kind: 'text', body });
      const logged = page.waitForEvent('console', (message) => /Error\b/.test(message.text()));
      await tryAgainButton(page).click();
      await spinner(page).waitFor();
      const line = (await logged).text();
      assert.ok(!leaks(SECRETS.sdkKey)(line) && !leaks(SECRETS.appKey)(line), name);
      await page.clock.fastForward(STARTUP_PAUSE_MS);
      await assertNotConnected(page, name);
    }
    await letToastGo(page);
    await assertRecovers(session);
  });

  it('starts with what the rules let pass: nulls for strings, unknown members', async () => {
    const tolerated = [
      { applovin: { ...sample.ads.applovin, sdk_key: null, nativeId: null } },
      { ironsource: {}, extra: { anything: [1, 2] } },
      { unity: { ...sample.ads.unity, gameId: null } },
    ];
    for (const change of tolerated) {
      const session = await openOnFakeTime({
        kind: 'text',
        body: text({ ...sample, ads: { ...sample.ads, ...change } }),
      });
      await passTimeUntil(session.page, welcome(session.page));
      await assertNothingUncaught(session);
    }
  });
});

describe('ads that grant nothing', () => {
  it('grants no unlock for rewarded ads closed before their end, and the card still works', async () => {
    const session = await openOnFakeTime({
      kind: 'text',
      body: withSettings({ inters: 'unity', rewards: 'fan,ironsource' }),
    });
    const { page } = session;
    await passTimeUntil(page, welcome(page));
    await welcome(page).click();
    await page.getByText('Skins', { exact: true }).click();
    await page.getByRole('button', { name: 'Picture 1' }).click();
    await page.getByText('Scratch Card To get skins').waitFor();
    // The Audience Network's turn comes twice: it loads its next video once one was shown.
    for (const network of ['Audience Network', 'ironSource', 'Audience Network']) {
      await page.getByRole('button', { name: 'Scratch Card', exact: true }).click();
      await page.getByRole('button', { name: 'Watch' }).click();
      await page.getByText(new RegExp(`^Test ad · ${network} · rewarded · `)).waitFor();
      await page.getByRole('button', { name: 'Close ad' }).click();
      // Past the screen's refresh, which would show an unlock.
      await page.clock.fastForward(1500);
      await page.waitForTimeout(100);
      assert.equal(await page.getByTestId('icon-lockOpen').count(), 0, `${network} closed early`);
    }
    assert.equal(await page.getByTestId('icon-lock').count(), 2);
    assert.equal(await page.evaluate(() => localStorage.getItem('counter')), null);
    await assertNothingUncaught(session);
  });
});

/** The sample with every ad identifier, and ironSource's app key, answered with no fill. */
function neverFilling(): string {
  const failing = (ids: unknown) => (ids as string[]).map((_, at) => `fail-${at}`);
  const { admob, fan, applovin, ironsource } = sample.ads;
  const lists = (record: JsonObject | undefined) =>
    Object.fromEntries(
      ['bannerIds', 'interIds', 'nativeIds', 'rewardIds'].map((key) => [
        key,
        failing(record?.[key]),
      ]),
    );
  return text({
    ...sample,
    ads: {
      ...sample.ads,
      admob: { ...admob, ...lists(admob) },
      fan: { ...fan, ...lists(fan) },
      applovin: {
        ...applovin,
        bannerId: 'fail-banner',
        interId: 'fail-inter',
        nativeId: 'fail-native',
        rewardId: 'fail-reward',
      },
      ironsource: { ...ironsource, appkey: 'fail-app' },
    },
  });
}

describe('ads that never come', () => {
  it('leave every screen working when no identifier ever fills, and grant nothing', async () => {
    const session = await openOnFakeTime({ kind: 'text', body: neverFilling() });
    const { page } = session;
    const testAds = page.getByText(/^Test ad · /);
    const back = page.getByRole('button', { name: 'Back' });
    await passTimeUntil(page, welcome(page));
    await welcome(page).click();
    await page.getByText('Skins', { exact: true }).click();
    await page.getByRole('button', { name: 'Picture 1' }).click();
    await page.getByText('Scratch Card To get skins').waitFor();
    for (const button of ['Scratch Card', 'Spin to Win']) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await page.getByRole('button', { name: 'Watch' }).click();
      // No ad, but not nothing: the user is told why.
      await page.getByText(NO_AD).waitFor();
      await page.clock.fastForward(3000);
      await page.waitForTimeout(100);
      assert.equal(await page.getByRole('button', { name: 'Close ad' }).count(), 0, button);
      assert.equal(await page.getByTestId('icon-lock').count(), 2, `${button} stays locked`);
    }
    await back.click();
    await page.getByText('Brickvale skins').waitFor();
    await back.click();
    await page.getByText('My Skins', { exact: true }).click();
    await page.getByRole('heading', { name: 'My Skins' }).waitFor();
    await back.click();
    await back.click();
    await passTimeUntil(page, welcome(page));
    // Past every retry of the first minute: still no ad, and nothing thrown.
    await page.clock.fastForward(60_000);
    await page.waitForTimeout(100);
    assert.equal(await testAds.count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('counter')), null);
    await assertNothingUncaught(session);
  });

  it('end the start-up in the failure when a network refuses to initialise, and "Try again" recovers', async () => {
    const refused = {
      ...sample,
      ads: { ...sample.ads, applovin: { ...sample.ads.applovin, sdk_key: 'fail-key' } },
    };
    const session = await openOnFakeTime({ kind: 'text', body: text(refused) });
    await assertNotConnected(session.page, 'a refused SDK key');
    assert.ok(
      session.console.some((line) => line.includes('the SDK key was refused')),
      'the refusal is logged',
    );
    await assertRecovers(session);
  });
});

describe('odd stored collections', () => {
  const oddCounters: [string, string][] = [
    ['an entry without its "|"', `${E2E_ORIGIN}/pictures/skins/skin_1.png`],
    ['only "|"', '|'],
    ['empty entries', '||||'],
    ['a very long text', `${`${E2E_ORIGIN}/pictures/skins/skin_2.png|`.repeat(20_000)}x`],
    ['entries that are no picture', 'not a url|<b>|\u0000|'],
  ];
  for (const [name, counter] of oddCounters) {
    it(`opens the collection over ${name}`, async () => {
      const session = await openOnFakeTime(
        { kind: 'text', body: withSettings({ inters: 'unity' }) },
        (page) => page.addInitScript((value) => localStorage.setItem('counter', value), counter),
      );
      const { page } = session;
      await passTimeUntil(page, welcome(page));
      await welcome(page).click();
      await page.getByText('Guns', { exact: true }).hover();
      await page.mouse.wheel(0, 1000);
      await page.getByText('My Skins', { exact: true }).click();
      await page.getByRole('heading', { name: 'My Skins' }).waitFor();
      await page.clock.fastForward(1000);
      await page.waitForTimeout(100);
      await assertNothingUncaught(session);
    });
  }
});

describe('the configured keys', () => {
  it('never reach the console, across a whole session through every network', async () => {
    // A document broken right at each key, so a parse error would quote it, if anything does.
    const unquoted = (key: string) => sampleText.replace(`"${key}"`, `${key}"`);
    const session = await openOnFakeTime({ kind: 'text', body: unquoted(SECRETS.appKey) });
    const { page } = session;
    await assertNotConnected(page, 'the app key unquoted');
    await letToastGo(page);
    app.setDocument({ kind: 'text', body: unquoted(SECRETS.sdkKey) });
    await tryAgainButton(page).click();
    await assertNotConnected(page, 'the SDK key unquoted');
    await letToastGo(page);

    // Interstitials and rewarded ads from every network in turn.
    app.setDocument({
      kind: 'text',
      body: withSettings({ inters: 'admob,fan,applovin,ironsource' }),
    });
    await tryAgainButton(page).click();
    await passTimeUntil(page, welcome(page));
    const settle = async () => {
      // Past the back key's delayed interstitial; then every test ad that came is closed.
      await page.clock.fastForward(2500);
      await page.waitForTimeout(100);
      const close = page.getByRole('button', { name: 'Close ad' });
      while ((await close.count()) > 0) {
        await close.first().click();
        await page.waitForTimeout(50);
      }
    };
    const watchRewardedAd = async () => {
      await page.getByRole('button', { name: 'Watch' }).click();
      // Every tick of the countdown, so the ad counts as watched.
      await page.clock.runFor(3000);
      await settle();
    };
    await settle();
    await welcome(page).click();
    await settle();
    await page.getByText('Skins', { exact: true }).click();
    await settle();
    await page.getByRole('button', { name: 'Picture 1' }).click();
    await settle();
    const unlock = async (button: string) => {
      await page.getByRole('button', { name: button, exact: true }).click();
      await watchRewardedAd();
      await page.getByTestId('icon-lockOpen').first().waitFor();
      await page.getByRole('button', { name: button, exact: true }).click();
    };
    await unlock('Scratch Card');
    await scratchClear(page);
    await unlock('Spin to Win');
    await page.getByText('Spin', { exact: true }).click();
    await page.clock.fastForward(6000);
    await page.getByText('Continue', { exact: true }).click();
    for (let ask = 0; ask < 2; ask++) {
      await page.getByRole('button', { name: 'Get coins' }).click();
      await watchRewardedAd();
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await settle();
    await page.getByRole('button', { name: 'Back' }).click();
    await settle();
    await page.getByText('Guns', { exact: true }).hover();
    await page.mouse.wheel(0, 1000);
    await page.getByText('My Skins', { exact: true }).click();
    await settle();
    await page.getByRole('heading', { name: 'My Skins' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await settle();

    const { console: lines } = session;
    assert.ok(
      lines.some((line) => line.startsWith('>> Applovin > init')),
      'AppLovin was used',
    );
    assert.ok(lines.some((line) => line.startsWith('onRewardedVideoAvailabilityChanged')));
    for (const [name, secret] of Object.entries(SECRETS)) {
      assert.ok(secret.length >= FRAGMENT, name);
      assert.deepEqual(lines.filter(leaks(secret)), [], `${name} in the console`);
    }
    await assertNothingUncaught(session);
  });
});
