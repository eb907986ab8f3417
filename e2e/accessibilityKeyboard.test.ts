/*
 * Drives the app with the keyboard alone wherever the focus matters and reads back what holds it.
 * `focused` describes the focused element, `tabThrough` collects these descriptions over a number
 * of key presses, and `firstRound` and `namesOf` cut the list down to what a test compares. Each
 * press goes on from where the focus stands, so the expected lists depend on the presses before
 * them. Fixed pauses after opening the drawer or a dialog let it settle before the focus is read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { GUN, openWelcome, SKIN } from './support/accessibleApp';
import { setUpApp } from './support/setUpApp';

// The keyboard, or a switch that works as one, on the web: Tab reaches every control in screen
// order and shows where it is, Enter and Space press, a dialog or the drawer keeps the focus while
// open and gives it back, and Escape does what back does.

const app = setUpApp();

/**
 * Positions are whole pixels within the viewport, and the two style fields are computed values, so
 * they can be compared as plain text.
 */
interface Focused {
  name: string;
  top: number;
  left: number;
  outline: string;
  shadow: string;
}

/** What has the keyboard's focus: its name, where it is and how its focus shows. */
function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // With no control focused the browser reports the body, or nothing; both count as no focus.
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      top: Math.round(box.top),
      left: Math.round(box.left),
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      shadow: style.boxShadow,
    };
  });
}

/** What `presses` of `key` reach, in turn. */
async function tabThrough(page: Page, presses: number, key = 'Tab'): Promise<Focused[]> {
  const reached: Focused[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    // A press that leaves no control focused is skipped, so the result can be shorter than
    // `presses`.
    if (now) reached.push(now);
  }
  return reached;
}

/** One round of the page's Tab order, from its first stop: what comes before it comes again. */
function firstRound(reached: Focused[]): Focused[] {
  // Stops A, B, C, A, B give index 3 and so A, B, C. The first stop is left out of the search, as
  // it would match itself; if it never comes again the whole list is kept. Stops are told apart by
  // name, so the first one's name must be unique on the page.
  const again = reached.findIndex((stop, i) => i > 0 && stop.name === reached[0]?.name);
  return again < 0 ? reached : reached.slice(0, again);
}

/**
 * Keeps order and repeats, and drops stops the test does not name.
 */
const namesOf = (reached: Focused[], among: readonly string[]) =>
  reached.map(({ name }) => name).filter((name) => among.includes(name));

const isInside = (page: Page, selector: string) =>
  page.evaluate((within) => document.activeElement?.closest(within) !== null, selector);

