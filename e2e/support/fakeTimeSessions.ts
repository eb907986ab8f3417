import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { DocumentReply } from '../../server/contentServer';
import type { AppSession, setUpApp } from './setUpApp';

// Steps of the fault suites: pages on playwright's fake clock (flowing by itself between
// jumps), the start-up's failure and its recovery, and what the page let go uncaught.

export const NOT_CONNECTED = 'YOU ARE NOT CONNECTED';
/** The loading screen's pause before the failure message and before the welcome screen. */
export const STARTUP_PAUSE_MS = 2000;
/** How long the app waits for the document, and for its whole start-up, before it gives up. */
export const STARTUP_TIMEOUT_MS = 20_000;
/** An in-app toast fades in, stays and fades out within this. */
export const TOAST_LIFETIME_MS = 4500;

export const tryAgainButton = (page: Page) => page.getByRole('button', { name: 'Try again' });
export const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
export const notConnected = (page: Page) =>
  page.getByRole('alert').filter({ hasText: NOT_CONNECTED });
export const welcome = (page: Page) => page.getByRole('button', { name: "Let's go" });

/** What the page reports as uncaught, besides playwright's own page errors. */
export async function recordUncaught(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const uncaught: string[] = [];
    (window as unknown as { __uncaught: string[] }).__uncaught = uncaught;
    window.addEventListener('error', (event) => uncaught.push(`error: ${event.message}`));
    window.addEventListener('unhandledrejection', (event) =>
      uncaught.push(`unhandled rejection: ${String(event.reason)}`),
    );
  });
}

export async function assertNothingUncaught({ page, pageErrors }: AppSession): Promise<void> {
  assert.deepEqual(pageErrors, []);
  const uncaught = await page.evaluate(
    () => (window as unknown as { __uncaught: string[] }).__uncaught,
  );
  assert.deepEqual(uncaught, []);
}

/** Jumps fake time ahead in steps, letting the page catch up between, until `target` shows. */
export async function passTimeUntil(page: Page, target: Locator, limitMs = 10_000): Promise<void> {
  const STEP_MS = 500;
  for (let passed = 0; passed <= limitMs; passed += STEP_MS) {
    if (await target.isVisible()) return;
    await page.clock.fastForward(STEP_MS);
    await page.waitForTimeout(20);
  }
  throw new Error(`${target} did not show within ${limitMs} ms of fake time`);
}

/** The failure's end: the toast and the button, with the spinner gone. */
export async function assertNotConnected(page: Page, what: string): Promise<void> {
  await passTimeUntil(page, tryAgainButton(page));
  assert.ok(await notConnected(page).isVisible(), `"${NOT_CONNECTED}" for ${what}`);
  assert.equal(await spinner(page).count(), 0, `no spinner after ${what}`);
}

/** Lets the toast run out, so the next failure's toast is its own. */
export async function letToastGo(page: Page): Promise<void> {
  await page.clock.fastForward(TOAST_LIFETIME_MS + 500);
  await notConnected(page).waitFor({ state: 'detached' });
}

/** Opening pages on fake time against a test file's server, and recovering with `good`. */
export function fakeTimeSessions(app: ReturnType<typeof setUpApp>, good: DocumentReply) {
  return {
    /** A fresh page on fake time, against `reply`. */
    async openOnFakeTime(
      reply: DocumentReply,
      prepare?: (page: Page) => Promise<unknown>,
    ): Promise<AppSession> {
      app.setDocument(reply);
      return app.open({
        prepare: async (page) => {
          await page.clock.install();
          await recordUncaught(page);
          await prepare?.(page);
        },
      });
    },

    /** "Try again" against the good document leads on to the welcome screen. */
    async assertRecovers(session: AppSession): Promise<void> {
      const { page } = session;
      await page.unrouteAll();
      app.setDocument(good);
      await tryAgainButton(page).click();
      await spinner(page).waitFor();
      await passTimeUntil(page, welcome(page));
      await assertNothingUncaught(session);
    },
  };
}
