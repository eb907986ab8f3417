/*
 * Pins down the rules that config values must pass before they become links, mail addresses or
 * share texts. The functions are pure and share no state that changes, so each table row stands
 * alone: a text goes in, and a verdict, a reason or an encoded form comes out. Accepted and
 * refused samples sit close to each limit, so loosening or tightening a rule by one step shows up
 * as a failing row.
 */
import {
  encodeQueryValue,
  hasControlCharacters,
  isPlainEmailAddress,
  linkRefusal,
  MAIL_SCHEMES,
  MAX_LINK_LENGTH,
  WEB_SCHEMES,
} from './linkGuards';

/**
 * 21 characters long, so `webLinkOf` needs a length of at least 21; `repeat` throws on a negative
 * count. For 2000 it appends 1979 letters.
 */
const WEB = 'https://example.test/';
/** A web address of exactly `length` characters. */
const webLinkOf = (length: number) => WEB + 'a'.repeat(length - WEB.length);

describe('hasControlCharacters', () => {
  // Beyond the ASCII controls, the set covers characters that break or reverse a displayed line,
  // such as U+2028 and U+202E. Letters of other scripts and the surrogate pair of an emoji lie
  // outside its ranges and must pass.
  it.each([
    ['a line break', 'com.example\napp', true],
    ['a carriage return', 'com.example\rapp', true],
    ['a tab', 'com.example\tapp', true],
    ['a NUL', 'com.example\u0000app', true],
    ['a DEL', 'com.example\u007fapp', true],
    ['a C1 next-line', 'com.example\u0085app', true],
    ['a line separator', 'com.example\u2028app', true],
    ['a right-to-left override', 'com.example\u202eppa', true],
    ['an identifier', 'com.example.app', false],
    ['spaces and letters of any script', 'Jeu é ü ß 遊戲 😀', false],
    ['nothing', '', false],
  ])('finds %s: %j', (_, text, found) => {
    expect(hasControlCharacters(text)).toBe(found);
  });
});

describe('isPlainEmailAddress', () => {
  // The last address has 64 + 1 + 63 + 5 = 133 characters, within the total limit of 254. Hyphens
  // are accepted inside a domain label, though not at its ends.
  it.each([
    'a@b.c',
    'me@example.test',
    'first.last+tag@mail.example-apps.test',
    "o'hara_x~y@b.co",
    `${'a'.repeat(64)}@${'b'.repeat(63)}.test`,
  ])('takes %j', (address) => {
    expect(isPlainEmailAddress(address)).toBe(true);
  });

  // Characters such as "?", "&", "%" and "," are refused because in a mail link they could start a
  // header, carry an escape or add a recipient. The address with 250 letters is well formed but
  // 250 + 5 = 255 characters long, one over the limit. The length is compared first, so the
  // pattern never runs over the 2 MB one.
  it.each([
    ['a header after it', 'a@b.c?cc=x'],
    ['a parameter after it', 'a@b.c&x'],
    ['a fragment', 'a@b.c#x'],
    ['a line break', 'a@b.c\nbcc: x@y.z'],
    ['an escaped line break', 'a@b.c%0Abcc:x@y.z'],
    ['a NUL', 'a\u0000@b.c'],
    ['a tab', 'a@b.c\t'],
    ['a second recipient', 'a@b.c,d@e.f'],
    ['a second recipient after a semicolon', 'a@b.c;d@e.f'],
    ['a space', 'a b@c.d'],
    ['a leading space', ' a@b.c'],
    ['a path', 'a@b.c/x'],
    ['a scheme', 'mailto:a@b.c'],
    ['a quoted name', '"A" <a@b.c>'],
    ['two dots in a row', 'a..b@c.d'],
    ['a leading dot', '.a@b.c'],
    ['a domain label starting with a hyphen', 'a@-b.c'],
    ['no domain', 'a@'],
    ['no dot in the domain', 'a@localhost'],
    ['no local part', '@b.c'],
    ['no at sign', 'a.b.c'],
    ['two at signs', 'a@b@c.d'],
    ['nothing', ''],
    ['over 254 characters', `${'a'.repeat(250)}@b.cd`],
    ['2 MB', `${'a'.repeat(2_000_000)}@b.c`],
  ])('refuses an address with %s', (_, address) => {
    expect(isPlainEmailAddress(address)).toBe(false);
  });
});