describe('keyboard', () => {
  it('reaches the controls in screen order, shows its focus, and presses with Enter and Space', async () => {
    const { page, pageErrors } = await openWelcome(app);
    const welcome = ['Open menu', "Let's go", 'Share', 'Privacy Policy', 'Rate App'];
    // Twelve presses are more than the five expected controls, which leaves room for other stops
    // on the page.
    const reached = firstRound(await tabThrough(page, 12));
    assert.deepEqual(namesOf(reached, welcome), welcome);
    // Top to bottom, and along each row from the left.
    const ours = reached.filter(({ name }) => welcome.includes(name));
    // Sorts a copy, because `sort` works in place: sorting `ours` itself would compare the list
    // with itself and pass in any order.
    const inOrder = [...ours].sort((a, b) => a.top - b.top || a.left - b.left);
    assert.deepEqual(ours, inOrder);
    for (const { name, outline, shadow } of ours) {
      assert.equal(outline, 'solid 3px rgb(255, 255, 255)', `the ring of ${name}`);
      assert.match(shadow, /rgb\(0, 0, 0\)/, `the ring's black edge on ${name}`);
    }

    await page.getByRole('button', { name: "Let's go" }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'My Skins' }).waitFor();
    await page.getByRole('button', { name: 'Skins', exact: true }).focus();
    await page.keyboard.press(' ');
    await page.getByRole('button', { name: 'Picture 1, skins' }).waitFor();
    // Looks for eight cells but compares the first four reached. Stops ahead of the grid are
    // filtered out by name.
    const cells = namesOf(
      await tabThrough(page, 12),
      Array.from({ length: 8 }, (_, i) => `Picture ${i + 1}, skins`),
    );
    assert.deepEqual(cells.slice(0, 4), [
      'Picture 1, skins',
      'Picture 2, skins',
      'Picture 3, skins',
      'Picture 4, skins',
    ]);
    await page.getByRole('button', { name: 'Picture 2, skins' }).focus();
    await page.keyboard.press(' ');
    await page.getByText('Scratch Card To get skins').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  it('keeps the focus in the open drawer and gives it back to the menu button', async () => {
    const { page } = await openWelcome(app);
    await page.getByRole('button', { name: 'Open menu' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Menu' }).waitFor();
    await page.waitForTimeout(400);
    assert.equal((await focused(page))?.name, 'Rate App');
    // The consent service of the test ads asks for the privacy options: six entries.
    const entries = [
      'Rate App',
      'Share Apps',
      'Others Apps',
      'Send suggestions',
      'Privacy Policy',
      'Privacy options',
    ];
    // Starts on "Rate App": five presses reach the other entries, the sixth wraps round to "Rate
    // App" and the seventh lands on "Share Apps".
    const around = await tabThrough(page, 7);
    assert.deepEqual(
      around.map(({ name }) => name),
      [...entries.slice(1), ...entries.slice(0, 2)],
    );
    // Goes on from "Share Apps": one step back is "Rate App", and the next must wrap to the last
    // entry, "Privacy options".
    const back = await tabThrough(page, 3, 'Shift+Tab');
    assert.deepEqual(
      back.map(({ name }) => name),
      ['Rate App', 'Privacy options', 'Privacy Policy'],
    );

    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'detached' });
    // Read after the drawer is gone; the focus must be on the button that opened it, not on the
    // body.
    assert.equal((await focused(page))?.name, 'Open menu');
  });

  it('keeps the focus in a dialog, gives it back, and goes back a step with each Escape', async () => {
    const { page } = await openWelcome(app, { wins: [SKIN, GUN, SKIN, SKIN] });
    await page.getByRole('button', { name: "Let's go" }).click();
    await page.getByRole('button', { name: 'My Skins' }).click({ position: { x: 130, y: 4 } });
    await page.getByRole('button', { name: /wallpaper ready$/ }).click();
    const setWallpaper = page.getByRole('button', { name: 'Set wallpaper' });
    await setWallpaper.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Set Wallpaper as :' });
    await dialog.waitFor();
    await page.waitForTimeout(400);
    assert.equal((await focused(page))?.name, 'Home Screen');
    const choices = ['Home Screen', 'Lock Screen', 'Both Screens', 'Close'];
    // From "Home Screen", five presses go through the other three choices, back to the first, and
    // on to "Lock Screen".
    const around = await tabThrough(page, 5);
    assert.deepEqual(
      around.map(({ name }) => name),
      [...choices.slice(1), ...choices.slice(0, 2)],
    );
    assert.ok(await isInside(page, '[role="dialog"]'));

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The first Escape closes the dialog alone: the preview is still there, with the focus on the
    // button that opened the dialog.
    assert.equal((await focused(page))?.name, 'Set wallpaper');
    // Then the preview, then the collection, then home; on the first screen Escape stays.
    await page.keyboard.press('Escape');
    await page.getByText('3/3').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'My Skins' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: "Let's go" }).waitFor();
    await page.keyboard.press('Escape');
    // Nothing should happen, so there is no change to wait for; the pause gives a wrong move time
    // to show.
    await page.waitForTimeout(500);
    assert.ok(await page.getByRole('button', { name: "Let's go" }).isVisible());
    assert.ok(page.url().startsWith(app.server.origin), 'still in the app');
  });
});
