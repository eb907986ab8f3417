import type { Page } from 'playwright-core';

import type { AppSession, OpenOptions, setUpApp } from './setUpApp';
import { sampleDocument } from './sampleDocument';

// The accessibility tests' way through the app: no interstitial in the way, AdMob's rewarded
// test ads, and the collection a test asks for already won.

export const SKIN = (sampleDocument().items.skins as string[])[0]!;
export const GUN = (sampleDocument().items.guns as string[])[1]!;

function quietDocument(): string {
  const sample = sampleDocument();
  const settings = { ...sample.ads.settings, inters: 'unity', rewards: 'admob' };
  return JSON.stringify({ ...sample, ads: { ...sample.ads, settings } });
}

/** The app on its welcome screen, past its rebuild, with `wins` in the collection. */
export async function openWelcome(
  app: ReturnType<typeof setUpApp>,
  { wins = [], ...options }: OpenOptions & { wins?: string[] } = {},
): Promise<AppSession> {
  app.setDocument({ kind: 'text', body: quietDocument() });
  const counter = wins.map((win) => `${win}|`).join('');
  const session = await app.open({
    ...options,
    prepare: async (page) => {
      await options.prepare?.(page);
      if (counter) {
        await page.addInitScript((text) => window.localStorage.setItem('counter', text), counter);
      }
    },
  });
  await session.page.getByRole('button', { name: "Let's go" }).waitFor();
  return session;
}

/** From the welcome screen to the skins grid's scratch card of picture `position`. */
export async function openScratchCard(page: Page, position = 2): Promise<void> {
  await page.getByRole('button', { name: "Let's go" }).click();
  await page.getByText('Skins', { exact: true }).click();
  await page.getByRole('button', { name: `Picture ${position},` }).click();
  await page.getByText('Scratch Card To get skins').waitFor();
}

/** Takes the open prompt's "Watch" and sits the rewarded test ad out to its reward. */
export async function watchRewardedAd(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Watch' }).click();
  await page.getByText('Reward earned').waitFor({ timeout: 8000 });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('button', { name: 'Close ad' }).waitFor({ state: 'detached' });
}

/** The unlock of the open scratch card, through its prompt and the rewarded ad. */
export async function unlockScratchCard(
  page: Page,
  button: 'Scratch Card' | 'Spin to Win',
): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByText('Show ad for unlock !').waitFor();
  await watchRewardedAd(page);
  await page.getByTestId('icon-lockOpen').first().waitFor({ timeout: 2500 });
}
