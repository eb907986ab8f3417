/*
 * Checks the links that leave the app from the drawer, from a config value to the call that
 * reaches the platform. Each test puts a document into the shared `appState.config`, calls the
 * link functions or taps the drawn entries, waits for their promises, then reads what the mocked
 * launcher, share sheet, toast and console received. The config must be set first, because the
 * link functions read it at the moment they are called. Refused values are checked from both
 * sides: nothing reaches the platform, and the debug log gets a reason that does not quote the
 * value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appState } from '../appState';
import { openUrl } from '../platform/urlLauncher';
import { type ShareOutcome, shareText } from '../platform/shareSheet';
import {
  drawerPanel,
  linkDeveloper,
  linkEmail,
  linkPolicy,
  linkRate,
  linkShare,
  shareMessage,
} from './drawerPanel';
import { showToast } from './toasts';

// Jest hoists these mocks above the imports, so the modules under test load the fakes.
// `canOpenUrl` agrees to everything, which leaves the app's own checks as the reason a link stays
// closed.
jest.mock('../platform/urlLauncher', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => {}),
}));
jest.mock('../platform/shareSheet', () => ({ shareText: jest.fn(async () => 'shared') }));
jest.mock('./toasts', () => ({ showToast: jest.fn() }));

/**
 * SafeAreaProvider draws its children only once it knows the insets. No native measurement arrives
 * in a test, so without these initial metrics the drawer would stay empty.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const STORE = 'http://play.google.com/store/apps/details?id=';
/**
 * The link functions return void, so a test has no promise to await. `setImmediate` fires after
 * the pending promise callbacks have run, by which time the mocked launch or share has settled and
 * its handlers have been called.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('links out of the app', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // `mockClear` forgets the recorded calls but keeps the implementations given to `jest.mock`
    // above. A full reset would also drop those, and `shareText` would then return no promise for
    // `linkShare` to chain on.
    jest.mocked(openUrl).mockClear();
    jest.mocked(shareText).mockClear();
    jest.mocked(showToast).mockClear();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  // The value is turned into text and then percent-encoded, so it stays one `id` parameter: 4711
  // becomes "4711", undefined becomes "null", and "&id=evil" becomes "%26id%3Devil" instead of a
  // second parameter. Rating and sharing must agree on the same address.
  it.each<[string, unknown, string]>([
    ['an identifier', 'com.example.app', `${STORE}com.example.app`],
    ['a number', 4711, `${STORE}4711`],
    ['missing', undefined, `${STORE}null`],
    [
      'an identifier with a second parameter',
      'com.example.app&id=evil',
      `${STORE}com.example.app%26id%3Devil`,
    ],
    ['spaced and accented', 'com.exemple.café app', `${STORE}com.exemple.caf%C3%A9%20app`],
  ])('builds the store listing from a "package" that is %s', async (_, packageName, url) => {
    appState.config = { package: packageName };
    linkRate();
    linkShare();
    await settle();
    expect(openUrl).toHaveBeenCalledWith(url);
    expect(shareText).toHaveBeenCalledWith(`Best Voruna games : \n${url}\n`);
    expect(shareMessage()).toBe(`Best Voruna games : \n${url}\n`);
  });

  it('opens the developer page, the policy and the suggestion mail from the config', async () => {
    appState.config = {
      developer: 'https://store.test/dev?id=42',
      policy: 'https://example.test/privacy',
      email: 'me@example.test',
    };
    linkDeveloper();
    linkPolicy();
    linkEmail();
    await settle();
    // Comparing the whole call list also proves that each function opened exactly one link.
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      ['https://store.test/dev?id=42'],
      ['https://example.test/privacy'],
      ['mailto:me@example.test?subject=^suggestion%20for%20teamXo&body=%20'],
    ]);
  });

  // The values are stopped at different points. A numeric developer becomes the text "12345" and
  // fails for having no web scheme, while a policy or email that is not a string is turned away
  // before any launch is tried. In the first two rows the email is absent, which ends the same
  // way.
  it.each<[string, Record<string, unknown>]>([
    ['a script address', { developer: 'javascript:alert(1)', policy: 'javascript:alert(1)' }],
    ['a file path', { developer: 'file:///etc/hosts', policy: '/etc/hosts' }],
    ['values of the wrong type', { developer: 12345, policy: 12345, email: ['me@example.test'] }],
  ])('opens nothing for %s', async (_, config) => {
    appState.config = config;
    linkDeveloper();
    linkPolicy();
    linkEmail();
    await settle();
    expect(openUrl).not.toHaveBeenCalled();
  });

  // The two paths look at different forms of the package. Rating checks the finished address,
  // where a line break is already the harmless text "%0A"; sharing checks the raw value first and
  // stops there, since the message would go to other people.
  it.each([
    [
      'a line break',
      'com.example.app\nhttp://evil.test',
      'com.example.app%0Ahttp%3A%2F%2Fevil.test',
    ],
    ['a tab', 'com.example\tapp', 'com.example%09app'],
    ['a NUL', 'com.example.app\u0000', 'com.example.app%00'],
  ])(
    'rates an escaped listing but shares nothing for a "package" with %s',
    async (_, packageName, id) => {
      appState.config = { package: packageName };
      linkRate();
      linkShare();
      await settle();
      expect(openUrl).toHaveBeenCalledWith(`${STORE}${id}`);
      expect(shareText).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('linkShare refused a "package" with control characters');
    },
  );

  it('neither rates nor shares a listing over 2,000 characters, and logs its length only', async () => {
    appState.config = { package: 'p'.repeat(2_000_000) };
    linkRate();
    linkShare();
    await settle();
    expect(openUrl).not.toHaveBeenCalled();
    expect(shareText).not.toHaveBeenCalled();
    // Each "p" encodes to itself, so the address is the 45-character prefix plus 2,000,000, or
    // 2,000,045 characters. The package holds no control characters, so sharing gets as far as the
    // length check.
    const length = STORE.length + 2_000_000;
    expect(log.mock.calls).toEqual([
      [`openLink refused a link of ${length} characters, over 2000`],
      [`linkShare refused a link of ${length} characters, over 2000`],
    ]);
  });

  it('reads a value nested too deep to write out as a missing one, and does not throw', async () => {
    let deep: unknown = 'com.example.app';
    // Wrapping in a loop builds the 200,000 levels without recursion. `JSON.stringify` does
    // recurse, overflows the stack and throws; `linkText` catches that and the value ends up as
    // "null".
    for (let level = 0; level < 200_000; level++) deep = [deep];
    appState.config = { package: deep, developer: deep };
    // The link text is worked out before the launcher returns a promise, so an error there would
    // escape the `.catch` and reach the tap handler. That is why a synchronous throw is tested
    // for. The developer value also becomes "null", which has no scheme and opens nothing.
    expect(() => {
      linkRate();
      linkShare();
      linkDeveloper();
    }).not.toThrow();
    await settle();
    expect(openUrl).toHaveBeenCalledWith(`${STORE}null`);
    expect(shareText).toHaveBeenCalledWith(`Best Voruna games : \n${STORE}null\n`);
    expect(log).toHaveBeenCalledWith('A config value is nested too deep to use in a link');
  });

  // Only the two clipboard outcomes produce a toast. The texts are spelled out instead of
  // imported, so a change to the wording the user sees fails here.
  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['dismissed', []],
    ['copied', ['Link copied to the clipboard']],
    ['notCopied', ['Could not share or copy the link']],
  ])('after a share that ended %s, toasts %j', async (outcome, toasts) => {
    appState.config = { package: 'com.example.app' };
    // Replaces the default "shared" answer for the next call only, so it has to be set before
    // `linkShare` runs.
    jest.mocked(shareText).mockResolvedValueOnce(outcome);
    linkShare();
    await settle();
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts.map((text) => [text]));
  });

  it('reports a share sheet the platform refuses to the debug log only', async () => {
    appState.config = { package: 'com.example.app' };
    jest.mocked(shareText).mockRejectedValueOnce(new Error('Share is not supported'));
    linkShare();
    await settle();
    expect(log).toHaveBeenCalledWith('linkShare failed: Error: Share is not supported');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('lists the five entries in order and runs the tapped one', async () => {
    appState.config = { policy: 'https://example.test/privacy' };
    render(<SafeAreaProvider initialMetrics={metrics}>{drawerPanel()}</SafeAreaProvider>);
    const labels = screen.getAllByText(/.+/);
    // The exact list also fixes that "Privacy options" is absent, as that entry is drawn only
    // while the consent service requires it.
    expect(labels.map((label) => label.props.children)).toEqual([
      'Rate App',
      'Share Apps',
      'Others Apps',
      'Send suggestions',
      'Privacy Policy',
    ]);
    fireEvent.press(screen.getByText('Privacy Policy'));
    await settle();
    expect(openUrl).toHaveBeenCalledWith('https://example.test/privacy');
  });

  // Every value here breaks a different rule: control characters in the package, length for the
  // developer page, extra mail headers in the address, and a line break in the policy link.
  it('does nothing visible when a tapped entry holds a hostile value', async () => {
    appState.config = {
      package: 'com.example.app\n\u0000',
      developer: `https://store.test/${'d'.repeat(2_000_000)}`,
      email: 'me@example.test?cc=all@example.test&body=x',
      policy: 'https://example.test/privacy\r\nLocation: evil',
    };
    render(<SafeAreaProvider initialMetrics={metrics}>{drawerPanel()}</SafeAreaProvider>);
    // "Rate App" is left out because its escaped listing does open, which would break the check
    // below that nothing was launched.
    for (const label of ['Share Apps', 'Others Apps', 'Send suggestions', 'Privacy Policy']) {
      fireEvent.press(screen.getByText(label));
    }
    await settle();
    expect(openUrl).not.toHaveBeenCalled();
    expect(shareText).not.toHaveBeenCalled();
    expect(screen.getByText('Rate App')).toBeOnTheScreen();
    // One line per tap, in tapping order. The developer link counts 19 + 2,000,000 = 2,000,019
    // characters, and none of the lines repeats the value it refused.
    expect(log.mock.calls).toEqual([
      ['linkShare refused a "package" with control characters'],
      [
        `openLink refused a link of ${'https://store.test/'.length + 2_000_000} characters, over 2000`,
      ],
      ['openEmail refused an address that is not a plain e-mail address'],
      ['openLink refused a link with control characters'],
    ]);
    // After four refusals the drawer still responds, and the same package that could not be shared
    // is rated with its line break and NUL escaped.
    fireEvent.press(screen.getByText('Rate App'));
    await settle();
    expect(openUrl).toHaveBeenCalledWith(`${STORE}com.example.app%0A%00`);
  });
});
