import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { welcome } from './support/fakeTimeSessions';
import { sampleDocument } from './support/sampleDocument';
import { CONSENT_KEY, sampleDocumentPath, setUpApp } from './support/setUpApp';
import { E2E_ORIGIN } from './support/e2eBuild';

const app = setUpApp();

const consentForm = (page: Page) => page.getByRole('button', { name: 'Do not consent' });
const testAds = (page: Page) => page.getByText(/^Test ad · /);
const keptAnswer = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), CONSENT_KEY);

describe('consent', () => {
  it('asks on first launch before the download, and not at the next launch', async () => {
    app.setDocument({ kind: 'file', path: sampleDocumentPath });
    const documentRequests: string[] = [];
    const { page, pageErrors } = await app.open({
      consent: 'unanswered',
      hasTouch: true,
      prepare: async (page) => {
        page.on('request', (request) => {
          if (request.url().includes('/uc?')) documentRequests.push(request.url());
        });
      },
    });
    await consentForm(page).waitFor();
    await page.getByText('Personalised ads').waitFor();
    // Like Google's form, it stays on the back.
    await page.evaluate(() => window.history.back());
    await page.waitForTimeout(300);
    assert.ok(await consentForm(page).isVisible(), 'the form is still there after the back');
    assert.deepEqual(documentRequests, [], 'nothing downloaded while the form waits');
    assert.equal(await keptAnswer(page), null);

    await consentForm(page).tap();
    await welcome(page).waitFor();
    assert.equal(documentRequests.length, 1);
    assert.equal(await keptAnswer(page), 'refused');

    // The next launch, in the same browser: straight to the start-up.
    const next = await page.context().newPage();
    await next.goto(`${E2E_ORIGIN}/`);
    await welcome(next).waitFor();
    assert.equal(await consentForm(next).count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  it('shows the form again from the drawer\'s "Privacy options", and keeps the new answer', async () => {
    app.setDocument({ kind: 'file', path: sampleDocumentPath });
    const { page, pageErrors } = await app.open({ consent: 'refused', hasTouch: true });
    await welcome(page).waitFor();
    assert.equal(await consentForm(page).count(), 0, 'an answered form does not show');

    await page.getByRole('button', { name: 'Open menu' }).tap();
    const entry = page.getByRole('button', { name: 'Privacy options' });
    await entry.tap();
    await page.getByRole('button', { name: 'Consent', exact: true }).tap();
    await consentForm(page).waitFor({ state: 'detached' });
    assert.equal(await keptAnswer(page), 'given');
    assert.ok(await entry.isVisible(), 'the drawer stays open');
    assert.deepEqual(pageErrors, []);
  });

  it('runs without ads while the service allows none, and asks again at the next launch', async () => {
    // AdMob's rewarded ads, and no interstitial in the way, were any ad allowed.
    const sample = sampleDocument();
    const settings = { ...sample.ads.settings, inters: 'unity', rewards: 'admob' };
    app.setDocument({
      kind: 'text',
      body: JSON.stringify({ ...sample, ads: { ...sample.ads, settings } }),
    });
    const { page, pageErrors } = await app.open({
      consent: 'unanswered',
      // A first launch in the EEA whose form never loads (offline, say); on this page only.
      prepare: async (page) => {
        await page.addInitScript(() => window.localStorage.setItem('testConsentFormFails', 'yes'));
      },
    });
    await welcome(page).waitFor();
    await page.waitForTimeout(3500); // past the welcome screen's rebuild, its second ask for ads
    assert.equal(await testAds(page).count(), 0, 'no ad on the welcome screen');
    await welcome(page).click();
    await page.getByText('Skins', { exact: true }).click();
    await page.getByRole('button', { name: 'Picture 2' }).click();
    await page.getByRole('button', { name: 'Scratch Card', exact: true }).click();
    await page.getByRole('button', { name: 'Watch' }).click();
    await page.getByText('No ad available right now, try again later').waitFor();
    assert.equal(await testAds(page).count(), 0, 'no ad on the scratch card');

    // The next launch, in the same browser: the form loads now, and is shown.
    await page.evaluate(() => window.localStorage.removeItem('testConsentFormFails'));
    const next = await page.context().newPage();
    await next.goto(`${E2E_ORIGIN}/`);
    await consentForm(next).waitFor();
    assert.deepEqual(pageErrors, []);
  });
});
