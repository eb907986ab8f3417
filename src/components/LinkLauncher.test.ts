/*
 * Checks which strings get as far as the platform's launcher, mocked here so that no link leaves
 * the test. A launch goes through the link rules, then `canOpenUrl`, then `openUrl`, so a refused
 * string must leave both mocks uncalled, while an address no app can open stops just before
 * `openUrl`. The mocks are shared by all the tests and reset before each one.
 */
import { canOpenUrl, openUrl } from '../platform/urlLauncher';
import { LinkLauncher } from './LinkLauncher';

jest.mock('../platform/urlLauncher', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => {}),
}));

describe('LinkLauncher', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.mocked(openUrl).mockClear();
    // `mockClear` forgets the calls but keeps the answer, so `true` is set again here; otherwise
    // the `false` of the no-installed-app test would carry over into the mail test after it.
    jest.mocked(canOpenUrl).mockClear().mockResolvedValue(true);
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  // The upper-case row shows that the scheme is matched whatever its case, and that the address is
  // passed on as written, not normalised.
  it.each(['https://example.test/a?b=c', 'http://example.test', 'HTTPS://example.test'])(
    'opens the web address %s',
    async (url) => {
      await LinkLauncher.openLink(url);
      expect(canOpenUrl).toHaveBeenCalledWith(url);
      expect(openUrl).toHaveBeenCalledWith(url);
    },
  );

  // `%j` prints each string as JSON, so the leading space, the tab and the empty string show in
  // the test's name. Nothing is trimmed: a space before https is enough for a refusal. The mailto
  // link is refused because `openLink` passes only the web schemes.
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
    await LinkLauncher.openLink(url);
    expect(canOpenUrl).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each([
    [
      '2,001 characters',
      `https://example.test/${'a'.repeat(1980)}`,
      'of 2001 characters, over 2000',
    ],
    ['2 MB', `https://example.test/${'a'.repeat(2_000_000)}`, 'of 2000021 characters, over 2000'],
    ['a line break', 'https://example.test/\nSet-Cookie: x', 'with control characters'],
    ['a NUL', 'https://example.test/\u0000', 'with control characters'],
  ])('refuses a link with %s, and says why in one short line', async (_, url, reason) => {
    await LinkLauncher.openLink(url);
    expect(canOpenUrl).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    // The whole line is compared: it gives the link's length or fault, not the link, so 2 MB of
    // text cannot end up in the log.
    expect(log).toHaveBeenCalledWith(`openLink refused a link ${reason}`);
  });

  it('opens a link of exactly 2,000 characters', async () => {
    // 21 + 1,979 = 2,000: the limit itself is still allowed.
    const url = `https://example.test/${'a'.repeat(1979)}`;
    expect(url).toHaveLength(2000);
    await LinkLauncher.openLink(url);
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  // `suggestionMailUri` puts the address into the mailto link unescaped, so a `?`, `&`, comma or
  // line break in it could add headers or recipients. The check has to come before the link is
  // built.
  it.each([
    ['a header after it', 'a@b.c?cc=x'],
    ['a parameter after it', 'a@b.c&x'],
    ['a line break', 'a@b.c\nbcc: x@y.z'],
    ['a NUL', 'a@b.c\u0000'],
    ['an escaped line break', 'a@b.c%0Abcc:x@y.z'],
    ['a second recipient', 'a@b.c,d@e.f'],
    ['2 MB of text', `${'a'.repeat(2_000_000)}@b.c`],
  ])('opens no mail to an address with %s', async (_, address) => {
    await LinkLauncher.openEmail(address);
    expect(canOpenUrl).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      'openEmail refused an address that is not a plain e-mail address',
    );
  });

  it('does nothing with an address no installed app can open', async () => {
    jest.mocked(canOpenUrl).mockResolvedValue(false);
    await LinkLauncher.openLink('https://example.test');
    await LinkLauncher.openEmail('me@example.test');
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('opens a suggestion mail whose subject is a caret and "suggestion for teamXo"', async () => {
    await LinkLauncher.openEmail('me@example.test');
    // The caret stands outside the `encodeURI` call and so stays bare; inside it would become
    // `%5E`. The body is a single encoded space.
    expect(openUrl).toHaveBeenCalledWith(
      'mailto:me@example.test?subject=^suggestion%20for%20teamXo&body=%20',
    );
  });
});
