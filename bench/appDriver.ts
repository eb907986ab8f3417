import type { Page } from 'playwright-core';

export { scratchClear } from '../e2e/support/scratchClear';

const STEP_TIMEOUT_MS = 15_000;

/** Closes a full-screen test ad if one is up; the bench documents should show none. */
export async function closeAnyAd(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close ad' });
  if ((await close.count()) > 0) await close.first().click();
}

export async function waitForWelcome(page: Page): Promise<void> {
  await page.getByRole('button', { name: "Let's go" }).waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** Welcome → category home → the category's grid → the scratch card of one of its pictures. */
export async function openScratchCard(page: Page, category = 'Skins', picture = 1): Promise<void> {
  await page.getByRole('button', { name: "Let's go" }).click();
  await closeAnyAd(page);
  await page.getByText(category, { exact: true }).click();
  await closeAnyAd(page);
  await page.getByText('Brickvale skins').waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('button', { name: `Picture ${picture}` }).click();
  await closeAnyAd(page);
  await page
    .getByText(`Scratch Card To get ${category.toLowerCase()}`)
    .waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** The app bar's back arrow, then waits for the screen below to show. */
export async function goBack(page: Page, arrived: () => Promise<void>): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await arrived();
  await closeAnyAd(page);
}

/** Scratch card → grid → home → welcome by the app bar's back arrow. */
export async function backToWelcome(page: Page): Promise<void> {
  await goBack(page, () => page.getByText('Brickvale skins').waitFor({ timeout: STEP_TIMEOUT_MS }));
  await goBack(page, () =>
    page.getByText('My Skins', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS }),
  );
  await goBack(page, () => waitForWelcome(page));
}

/** Takes the prompt's "Watch" and closes the AdMob test rewarded ad, which rewards on closing. */
export async function watchRewardedAd(page: Page, promptText: string): Promise<void> {
  await page.getByText(promptText).waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('button', { name: 'Watch' }).click();
  await page.getByText(/^Test ad · AdMob · rewarded · /).waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await page.getByRole('button', { name: 'Close ad' }).waitFor({ state: 'detached' });
}

/** On a locked scratch card: the unlock prompt of `button`, its ad, and the open padlocks. */
export async function unlockScratchCard(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await watchRewardedAd(page, 'Show ad for unlock !');
  await page.getByTestId('icon-lockOpen').first().waitFor({ timeout: 3000 });
}
