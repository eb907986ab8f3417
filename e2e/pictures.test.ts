import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { E2E_ORIGIN } from './support/e2eBuild';
import { type AppSession, setUpApp } from './support/setUpApp';
import { sampleDocument } from './support/sampleDocument';

// The content server answers every picture with `Cache-Control: no-cache`: a browser that
// drew a picture from its HTTP cache alone would ask the server again at every return.

const app = setUpApp();

const sample = sampleDocument();
const items = sample.items as Record<string, string[]>;
const GRID_PICTURES = ['carts', 'skins', 'guns'].flatMap((category) => items[category]!);
/** Won under an earlier document: in the collection and in no grid. */
const RETIRED = `${items.skins![0]}?retired`;
const GUN = items.guns![1]!;
const MISSING = `${E2E_ORIGIN}/pictures/skins/missing.png`;

const isItemPicture = (target: string) => target.startsWith('/pictures/');
const isWallpaper = (target: string) => target.startsWith('/wallpapers/');
const targetOf = (url: string) => url.slice(E2E_ORIGIN.length);

/** The sample with no interstitial in the way, its skins list changed as `skins` says. */
function documentWith(skins: (list: string[]) => string[] = (list) => list): string {
  return JSON.stringify({
    ...sample,
    items: { ...items, skins: skins(items.skins!) },
    ads: { ...sample.ads, settings: { ...sample.ads.settings, inters: 'unity' } },
  });
}

/** The request targets the server has had since `mark` (its `requestCount` then). */
function askedSince(mark: number): string[] {
  const { requests, requestCount } = app.server;
  const count = requestCount - mark;
  assert.ok(count <= requests.length, `the server kept only ${requests.length} of ${count}`);
  return count === 0 ? [] : requests.slice(-count);
}

/** Waits until the page's resource timing shows each of `urls` fetched to its end. */
async function fetchedToTheEnd(page: Page, urls: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      wanted.every((url) =>
        performance
          .getEntriesByName(url)
          .some((entry) => (entry as PerformanceResourceTiming).responseEnd > 0),
      ),
    urls,
  );
}

/** Counts the spinners drawn in picture cells from now on, into `window.cellSpinners`. */
async function countCellSpinners(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counted = window as unknown as { cellSpinners: number };
    counted.cellSpinners = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (!(node instanceof Element)) continue;
          const inside = Array.from(node.querySelectorAll('[role="progressbar"]'));
          const spinners = [node, ...inside].filter(
            (element) =>
              element.getAttribute('role') === 'progressbar' &&
              element.closest('[aria-label^="Picture "]'),
          );
          counted.cellSpinners += spinners.length;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const cellSpinners = (page: Page) =>
  page.evaluate(() => (window as unknown as { cellSpinners: number }).cellSpinners);

/** Waits until the page draws each of `urls` in an image element, loaded. */
async function drawn(page: Page, urls: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      wanted.every((url) =>
        Array.from(document.images).some(
          (image) => image.src === url && image.complete && image.naturalWidth > 0,
        ),
      ),
    urls,
  );
}

/** Lets the browser collect what no one holds: the HTTP cache's pictures with it. */
async function collectGarbage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
}

async function openHome(wins: string[], document = documentWith()): Promise<AppSession> {
  app.setDocument({ kind: 'text', body: document });
  const counter = wins.map((win) => `${win}|`).join('');
  const session = await app.open({
    prepare: async (page) => {
      await page.addInitScript((text) => window.localStorage.setItem('counter', text), counter);
    },
  });
  await session.page.getByRole('button', { name: "Let's go" }).click();
  await session.page.getByText('My Skins', { exact: true }).waitFor();
  return session;
}

describe('pictures', () => {
  it("fetches the grids' and the collection's pictures on the home screen, and draws them from memory at every visit", async () => {
    const mark = app.server.requestCount;
    const { page, pageErrors } = await openHome([RETIRED, GUN, RETIRED]);
    const ahead = [...GRID_PICTURES, RETIRED];
    await fetchedToTheEnd(page, ahead);
    const fetchedAhead = askedSince(mark).filter(isItemPicture);
    assert.deepEqual(fetchedAhead.toSorted(), ahead.map(targetOf).toSorted(), 'each once');
    assert.deepEqual(askedSince(mark).filter(isWallpaper), []);

    // A first visit finds the pictures fetched (perhaps not yet decoded); a return finds them
    // drawn before, and draws them in its first frame. After a garbage collection, the HTTP
    // cache alone would have lost every picture.
    const visits = [
      { tile: 'Skins', shown: items.skins!, isReturn: false },
      { tile: 'Guns', shown: items.guns!, isReturn: false },
      { tile: 'My Skins', shown: [RETIRED, GUN], isReturn: false, collect: true },
      { tile: 'Skins', shown: items.skins!, isReturn: true, collect: true },
      { tile: 'My Skins', shown: [RETIRED, GUN], isReturn: true, collect: true },
    ];
    for (const { tile, shown, isReturn, collect } of visits) {
      if (collect) await collectGarbage(page);
      const before = app.server.requestCount;
      await countCellSpinners(page);
      if (tile === 'My Skins') {
        // At 360 x 640 the home screen's banner covers all of the tile but its top edge.
        await page.getByRole('button', { name: tile }).click({ position: { x: 130, y: 4 } });
      } else {
        await page.getByText(tile, { exact: true }).click();
      }
      await drawn(page, shown);
      assert.deepEqual(askedSince(before).filter(isItemPicture), [], `${tile}: nothing asked`);
      if (isReturn) assert.equal(await cellSpinners(page), 0, `${tile}: drawn without a spinner`);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('My Skins', { exact: true }).waitFor();
    }
    assert.deepEqual(pageErrors, []);
  });

  it('leaves a picture that could not be fetched ahead to its cell, which asks again and shows the error icon', async () => {
    const mark = app.server.requestCount;
    const { page, pageErrors } = await openHome(
      [],
      documentWith((skins) => [MISSING, ...skins.slice(1)]),
    );
    await fetchedToTheEnd(page, [
      MISSING,
      ...GRID_PICTURES.filter((url) => url !== items.skins![0]),
    ]);
    assert.deepEqual(
      askedSince(mark).filter((target) => target === targetOf(MISSING)),
      [targetOf(MISSING)],
    );

    const before = app.server.requestCount;
    await page.getByText('Skins', { exact: true }).click();
    const firstCell = page.getByRole('button', { name: /^Picture 1,/ });
    await firstCell.getByTestId('icon-error').waitFor();
    await drawn(page, items.skins!.slice(1));
    // Asked again by the cell (react-native-web's image view may ask more than once for a
    // picture that fails), and nothing else.
    const askedByGrid = askedSince(before).filter(isItemPicture);
    assert.ok(askedByGrid.length > 0, 'asked again');
    assert.deepEqual(new Set(askedByGrid), new Set([targetOf(MISSING)]));
    assert.deepEqual(pageErrors, []);
  });
});
