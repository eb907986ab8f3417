/*
 * Follows one run of the app from start-up consent to a changed choice, with the drawer on screen
 * throughout. `consentOfRun` gathers the first answer through the form that `TestAdHost` shows,
 * which makes the drawer add its privacy entry; pressing that entry reopens the form, and the new
 * answer goes to the ad networks. The steps build on each other, so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GENERAL_AUDIENCE, MultiAds, type UserConsent, type VendorConsent } from 'ad-mediation';
import { configureTestAds, TestAdHost } from 'ad-mediation/test-ads';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { requestTrackingPermission } from '../platform/trackingPermission';
import { consentOfRun } from '../startup/consentOfRun';
import { publishTestDocument } from '../testSupport/pageTestBed';
import { drawerPanel } from './drawerPanel';

jest.mock('../platform/trackingPermission', () => ({
  requestTrackingPermission: jest.fn(async () => 'allowed'),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * In the drawer's order, which `toEqual` checks too; the privacy entry has to come after the last
 * one.
 */
const LINKS = ['Rate App', 'Share Apps', 'Others Apps', 'Send suggestions', 'Privacy Policy'];
/** Every text on the screen: the drawer's labels while no form shows. */
const labels = () => screen.getAllByText(/.+/).map((text) => text.props.children);
/** What the networks are told of an adult in the EEA who answered the form, tracking allowed. */
const consentOf = (answer: VendorConsent): UserConsent => ({
  canRequestAds: true,
  consentRequired: true,
  vendors: { admob: answer, applovin: answer, fan: answer, ironsource: answer },
  doNotSell: undefined,
  childDirected: false,
  underAgeOfConsent: false,
  tracking: 'allowed',
});
/**
 * Runs the pending fake timers and the promises between them inside `act`, so the drawer and the
 * form are redrawn before the next check.
 */
const settle = () => act(() => jest.runAllTimersAsync());
const press = (label: string) => act(() => fireEvent.press(screen.getByText(label)));

describe('the privacy options in the drawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('show up once consent is required, below "Privacy Policy", and pass a new choice on', async () => {
    publishTestDocument();
    // Spied on the prototype, so it also records calls on an instance that already exists; the
    // real method still runs.
    const applyConsent = jest.spyOn(MultiAds.prototype, 'applyConsent');
    configureTestAds({ consentGeography: 'EEA' });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        {drawerPanel()}
        <TestAdHost />
      </SafeAreaProvider>,
    );
    expect(labels()).toEqual(LINKS);

    // The start-up's consent: the form, answered.
    const gathered = consentOfRun(GENERAL_AUDIENCE);
    // The form has to be on screen before it can be pressed. `gathered` is awaited only after the
    // press, since it waits for the answer and awaiting it here would hang the test.
    await settle();
    await press('Consent');
    expect(await gathered).toEqual(consentOf('given'));
    expect(labels()).toEqual([...LINKS, 'Privacy options']);
    expect(screen.getByTestId('icon-privacyTip')).toBeOnTheScreen();

    // A second tap while the form shows asks for nothing more, so nothing fails.
    await press('Privacy options');
    // Pressed again without settling in between, so the second tap comes while the first is still
    // under way; one form in the tree afterwards shows that it was ignored.
    await press('Privacy options');
    await settle();
    expect(screen.getAllByText('Do not consent')).toHaveLength(1);
    await press('Do not consent');
    await settle();
    // The list holds every call since the spy was set: the changed choice arrives once, and the
    // start-up's answer did not come this way.
    expect(applyConsent.mock.calls).toEqual([[consentOf('refused')]]);
    // One request for the start-up's consent and one for the new choice; the second tap adds none.
    expect(requestTrackingPermission).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Do not consent')).toBeNull();
    // Reads the recorded calls of `console.log`, which must therefore already be a mock when the
    // test gets here.
    const consentLines = jest
      .mocked(console.log)
      .mock.calls.map(([line]) => String(line))
      .filter((line) => line.startsWith('Consent'));
    expect(consentLines).toEqual([]);
    // The entry stays, and the drawer with it.
    expect(labels()).toEqual([...LINKS, 'Privacy options']);
  });
});
