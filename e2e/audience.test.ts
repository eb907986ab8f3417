/*
 * Checks what the app asks and which ads it shows by the user's age. One group of tests follows
 * the age screen: what waits for it, and that its answer is kept in the browser's local storage.
 * The other opens the app for a child and a teen with a document that puts the restricted networks
 * first, while `recordAdsDrawn` notes in the page what is drawn. `adsDrawn` reads those notes at
 * any later point, and `privacyLines` reads what each network was told from the ads inspector. The
 * recorder must be installed before the app loads, so it is passed as `prepare`.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { E2E_ORIGIN } from './support/e2eBuild';
import { welcome } from './support/fakeTimeSessions';
import { sampleDocument } from './support/sampleDocument';
import { BIRTH_YEAR_KEY, birthYearAt, sampleDocumentPath, setUpApp } from './support/setUpApp';

const app = setUpApp();

/** Where the screens are drawn to look at, when `E2E_SCREENSHOTS` names a folder. */
const SCREENSHOTS = process.env.E2E_SCREENSHOTS;
async function screenshot(page: Page, name: string): Promise<void> {
  // Without the variable this does nothing, so the calls can stay in the tests and ordinary runs
  // write no images.
  if (!SCREENSHOTS) return;
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

const QUESTION = 'What year were you born?';
const question = (page: Page) => page.getByRole('heading', { name: QUESTION });
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });
/**
 * The form is recognised by its refusing button, so tapping this locator also answers the form
 * with a refusal.
 */
const consentForm = (page: Page) => page.getByRole('button', { name: 'Do not consent' });
/**
 * Gives the year as the text in storage, or null while no year has been kept.
 */
const keptYear = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), BIRTH_YEAR_KEY);

describe('the age screen', () => {
  it("leaves the app on the browser's back, as the loading screen does, and asks again on return", async () => {
    app.setDocument({ kind: 'file', path: sampleDocumentPath });
    const { page, pageErrors } = await app.open({
      birthYear: 'unanswered',
      // A page of another site before the app, so that leaving the app shows.
      prepare: (page) => page.goto('data:text/html,<title>before the app</title>').then(() => {}),
    });
    await question(page).waitFor();
    // Leads to the page opened in `prepare`. Had the age screen added a history entry of its own,
    // back would stay inside the app and the check below would fail.
    await page.goBack();
    assert.ok(page.url().startsWith('data:'), 'back left the app');
    await page.goForward();
    await question(page).waitFor();
    // Leaving must not count as an answer: nothing is stored, which is why the question comes
    // again.
    assert.equal(await keptYear(page), null);
    assert.deepEqual(pageErrors, []);
  });

  it('asks at first launch, before the consent form and the download, and never again', async () => {
    app.setDocument({ kind: 'file', path: sampleDocumentPath });
    const documentRequests: string[] = [];
    const { page, pageErrors } = await app.open({
      birthYear: 'unanswered',
      consent: 'unanswered',
      hasTouch: true,
      // The listener is attached before the app loads, so a request made too early is caught as
      // well.
      prepare: async (page) => {
        page.on('request', (request) => {
          if (request.url().includes('/uc?')) documentRequests.push(request.url());
        });
      },
    });
    await question(page).waitFor();
    const years = page.getByRole('radiogroup', { name: QUESTION }).getByRole('radio');
    const thisYear = new Date().getFullYear();
    // The list begins with this year and has 121 choices: this year and 120 others.
    assert.equal(await years.count(), 121);
    assert.equal(await years.first().textContent(), String(thisYear));
    assert.equal(
      await page.getByRole('radio', { checked: true }).count(),
      0,
      'no year picked to begin with',
    );
    // Checked before any pick, together with the count of checked radios, so a preselected year
    // cannot slip through as an answer.
    assert.ok(await continueButton(page).isDisabled(), '"Continue" waits for a pick');
    await screenshot(page, 'age-screen');
    assert.equal(await consentForm(page).count(), 0, 'the form waits for the age screen');
    assert.deepEqual(documentRequests, [], 'nothing downloaded while the age screen waits');

    const adult = String(birthYearAt(30));
    await page.getByRole('radio', { name: adult }).scrollIntoViewIfNeeded();
    // `tap` works only in a context opened with touch, hence `hasTouch` above.
    await page.getByRole('radio', { name: adult }).tap();
    // Waits for the pick to register, since "Continue" is disabled until there is one.
    await page.getByRole('radio', { name: adult, checked: true }).waitFor();
    await screenshot(page, 'age-screen-picked');
    await continueButton(page).tap();
    await consentForm(page).waitFor();
    assert.equal(await keptYear(page), adult);
    assert.equal(await question(page).count(), 0);
    await consentForm(page).tap();
    await welcome(page).waitFor();
    // Exactly one in the whole first launch; it was none while the age screen was up.
    assert.equal(documentRequests.length, 1);

    // The next launch, in the same browser: neither the age screen nor the form again.
    const next = await page.context().newPage();
    // A new page of the same context shares its local storage, so the year and the refusal given
    // above are there when the app starts again.
    await next.goto(`${E2E_ORIGIN}/`);
    await welcome(next).waitFor();
    assert.equal(await question(next).count(), 0);
    assert.equal(await consentForm(next).count(), 0);
    assert.deepEqual(pageErrors, []);
  });
});

