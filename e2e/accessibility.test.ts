/*
 * Walks the app in a real browser and gathers what axe objects to on each screen, then checks how
 * messages reach a screen reader. In the axe tests `scan` adds a screen's findings to one shared
 * record, and a test passes only if that record is still empty at the end. The steps are a chain:
 * each leaves the app where the next one starts, so a step moved or dropped strands those after
 * it. The announcement tests make a message appear, then use `liveRegionsAround` to see which live
 * regions hold it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  GUN,
  openScratchCard,
  openWelcome,
  SKIN,
  unlockScratchCard,
  watchRewardedAd,
} from './support/accessibleApp';
import { type AxeFinding, axeFindings } from './support/axeScan';
import { setUpApp } from './support/setUpApp';

// Every screen and dialog scanned by axe at 360 x 640 (WCAG 2.2 A and AA, and axe's best
// practices): nothing may be broken but the page zoom the app turns off on purpose. And what the
// app tells the user reaches a screen reader as it appears, once.

const app = setUpApp();

/** The findings of each scan, by what was on screen. */
type Scans = Record<string, AxeFinding[]>;

/**
 * Adds an entry to `scans` only when something was found, so a run without findings leaves it
 * equal to `{}`. `what` is the key: two scans under one name would keep only the later findings,
 * so each call in a test needs its own.
 */
async function scan(page: Page, scans: Scans, what: string): Promise<void> {
  // Past every opening transition: a dialog's scale-in, the drawer's slide.
  await page.waitForTimeout(400);
  const found = await axeFindings(page);
  if (found.length > 0) scans[what] = found;
}

describe('axe', () => {
  it('finds nothing on any screen or dialog of a run through the app', async () => {
    const scans: Scans = {};
    // Three SKIN wins and one GUN serve the end of the run: the collection reads 3/3 and has a
    // tile whose name ends in "wallpaper ready".
    const { page, pageErrors } = await openWelcome(app, { wins: [SKIN, GUN, SKIN, SKIN] });
    await scan(page, scans, 'welcome');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).waitFor();
    await scan(page, scans, 'drawer');
    await page.keyboard.press('Escape');
    // Waits until the drawer has left the DOM, not just started to close, so that it can neither
    // block the next click nor show up in the next scan.
    await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'detached' });

    await openScratchCard(page);
    await scan(page, scans, 'scratch card');
    // Playwright matches a role's name as a case-insensitive part of the whole unless `exact` is
    // set, so without it any longer name holding these words would match too.
    await page.getByRole('button', { name: 'Scratch Card', exact: true }).click();
    await page.getByRole('dialog', { name: 'Info!' }).waitFor();
    await scan(page, scans, 'reward prompt');
    await watchRewardedAd(page);
    // The open lock shows that the ad's reward has arrived. The button clicked next is the one
    // that opened the "Info!" prompt before; it leads to the gift dialog only once the card is
    // unlocked.
    await page.getByTestId('icon-lockOpen').first().waitFor({ timeout: 2500 });
    await page.getByRole('button', { name: 'Scratch Card', exact: true }).click();
    await page.getByRole('dialog', { name: 'You Earned Gift' }).waitFor();
    await scan(page, scans, 'scratch dialog');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'You Earned Gift' }).waitFor({ state: 'detached' });

    await unlockScratchCard(page, 'Spin to Win');
    await page.getByRole('button', { name: 'Spin to Win', exact: true }).click();
    await page.getByText('Spin to get Skins').waitFor();
    await scan(page, scans, 'spin screen');
    await page.getByRole('button', { name: 'Spin', exact: true }).click();
    // The dialog comes only after the wheel has had its turn, hence a longer wait than for the
    // other dialogs.
    await page.getByRole('dialog', { name: 'Continue To Win !' }).waitFor({ timeout: 10_000 });
    await scan(page, scans, 'spin result');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // Back to the grid, then home, and on to the collection.
    await page.getByRole('button', { name: 'Back' }).click();
    // The comma belongs to the match: names are compared by part, and a bare "Picture 1" would
    // also fit "Picture 10".
    await page.getByRole('button', { name: 'Picture 1,' }).waitFor();
    await scan(page, scans, 'grid');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'My Skins' }).waitFor();
    await scan(page, scans, 'home');
    // At 360 x 640 the home screen's banner covers all of the tile but its top edge.
    await page.getByRole('button', { name: 'My Skins' }).click({ position: { x: 130, y: 4 } });
    await page.getByText('3/3').waitFor();
    await scan(page, scans, 'My Skins');
    await page.getByRole('button', { name: /wallpaper ready$/ }).click();
    await page.getByRole('button', { name: 'Set wallpaper' }).waitFor();
    await scan(page, scans, 'preview');
    await page.getByRole('button', { name: 'Set wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set Wallpaper as :' }).waitFor();
    await scan(page, scans, 'wallpaper dialog');

    // Compared once, after the whole walk, so that a failure lists the findings of every scanned
    // screen and not just of the first bad one.
    assert.deepEqual(scans, {});
    assert.deepEqual(pageErrors, []);
  });

  it('finds nothing on the age screen, the failed start-up and an empty collection', async () => {
    const scans: Scans = {};
    const first = await app.open({ birthYear: 'unanswered' });
    // `first()` lets the wait work when several elements hold the question; Playwright rejects
    // waiting on a locator that matches more than one.
    await first.page.getByText('What year were you born?', { exact: true }).first().waitFor();
    await scan(first.page, scans, 'age screen');

    // Set before the app opens, because the answer is needed while it starts: status 500 is what
    // brings up "Try again".
    app.setDocument({ kind: 'status', status: 500 });
    const failed = await app.open();
    await failed.page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 10_000 });
    await scan(failed.page, scans, 'failed start-up');

    // Opened without `wins`, so the collection has nothing in it and shows its hint instead of
    // tiles.
    const { page } = await openWelcome(app);
    await page.getByRole('button', { name: "Let's go" }).click();
    await page.getByRole('button', { name: 'My Skins' }).click({ position: { x: 130, y: 4 } });
    await page.getByText('Win pictures on a scratch card or the wheel').waitFor();
    await scan(page, scans, 'empty collection');
    assert.deepEqual(scans, {});
  });
});

