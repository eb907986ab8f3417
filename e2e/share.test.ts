import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { E2E_ORIGIN } from './support/e2eBuild';
import { type AppSession, setUpApp } from './support/setUpApp';
import { sampleDocument } from './support/sampleDocument';

const app = setUpApp();

const SHARE_TEXT = `Best Voruna games : \nhttp://play.google.com/store/apps/details?id=${String(
  sampleDocument().config.package,
)}\n`;
const COPIED = 'Link copied to the clipboard';
const NOT_COPIED = 'Could not share or copy the link';

type Browser = 'without Web Share' | 'with Web Share' | 'refusing the clipboard';

/**
 * Page scripts, as text (the test runner's compiler would wrap a function in helpers the page
 * lacks): every Web Share call and clipboard write goes into `__shares` and `__writes`.
 */
const BROWSERS: Record<Browser, string> = {
  'without Web Share': `(() => {
    delete Navigator.prototype.share;
    delete Navigator.prototype.canShare;
    const writes = (window.__writes = []);
    const write = navigator.clipboard.writeText.bind(navigator.clipboard);
    navigator.clipboard.writeText = (text) => (writes.push(text), write(text));
  })();`,
  'with Web Share': `(() => {
    const shares = (window.__shares = []);
    const writes = (window.__writes = []);
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data) => void shares.push(data),
    });
    navigator.clipboard.writeText = async (text) => void writes.push(text);
  })();`,
  'refusing the clipboard': `(() => {
    delete Navigator.prototype.share;
    const writes = (window.__writes = []);
    navigator.clipboard.writeText = async (text) => {
      writes.push(text);
      throw new DOMException('Write permission denied.', 'NotAllowedError');
    };
    document.execCommand = () => false;
  })();`,
};

async function openWelcome(browser: Browser): Promise<AppSession> {
  app.setDocument({ kind: 'text', body: JSON.stringify(sampleDocument()) });
  const session = await app.open({
    hasTouch: true,
    prepare: async (page) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: E2E_ORIGIN,
      });
      await page.addInitScript({ content: BROWSERS[browser] });
    },
  });
  await session.page.getByRole('button', { name: "Let's go" }).waitFor();
  return session;
}

const SHARE_BUTTONS: [string, (page: Page) => Promise<void>][] = [
  ['"Share"', (page) => page.getByRole('button', { name: 'Share', exact: true }).tap()],
  [
    '"Share Apps" in the drawer',
    async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).tap();
      await page.getByText('Share Apps').tap();
    },
  ],
];

const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const recorded = (page: Page, name: '__shares' | '__writes') =>
  page.evaluate((key) => (window as unknown as Record<string, unknown[]>)[key], name);

describe('share', () => {
  for (const [button, tap] of SHARE_BUTTONS) {
    it(`${button} without Web Share copies the share text, and says so`, async () => {
      const { page, pageErrors } = await openWelcome('without Web Share');
      await tap(page);
      await toast(page, COPIED).waitFor();
      assert.deepEqual(await recorded(page, '__writes'), [SHARE_TEXT]);
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), SHARE_TEXT);
      assert.deepEqual(pageErrors, []);
    });
  }

  it('"Share" with Web Share offers the share text there, and copies nothing', async () => {
    const { page, pageErrors } = await openWelcome('with Web Share');
    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    await page.waitForFunction(() => (window as unknown as { __shares: [] }).__shares.length > 0);
    assert.deepEqual(await recorded(page, '__shares'), [{ text: SHARE_TEXT }]);
    // A toast would have been drawn by the frame after next.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    assert.deepEqual(await recorded(page, '__writes'), []);
    assert.equal(await page.getByRole('alert').count(), 0, 'no toast');
    assert.deepEqual(pageErrors, []);
  });

  it('"Share" with the clipboard refused too says it could not', async () => {
    const { page, pageErrors } = await openWelcome('refusing the clipboard');
    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    await toast(page, NOT_COPIED).waitFor();
    assert.deepEqual(await recorded(page, '__writes'), [SHARE_TEXT]);
    assert.deepEqual(pageErrors, []);
  });
});
