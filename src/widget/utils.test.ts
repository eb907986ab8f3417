import { canOpenUrl, openUrl } from '../platform/urlLauncher';
import { Utils } from './utils';

jest.mock('../platform/urlLauncher', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => {}),
}));

describe('Utils', () => {
  beforeEach(() => {
    jest.mocked(openUrl).mockClear();
    jest.mocked(canOpenUrl).mockClear().mockResolvedValue(true);
  });

  it.each(['https://example.test/a?b=c', 'http://example.test', 'HTTPS://example.test'])(
    'opens the web address %s',
    async (url) => {
      await Utils.openLink(url);
      expect(canOpenUrl).toHaveBeenCalledWith(url);
      expect(openUrl).toHaveBeenCalledWith(url);
    },
  );

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'file:///data/data/app/prefs.xml',
    '/sdcard/picture.png',
    'intent://scan#Intent;scheme=zxing;end',
    'mailto:me@example.test',
    'data:text/html,<script>alert(1)</script>',
    ' https://example.test',
    '',
  ])('does nothing with %j', async (url) => {
    await Utils.openLink(url);
    expect(canOpenUrl).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('does nothing with an address no installed app can open', async () => {
    jest.mocked(canOpenUrl).mockResolvedValue(false);
    await Utils.openLink('https://example.test');
    await Utils.openEmail('me@example.test');
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('opens a suggestion mail whose subject is a caret and "suggestion for teamXo"', async () => {
    await Utils.openEmail('me@example.test');
    expect(openUrl).toHaveBeenCalledWith(
      'mailto:me@example.test?subject=^suggestion%20for%20teamXo&body=%20',
    );
  });
});