/** The live regions `text` is in, innermost first, as a screen reader would hear them. */
function liveRegionsAround(page: Page, text: string) {
  // The callback runs inside the browser and sees nothing of this module, so the text goes in as
  // an argument and the list of roles is declared within.
  return page.evaluate((wanted) => {
    const LIVE_ROLES = ['alert', 'status', 'log', 'marquee', 'timer'];
    // Keeps just the elements with the text in a text node of their own. Going by `textContent` of
    // the element would count every ancestor as well, and one message would look like many.
    const holders = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.includes(wanted),
      ),
    );
    return holders.map((holder) => {
      const regions: string[] = [];
      // Starts at the holder itself, since the element with the words may also be the live region.
      for (let around: HTMLElement | null = holder; around; around = around.parentElement) {
        const role = around.getAttribute('role') ?? '';
        const live = around.getAttribute('aria-live');
        if (LIVE_ROLES.includes(role) || live === 'polite' || live === 'assertive') {
          // An explicit `aria-live` is reported ahead of the role: `role="status"` with
          // `aria-live="polite"` gives "polite", while `role="alert"` alone gives "alert".
          regions.push(live ?? role);
        }
        // A hidden ancestor adds an extra entry, so text a screen reader would skip gives
        // ["alert", "hidden"] and fails the comparison with ["alert"].
        if (around.getAttribute('aria-hidden') === 'true') regions.push('hidden');
      }
      return regions;
    });
  }, text);
}

describe('announcements', () => {
  it('put each toast in one live region as it appears, with its words nowhere else', async () => {
    const { page } = await openWelcome(app, { wins: [SKIN, GUN, SKIN, SKIN] });
    await page.getByRole('button', { name: "Let's go" }).click();
    await page.getByRole('button', { name: 'My Skins' }).click({ position: { x: 130, y: 4 } });
    // With a single GUN among the wins the guns tile is still locked, and pressing it raises the
    // toast instead of a preview.
    await page.getByRole('button', { name: /locked$/ }).click();
    await page.getByText('Your guns is less than to 3').waitFor();
    // One element says it, inside one live region: heard once.
    assert.deepEqual(await liveRegionsAround(page, 'Your guns is less than to 3'), [['alert']]);

    // The first toast may still be up here; the check below looks for the second one's own words,
    // so the two do not mix.
    await page.getByRole('button', { name: /wallpaper ready$/ }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Download Success.').waitFor();
    assert.deepEqual(await liveRegionsAround(page, 'Download Success.'), [['alert']]);
  });

  it('put the start-up failure in one live region', async () => {
    app.setDocument({ kind: 'status', status: 500 });
    const { page } = await app.open();
    await page.getByText('YOU ARE NOT CONNECTED').waitFor({ timeout: 10_000 });
    assert.deepEqual(await liveRegionsAround(page, 'YOU ARE NOT CONNECTED'), [['alert']]);
  });

  it('move the focus into a prompt as it opens, which says its title and its text', async () => {
    const { page } = await openWelcome(app);
    await openScratchCard(page);
    const opener = page.getByRole('button', { name: 'Scratch Card', exact: true });
    // Opened from the keyboard, with the focus on the button, so that the focus has to travel from
    // there into the prompt.
    await opener.focus();
    await page.keyboard.press('Enter');
    const prompt = page.getByRole('dialog', { name: 'Info!' });
    await prompt.waitFor();
    // The dialog can be in the DOM before the focus has moved, so this polls instead of checking
    // once.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
    // `aria-describedby` holds ids separated by spaces. Their texts are joined in that order, and
    // an id without an element adds an empty piece, so a broken reference makes the comparison
    // below fail.
    const description = await prompt.evaluate((dialog) =>
      (dialog.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent)
        .join(' '),
    );
    assert.equal(description, 'Show ad for unlock !');
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Watch');
  });

  it('say a win on the scratch card once the card is gone', async () => {
    const { page } = await openWelcome(app);
    await openScratchCard(page);
    await unlockScratchCard(page, 'Scratch Card');
    await page.getByRole('button', { name: 'Scratch Card', exact: true }).click();
    await page.getByRole('dialog', { name: 'You Earned Gift' }).waitFor();
    // Laid out once the dialog has opened: from then on each Enter scratches a row.
    const area = page.getByRole('button', { name: 'Scratch area, 100% left' });
    await area.waitFor();
    await page.waitForTimeout(400);
    await area.focus();
    // The locator's name says 100% left and so fits the untouched card; it serves for the focus
    // alone, and the presses go to whatever has the focus. Ten of them finish the card, which
    // closes the dialog.
    for (let row = 0; row < 10; row++) await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const announcer = page.getByTestId('announcer');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="announcer"]')?.textContent === 'Hurray ! you won',
    );
    // "polite" is the region's `aria-live` value, which hides its role in this result; the role is
    // therefore checked separately below.
    assert.deepEqual(await liveRegionsAround(page, 'Hurray ! you won'), [['polite']]);
    assert.equal(await announcer.getAttribute('role'), 'status');
  });
});
