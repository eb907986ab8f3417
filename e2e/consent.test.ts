import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { welcome } from './support/fakeTimeSession';
import { CONSENT_KEY, sampleDocumentPath, setUpApp } from './support/harness';
import { E2E_ORIGIN } from './support/e2eBuild';

const app = setUpApp();

const consentForm = (page: Page) => page.getByRole('button', { name: 'Do not consent' });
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
});
