import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sampleDocumentPath, setUpApp } from './support/setUpApp';

const app = setUpApp();

describe('ad mediation in the browser', () => {
  it('initialises and preloads the named networks, then rotates banners and native ads', async () => {
    app.setDocument({ kind: 'file', path: sampleDocumentPath });
    const { page, console, pageErrors } = await app.open();
    await page.getByText('Mod Dorvane Man', { exact: true }).waitFor();

    const filled = console.find((line) => line.startsWith('filled networks: '));
    assert.equal(filled, 'filled networks: {admob, applovin, fan, ironsource, unity}');
    assert.ok(console.includes('>> Applovin > init'), 'AppLovin initialised');
    assert.ok(console.some((line) => line.startsWith('>> Admob > loadInterstitialAd > ')));

    // The first build: the first banner network and native placement of the rotation…
    const banner = page.getByTestId('banner-frame');
    await banner.getByText(/^Test ad · AdMob · banner · /).waitFor();
    const native = page.getByText(/^Test ad · Audience Network · native · /);
    const firstNative = await native.textContent();

    // …and 3 s later one rebuild hands both slots to the next in turn.
    await banner.getByText(/^Test ad · AppLovin · banner · /).waitFor({ timeout: 5000 });
    assert.notEqual(await native.textContent(), firstNative);
    assert.ok(console.some((line) => line.startsWith('Admob >> Dispose Banner ')));
    assert.deepEqual(pageErrors, []);
  });

  it('never writes the AppLovin SDK key or the ironSource app key to the console', async () => {
    const { readFileSync } = await import('node:fs');
    const { ads } = JSON.parse(readFileSync(sampleDocumentPath, 'utf8')) as {
      ads: { applovin: { sdk_key: string }; ironsource: { appkey: string } };
    };
    app.setDocument({ kind: 'file', path: sampleDocumentPath });
    const { page, console } = await app.open();
    await page.getByText('Mod Dorvane Man', { exact: true }).waitFor();
    await page.waitForTimeout(3500); // past the welcome screen's rebuild
    for (const secret of [ads.applovin.sdk_key, ads.ironsource.appkey]) {
      assert.ok(secret.length > 0);
      assert.ok(!console.some((line) => line.includes(secret)), 'a key reached the console');
    }
  });
});
