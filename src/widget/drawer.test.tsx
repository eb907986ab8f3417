import { fireEvent, render, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { globals } from '../const';
import { openUrl } from '../platform/urlLauncher';
import { shareText } from '../platform/shareSheet';
import {
  ftDrawer,
  linkDeveloper,
  linkEmail,
  linkPolicy,
  linkRate,
  linkShare,
  shareMessage,
} from './drawer';

jest.mock('../platform/urlLauncher', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => {}),
}));
jest.mock('../platform/shareSheet', () => ({ shareText: jest.fn(async () => {}) }));

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const STORE = 'http://play.google.com/store/apps/details?id=';
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('links out of the app', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.mocked(openUrl).mockClear();
    jest.mocked(shareText).mockClear();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each<[string, unknown, string]>([
    ['an identifier', 'com.example.app', `${STORE}com.example.app`],
    ['a number', 4711, `${STORE}4711`],
    ['missing', undefined, `${STORE}null`],
  ])('builds the store listing from a "package" that is %s', async (_, packageName, url) => {
    globals.configeApp = { package: packageName };
    linkRate();
    linkShare();
    await settle();
    expect(openUrl).toHaveBeenCalledWith(url);
    expect(shareText).toHaveBeenCalledWith(`Best Voruna games : \n${url}\n`);
    expect(shareMessage()).toBe(`Best Voruna games : \n${url}\n`);
  });

  it('opens the developer page, the policy and the suggestion mail from the config', async () => {
    globals.configeApp = {
      developer: 'https://store.test/dev?id=42',
      policy: 'https://example.test/privacy',
      email: 'me@example.test',
    };
    linkDeveloper();
    linkPolicy();
    linkEmail();
    await settle();
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      ['https://store.test/dev?id=42'],
      ['https://example.test/privacy'],
      ['mailto:me@example.test?subject=^suggestion%20for%20teamXo&body=%20'],
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a script address', { developer: 'javascript:alert(1)', policy: 'javascript:alert(1)' }],
    ['a file path', { developer: 'file:///etc/hosts', policy: '/etc/hosts' }],
    ['values of the wrong type', { developer: 12345, policy: 12345, email: ['me@example.test'] }],
  ])('opens nothing for %s', async (_, config) => {
    globals.configeApp = config;
    linkDeveloper();
    linkPolicy();
    linkEmail();
    await settle();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('reports a share sheet the platform refuses to the debug log only', async () => {
    globals.configeApp = { package: 'com.example.app' };
    jest.mocked(shareText).mockRejectedValueOnce(new Error('Share is not supported'));
    linkShare();
    await settle();
    expect(log).toHaveBeenCalledWith('linkShare failed: Error: Share is not supported');
  });

  it('lists the five entries in order and runs the tapped one', async () => {
    globals.configeApp = { policy: 'https://example.test/privacy' };
    render(<SafeAreaProvider initialMetrics={metrics}>{ftDrawer()}</SafeAreaProvider>);
    const labels = screen.getAllByText(/.+/);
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
});
