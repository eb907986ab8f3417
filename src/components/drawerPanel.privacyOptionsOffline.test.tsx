/*
 * Starts the app with a consent service that fails to update but still holds an earlier answer,
 * and checks that the drawer offers the privacy options all the same. Jest gives each test file
 * its own modules, so no consent gathered in another test can leak into this run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { GENERAL_AUDIENCE } from 'ad-mediation';
import { configureTestAds, consentTestSdk } from 'ad-mediation/test-ads';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { consentOfRun } from '../startup/consentOfRun';
import { publishTestDocument } from '../testSupport/pageTestBed';
import { drawerPanel } from './drawerPanel';

jest.mock('../platform/trackingPermission', () => ({
  // A plain function will do, since this test does not count the requests.
  requestTrackingPermission: async () => 'not asked',
}));

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const LINKS = ['Rate App', 'Share Apps', 'Others Apps', 'Send suggestions', 'Privacy Policy'];
const labels = () => screen.getAllByText(/.+/).map((text) => text.props.children);

// One file, one run of the app: a launch without a network, the form answered in an earlier run.
describe('the privacy options in the drawer, when the consent service cannot be reached', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('follow what the service kept from the earlier run', async () => {
    publishTestDocument();
    configureTestAds({ consentGeography: 'EEA' });
    // Only the update fails; the stored state can still be read. It says that an answer was
    // obtained, so no form is needed and no `TestAdHost` is drawn.
    jest.spyOn(consentTestSdk, 'requestInfoUpdate').mockRejectedValue(new Error('offline'));
    jest.spyOn(consentTestSdk, 'getConsentInfo').mockResolvedValue({
      status: 'OBTAINED',
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
    render(<SafeAreaProvider initialMetrics={metrics}>{drawerPanel()}</SafeAreaProvider>);
    // The entry is missing at first although the stored state asks for it: the drawer learns of it
    // only through `consentOfRun`.
    expect(labels()).toEqual(LINKS);

    const gathered = consentOfRun(GENERAL_AUDIENCE);
    await act(() => jest.runAllTimersAsync());
    // The failed update must not reject the whole gathering; the stored permission is what comes
    // out.
    expect((await gathered).canRequestAds).toBe(true);
    expect(labels()).toEqual([...LINKS, 'Privacy options']);
  });
});
