import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkDocument } from '../scripts/checkConfig/checkDocument';
import {
  assertNothingUncaught,
  fakeTimeSessions,
  passTimeUntil,
  welcome,
} from './support/fakeTimeSessions';
import { setUpApp } from './support/setUpApp';
import { goodDocument, sampleDocument } from './support/sampleDocument';

// A document whose identifiers were left empty or blank: the AdMob package's banner view throws
// on an empty unit id, from an effect, which a release build ends as a crash.

const app = setUpApp();
const { openOnFakeTime } = fakeTimeSessions(app, goodDocument);

/** The welcome screen rebuilds once, this long after it opens, handing its slots on. */
const REBUILD_MS = 3000;

describe('a document with empty and blank ids', () => {
  const document = sampleDocument();
  const admob = document.ads.admob!;
  const fan = document.ads.fan!;
  admob.bannerIds = [''];
  const nativeIds = fan.nativeIds as string[];
  fan.nativeIds = ['   ', ...nativeIds];
  const body = JSON.stringify(document);

  it('is refused by check-config at each id', () => {
    const errors = checkDocument(body).filter((finding) => finding.severity === 'error');
    assert.deepEqual(
      errors.map((finding) => finding.path),
      ['ads.admob.bannerIds[0]', 'ads.fan.nativeIds[0]'],
    );
  });

  it('starts the app, which serves the other ids and lets nothing escape', async () => {
    const session = await openOnFakeTime({ kind: 'text', body });
    const { page, console } = session;
    await passTimeUntil(page, welcome(page));

    // The Audience Network's native ad from the first placement that is no blank…
    const native = page.getByText(/^Test ad · Audience Network · native · /);
    await passTimeUntil(page, native);
    assert.equal(
      await native.textContent(),
      `Test ad · Audience Network · native · ${nativeIds[0]}`,
    );
    // …and the strip of the first banner slot, AdMob's, left empty.
    const frame = page.getByTestId('banner-frame');
    assert.ok(await frame.isVisible(), 'the banner strip is there');
    assert.equal(await frame.getByText(/^Test ad · /).count(), 0, 'no banner in the AdMob slot');

    // The rebuild hands the slot to the next banner network, which serves its own id.
    await page.clock.fastForward(REBUILD_MS);
    await passTimeUntil(page, frame.getByText(/^Test ad · AppLovin · banner · /));

    // AdMob itself still serves the formats it has ids for.
    assert.ok(console.some((line) => line.startsWith('>> Admob > loadInterstitialAd > ')));
    await assertNothingUncaught(session);
  });
});
