import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { E2E_ORIGIN } from './support/e2eBuild';
import {
  assertNothingUncaught,
  passTimeUntil,
  recordUncaught,
  welcome,
} from './support/fakeTimeSessions';
import { type AppSession, setUpApp } from './support/setUpApp';
import { sampleDocument } from './support/sampleDocument';

// States that another page of the app's origin (or an earlier version of the app) may leave in
// the tab's history entries, as the app finds them when it loads: it must start, take the
// browser's back as always, and never reload itself or wait for good.

const app = setUpApp();

// A page of another site before the app, so that leaving the app shows.
const BEFORE_THE_APP = 'data:text/html,<title>before the app</title>';
/** Longer than the app waits for a traversal of its own to land. */
const TRAVERSAL_WAIT_MS = 3000;

/** Each written as `Number` reads it back in the page: an init script's argument is JSON. */
const POSITIONS: [string, string][] = [
  ['a half position', '0.5'],
  ['a position of Infinity', 'Infinity'],
  ['a position of 2 ** 32', String(2 ** 32)],
  ['a negative position', '-1'],
  ['a position past the history length', '50'],
];

interface Entry {
  pageStack?: boolean;
  position?: number;
  depth?: number;
}

const homeTiles = (page: Page) => page.getByText('My Skins', { exact: true });
const entry = (page: Page) => page.evaluate(() => history.state as Entry | null);
const loads = (page: Page) => page.evaluate(() => Number(sessionStorage.getItem('appLoads')));
const hasLeftTheApp = (page: Page) => page.url().startsWith('data:');

/**
 * The app on playwright's clock, a page of another site behind it; its loads counted in the
 * tab. With `plantedBeforeLoad`, the entry's state is written before the app's first load runs.
 */
async function openApp(plantedBeforeLoad?: string): Promise<AppSession> {
  const document = sampleDocument();
  // No interstitial in the way of the screens.
  document.ads.settings = { ...document.ads.settings, inters: 'unity' };
  app.setDocument({ kind: 'text', body: JSON.stringify(document) });
  return app.open({
    prepare: async (page) => {
      await page.clock.install();
      await recordUncaught(page);
      await page.addInitScript(
        ({ origin, position }) => {
          if (window.location.origin !== origin) return;
          const count = Number(sessionStorage.getItem('appLoads')) + 1;
          sessionStorage.setItem('appLoads', String(count));
          if (count === 1 && position !== null) {
            history.replaceState({ pageStack: true, position: Number(position), depth: 0 }, '');
          }
        },
        { origin: E2E_ORIGIN, position: plantedBeforeLoad ?? null },
      );
      await page.goto(BEFORE_THE_APP);
    },
  });
}

/**
 * The app started on its first entry and stays loaded past any wait of its own; a page opened
 * from there is closed by the browser's back, and the next back leaves the app.
 */
async function assertWorksAsFresh(session: AppSession, expectedLoads: number): Promise<void> {
  const { page } = session;
  await passTimeUntil(page, welcome(page));
  await page.clock.fastForward(TRAVERSAL_WAIT_MS);
  assert.equal(await loads(page), expectedLoads, 'the app did not reload itself');
  assert.deepEqual(await entry(page), { pageStack: true, position: 0, depth: 0 });

  await welcome(page).click();
  await homeTiles(page).waitFor();
  await page.waitForFunction(() => (history.state as Entry | null)?.position === 1);
  await page.goBack();
  await welcome(page).waitFor();
  await page.waitForFunction(() => (history.state as Entry | null)?.position === 0);
  assert.equal(hasLeftTheApp(page), false, 'the first back closed the page, not the app');
  await page.goBack();
  assert.equal(hasLeftTheApp(page), true, 'the next back left the app');
  // Back into the app: it starts again, once.
  await page.goForward();
  await passTimeUntil(page, welcome(page));
  assert.equal(await loads(page), expectedLoads + 1);
  await assertNothingUncaught(session);
}

describe('history states the app finds at its load', () => {
  for (const [name, position] of POSITIONS) {
    it(`starts and goes back as always with ${name} planted before it loads`, async () => {
      const session = await openApp(position);
      await assertWorksAsFresh(session, 1);
    });

    it(`starts and goes back as always with ${name} planted before a reload`, async () => {
      const session = await openApp();
      const { page } = session;
      await passTimeUntil(page, welcome(page));
      await page.evaluate((planted) => {
        history.replaceState({ pageStack: true, position: Number(planted), depth: 0 }, '');
      }, position);
      await page.reload();
      await assertWorksAsFresh(session, 2);
    });
  }
});
