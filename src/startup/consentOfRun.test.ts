import { type ConsentInfo, GENERAL_AUDIENCE } from 'ad-mediation';
import { configureTestAds, consentTestSdk } from 'ad-mediation/test-ads';

import { consentOfRun } from './consentOfRun';

jest.mock('../platform/trackingPermission', () => ({
  requestTrackingPermission: async () => 'not asked',
}));

// Offline at a first launch, or a form that did not load: the service allows no ads yet.
const NO_ADS_YET: ConsentInfo = {
  status: 'REQUIRED',
  canRequestAds: false,
  privacyOptionsRequired: false,
};

// One file, one run of the app: its consent is kept from call to call.
describe('consentOfRun', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** One call, with the time the test service takes to answer. */
  async function answered() {
    const consent = consentOfRun(GENERAL_AUDIENCE);
    await jest.advanceTimersByTimeAsync(1000);
    return consent;
  }

  it('asks again at every call while the service allows no ads, then keeps the answer', async () => {
    configureTestAds({ consentGeography: 'NOT_EEA' });
    const update = jest.spyOn(consentTestSdk, 'requestInfoUpdate');
    jest
      .spyOn(consentTestSdk, 'loadAndShowConsentFormIfRequired')
      .mockResolvedValueOnce(NO_ADS_YET)
      .mockResolvedValueOnce(NO_ADS_YET);

    const answers = [];
    for (let call = 0; call < 4; call++) answers.push(await answered());
    expect(answers.map((consent) => consent.canRequestAds)).toEqual([false, false, true, true]);
    expect(update).toHaveBeenCalledTimes(3);
    expect(answers[3]).toBe(answers[2]);
  });
});
