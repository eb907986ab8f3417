import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { DocumentReply } from '../server/contentServer';
import { sampleDocumentPath, setUpApp } from './support/setUpApp';

const app = setUpApp();
const sample = JSON.parse(readFileSync(sampleDocumentPath, 'utf8')) as {
  ads: Record<string, Record<string, unknown>>;
};
const good: DocumentReply = { kind: 'file', path: sampleDocumentPath };
const NOT_CONNECTED = 'YOU ARE NOT CONNECTED';

function withAds(change: Record<string, unknown>): string {
  return JSON.stringify({ ...sample, ads: { ...sample.ads, ...change } });
}

describe('start-up', () => {
  it('shows the spinner, then the welcome screen 2 s after the networks are preloaded', async () => {
    app.setDocument(good);
    const { page, console, pageErrors, documentAnswers } = await app.open();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await page.getByText('Mod Dorvane Man', { exact: true }).waitFor();
    const shownAfter = Date.now() - (documentAnswers[0] ?? 0);
    assert.ok(shownAfter >= 2000 && shownAfter < 4000, `welcome after ${shownAfter} ms`);

    assert.ok(console.some((line) => line.startsWith('filled networks: {')));
    assert.equal(await page.title(), 'Pelko Mod Brickvale Dorvane Man');
    assert.equal(await page.locator('html').getAttribute('lang'), 'en-US');
    await page.getByText(/^Test ad · Audience Network · native · /).waitFor();
    await page.getByText(/^Test ad · AdMob · banner · /).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  const faults: [string, DocumentReply | 'unreachable'][] = [
    ['a 404', { kind: 'status', status: 404 }],
    ['a 500', { kind: 'status', status: 500 }],
    ['an unreachable server', 'unreachable'],
    ['a body that is not JSON', { kind: 'text', body: '<html>Sign in</html>' }],
    ['an empty "fan" section', { kind: 'text', body: withAds({ fan: {} }) }],
  ];
  for (const [name, fault] of faults) {
    it(`ends ${name} in "${NOT_CONNECTED}" and "Try again", which recovers`, async () => {
      if (fault !== 'unreachable') app.setDocument(fault);
      const { page, pageErrors } = await app.open({
        prepare: async (page) => {
          if (fault === 'unreachable') {
            await page.route('**/uc?**', (route) => route.abort('connectionrefused'));
          }
        },
      });
      await page.getByText(NOT_CONNECTED).waitFor();
      await page.getByText('Try again').waitFor();

      await page.unrouteAll();
      app.setDocument(good);
      await page.getByText('Try again').click();
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
      await page.getByText('Mod Dorvane Man', { exact: true }).waitFor();
      assert.deepEqual(pageErrors, []);
    });
  }

  it('decodes a body without charset as Latin-1', async () => {
    const admob = { ...sample.ads.admob, bannerIds: ['ca-é'] };
    const text = JSON.stringify({
      ...sample,
      ads: { ...sample.ads, admob, settings: { ...sample.ads.settings, banners: 'admob' } },
    });
    app.setDocument({ kind: 'text', body: text, contentType: 'application/json' });
    const { page } = await app.open();
    await page.getByText('Test ad · AdMob · banner · ca-Ã©').waitFor();
  });
});