/**
 * The sample with every rotation naming AppLovin MAX and the Audience Network first, and a
 * network a child may meet after them.
 */
function uncertifiedFirstDocument(): string {
  // The spreads keep the rest of the sample and of its `ads`, while `settings` is replaced as a
  // whole. With the restricted networks in front, a rotation that failed to skip them would draw
  // them at once.
  const sample = sampleDocument();
  const settings = {
    banners: 'applovin,fan,admob,ironsource',
    inters: 'fan,applovin,admob',
    nativees: 'fan,applovin,admob',
    rewards: 'applovin,fan,admob',
  };
  return JSON.stringify({ ...sample, ads: { ...sample.ads, settings } });
}

/** Notes every test ad the page ever draws ("AdMob · banner"), and whether the form showed. */
async function recordAdsDrawn(page: Page): Promise<void> {
  // No function of its own inside: the page gets this one's text, without the helpers it names.
  await page.addInitScript(() => {
    // A set, because the same ad text turns up in many mutations. It hangs on `window` so that
    // `adsDrawn` can find it later; loading the page anew runs this script again and starts an
    // empty one.
    const drawn = new Set<string>();
    (window as unknown as { __adsDrawn: Set<string> }).__adsDrawn = drawn;
    new MutationObserver((mutations) => {
      const texts: (string | null)[] = [];
      for (const mutation of mutations) {
        // The target's whole text catches words changed in place or put together from several
        // nodes; the added nodes are read as well, so that an ad soon taken away is still noted.
        texts.push(mutation.target.textContent);
        mutation.addedNodes.forEach((node) => texts.push(node.textContent));
      }
      for (const text of texts) {
        // "Test ad · AdMob · banner · " yields "AdMob · banner". The leading gap in the pattern's
        // result skips the full match, and `matchAll` finds each ad when one text holds several.
        for (const [, network, format] of (text ?? '').matchAll(/Test ad · ([^·]+?) · (\w+)/g)) {
          drawn.add(`${network} · ${format}`);
        }
        // The form goes into the same set under a name that no ad entry can have, so a single list
        // answers both questions.
        if (text?.includes('Do not consent')) drawn.add('the consent form');
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** What each network was told, as the ads inspector shows it (a long press on a test ad). */
async function privacyLines(page: Page): Promise<string[]> {
  const box = await page
    .getByText(/^Test ad · /)
    .first()
    .boundingBox();
  // `boundingBox` gives null for an element that is not visible, and there would be no point to
  // press.
  assert.ok(box, 'a test ad to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the inspector shows, which makes it a long press of whatever
  // length the app needs. A click would let go at once.
  await page.mouse.down();
  await page.getByTestId('ads-inspector').waitFor({ timeout: 3000 });
  await page.mouse.up();
  const section = page.getByTestId('inspector-Privacy').locator('div[dir="auto"]');
  // The first text is the section's heading and the rest are the lines, one per network. Checking
  // the heading guards against taking it for one of them.
  const [heading, ...lines] = await section.allTextContents();
  assert.equal(heading, 'Privacy');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // The page is left without the inspector, so a caller can go on pressing its controls.
  await page.getByTestId('ads-inspector').waitFor({ state: 'detached' });
  return lines;
}

/**
 * Spread into an array, as a Set does not come through `evaluate` as one, and sorted so that the
 * order of drawing does not matter.
 */
const adsDrawn = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __adsDrawn: Set<string> }).__adsDrawn].sort());

/** Closes the interstitial a page change asked for, if one shows. */
async function closeInterstitial(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close ad' });
  // Turns the timeout into false: no interstitial within 2.5 seconds is a normal outcome and not a
  // failure. Each call without an ad costs that whole wait.
  if (
    await close.waitFor({ timeout: 2500 }).then(
      () => true,
      () => false,
    )
  ) {
    await close.click();
    await close.waitFor({ state: 'detached' });
  }
}

describe('a young user', () => {
  it('as a child, meets no consent form and no ad of AppLovin MAX or the Audience Network anywhere', async () => {
    app.setDocument({ kind: 'text', body: uncertifiedFirstDocument() });
    const { page, console, pageErrors } = await app.open({
      birthYear: birthYearAt(10),
      consent: 'unanswered',
      prepare: recordAdsDrawn,
    });
    await welcome(page).waitFor();
    await page.waitForTimeout(3500); // the welcome screen's rebuild: the next banner and native ad
    await screenshot(page, 'child-welcome');
    // Consent reads refused although no form was answered: for a child it is settled without
    // asking. The two networks not certified for families are not even started, while the other
    // two run as child-directed.
    assert.deepEqual(await privacyLines(page), [
      'AdMob: consent refused · do not sell unknown · child-directed yes · tracking not asked · started',
      'AppLovin MAX: consent refused · do not sell unknown · child-directed yes · tracking not asked · not started',
      'Audience Network: consent refused · do not sell unknown · child-directed yes · tracking not asked · not started',
      'ironSource: consent refused · do not sell unknown · child-directed yes · tracking not asked · started',
    ]);

    // Every page change asks for an interstitial; the grid and the scratch card have banners.
    await welcome(page).click();
    // An interstitial would cover the page, so it is closed before the next click.
    await closeInterstitial(page);
    await page.getByText('Skins', { exact: true }).click();
    await closeInterstitial(page);
    await page.getByRole('button', { name: 'Picture 2' }).click();
    await closeInterstitial(page);
    await page.getByText('Scratch Card To get skins').waitFor();

    // A rewarded ad through the unlock prompt.
    await page.getByRole('button', { name: 'Scratch Card', exact: true }).click();
    await page.getByText('Show ad for unlock !').waitFor();
    await page.getByRole('button', { name: 'Watch' }).click();
    await page.getByText(/^Test ad · \w+ · rewarded · /).waitFor();
    // The ad is closed only after the reward is earned, so the run goes through a complete
    // rewarded ad.
    await page.getByText('Reward earned').waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: 'Close ad' }).click();

    // Back: an interstitial two seconds later.
    await page.goBack();
    await page.waitForTimeout(2000);
    await closeInterstitial(page);

    const drawn = await adsDrawn(page);
    // Proves that ads of each format were drawn at all. Without this the next check would also
    // pass on an empty list.
    for (const format of ['banner', 'interstitial', 'rewarded']) {
      assert.ok(
        drawn.some((ad) => ad.endsWith(` · ${format}`)),
        `a child still sees ${format} ads`,
      );
    }
    // "the consent form" does not begin with either network's name, so it would be left in this
    // list too and fail the test.
    assert.deepEqual(
      drawn.filter((ad) => !/^(AdMob|ironSource) · /.test(ad)),
      [],
      'only the networks certified for families, and no form',
    );
    // `console` is the list of the page's lines from `app.open`, not the global object. It shows
    // calls that draw nothing, which the recorder cannot see.
    const uncertified = console.filter((line) => /^>> (Applovin|FAN) > /.test(line));
    assert.deepEqual(uncertified, [], 'AppLovin MAX and the Audience Network are never called');
    assert.deepEqual(pageErrors, []);
  });

  it('as a teen, is asked nothing by the consent service, and meets every network it allows', async () => {
    app.setDocument({ kind: 'text', body: uncertifiedFirstDocument() });
    const { page, pageErrors } = await app.open({
      birthYear: 'unanswered',
      consent: 'unanswered',
      prepare: recordAdsDrawn,
    });
    // Fourteen is past the age treated as a child's here, yet still too young to be asked for
    // consent.
    const teen = String(birthYearAt(14));
    await page.getByRole('radio', { name: teen }).click();
    await continueButton(page).click();
    await welcome(page).waitFor();
    // Not a child: AppLovin MAX serves, told nothing personal is allowed; the Audience Network
    // waits for a consent of its own, which nobody under the age of consent gives.
    await page.getByText(/^Test ad · AppLovin · banner · /).waitFor();
    assert.equal(await keptYear(page), teen);
    assert.deepEqual(
      (await adsDrawn(page)).filter((ad) => ad === 'the consent form'),
      [],
      'no consent form',
    );
    // Compared with the child's lines, two things change: child-directed is no everywhere, and
    // AppLovin MAX is started. Consent stays refused, and the Audience Network stays off.
    assert.deepEqual(await privacyLines(page), [
      'AdMob: consent refused · do not sell unknown · child-directed no · tracking not asked · started',
      'AppLovin MAX: consent refused · do not sell unknown · child-directed no · tracking not asked · started',
      'Audience Network: consent refused · do not sell unknown · child-directed no · tracking not asked · not started',
      'ironSource: consent refused · do not sell unknown · child-directed no · tracking not asked · started',
    ]);
    assert.deepEqual(pageErrors, []);
  });
});