describe('linkRefusal', () => {
  // The limit is inclusive: exactly 2000 characters pass. Schemes are compared in lower case, so
  // "HTTP" counts as http, and "%0A" is three ordinary characters, not a line break.
  it.each([
    ['a web address', 'https://example.test/a?b=c', WEB_SCHEMES],
    ['plain http, in capitals', 'HTTP://example.test', WEB_SCHEMES],
    ['a mail link', 'mailto:a@b.c?subject=x', MAIL_SCHEMES],
    [`a link of ${MAX_LINK_LENGTH} characters`, webLinkOf(MAX_LINK_LENGTH), WEB_SCHEMES],
    ['an escaped line break', 'https://example.test/?id=a%0Ab', WEB_SCHEMES],
  ])('lets %s through', (_, url, schemes) => {
    expect(linkRefusal(url, schemes)).toBeUndefined();
  });

  // The reason names the first rule broken, in the order length, control characters, scheme. The
  // tab inside "javascript" is therefore reported as a control character, not as a wrong scheme. A
  // leading space hides the scheme, which must begin at the first character.
  it.each([
    ['2,001 characters', webLinkOf(2001), 'a link of 2001 characters, over 2000'],
    ['2 MB', webLinkOf(2_000_000), 'a link of 2000000 characters, over 2000'],
    ['a line break', 'https://example.test/\nx', 'a link with control characters'],
    ['a tab in its scheme', 'java\tscript:alert(1)', 'a link with control characters'],
    ['a NUL', 'https://example.test/\u0000', 'a link with control characters'],
    ['a script scheme', 'javascript:alert(1)', 'a link that is not http or https'],
    ['a file path', '/etc/hosts', 'a link that is not http or https'],
    ['a leading space', ' https://example.test', 'a link that is not http or https'],
    ['nothing', '', 'a link that is not http or https'],
  ])('refuses a web link of %s, saying why', (_, url, reason) => {
    expect(linkRefusal(url, WEB_SCHEMES)).toBe(reason);
  });

  it('refuses a web address where a mail link is meant', () => {
    expect(linkRefusal('https://example.test', MAIL_SCHEMES)).toBe('a link that is not mailto');
  });

  // This link is 3021 characters long, so it is refused for its length, and the phrase gives only
  // that count and the limit.
  it('never quotes the link it refuses', () => {
    const secret = `https://example.test/${'x'.repeat(3000)}`;
    expect(linkRefusal(secret, WEB_SCHEMES)).not.toContain('xxx');
  });
});

// An emoji is a surrogate pair and is kept whole, giving four encoded bytes. Half a pair would
// make `encodeURIComponent` throw, so it is first swapped for U+FFFD, which encodes as
// "%EF%BF%BD".
describe('encodeQueryValue', () => {
  it.each([
    ['an identifier', 'com.example.app', 'com.example.app'],
    ['a line break', 'com.example\napp', 'com.example%0Aapp'],
    ['a tab', 'com.example\tapp', 'com.example%09app'],
    ['a NUL', 'com.example\u0000app', 'com.example%00app'],
    ['a second parameter', 'x&id=evil#top', 'x%26id%3Devil%23top'],
    ['a space and a slash', 'a b/c', 'a%20b%2Fc'],
    ['an emoji', '😀', '%F0%9F%98%80'],
    ['a lone surrogate', 'a\ud800b', 'a%EF%BF%BDb'],
  ])('encodes %s', (_, value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});
