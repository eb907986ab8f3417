/*
 * Pins down how a picture's URL becomes a file name, with tables of URLs and the exact names
 * expected. The tables go from ordinary paths to disguised programs, links named by their `id`,
 * URLs that yield no name, and names too long to keep whole. The last table checks rules instead
 * of exact names: no leading dot, a picture extension at the end, and at most 120 bytes.
 */
import { pictureFileName } from './pictureFileName';

/**
 * The limit is in bytes, while `length` counts UTF-16 units: "é" has length 1 but takes 2 bytes.
 */
const utf8Length = (text: string) => Buffer.byteLength(text, 'utf8');

describe('pictureFileName', () => {
  // Decoding comes before splitting and cleaning, so "..%5C..%5Cboot.ini" is split at its
  // backslashes, leaves "boot.ini" and ends as "boot.png". In "100%.png" the escape is malformed,
  // decoding throws, and the text is used as it stands.
  it.each([
    [
      'the last path segment',
      'https://pics.test/wallpapers/guns/wallpaper_3.png',
      'wallpaper_3.png',
    ],
    ['without the query', 'https://pics.test/a/b.jpg?size=large#top', 'b.jpg'],
    ['decoded', 'https://pics.test/a/my%20picture.png', 'my picture.png'],
    ['without encoded separators', 'https://pics.test/a/..%2F..%2Fetc%2Fpasswd', 'passwd.png'],
    ['without encoded backslashes', 'https://pics.test/a/..%5C..%5Cboot.ini', 'boot.png'],
    ['without leading dots', 'https://pics.test/a/..hidden', 'hidden.png'],
    ['not hidden', 'https://pics.test/a/.hidden', 'hidden.png'],
    ['without reserved characters', 'https://pics.test/a/x%3A%3Cy%3E%7C.png', 'xy.png'],
    ['without control characters', 'https://pics.test/a/x%00%0Ay.png', 'xy.png'],
    ['without a direction override', 'https://pics.test/a/cod%E2%80%AEgnp.jpg', 'codgnp.jpg'],
    ['from a malformed escape', 'https://pics.test/a/100%.png', '100%.png'],
    ['from a text that is no URL', 'wallpapers/a.png', 'a.png'],
    ['with its extension in lower case', 'https://pics.test/a/Photo.JPEG', 'Photo.jpeg'],
    ['a webp', 'https://pics.test/a/w.webp', 'w.webp'],
    ['a gif', 'https://pics.test/a/w.gif', 'w.gif'],
  ])('is %s', (_, url, name) => {
    expect(pictureFileName(url)).toBe(name);
  });

  // Only what follows the last dot is compared with the picture extensions, and it is replaced,
  // not added to: "x.png.exe" keeps the stem "x.png" and becomes "x.png.png". Edge dots go first,
  // so "x.exe..." is read as "x.exe". "%2E.exe" decodes to "..exe" and is trimmed to "exe", which
  // has no dot left and is therefore a stem.
  it.each([
    ['a page', 'https://pics.test/a/evil.html', 'evil.png'],
    ['a program', 'https://pics.test/a/x.exe', 'x.png'],
    ['an encoded program', 'https://pics.test/a/x%2Eexe', 'x.png'],
    ['a program behind a picture name', 'https://pics.test/a/x.png.exe', 'x.png.png'],
    ['a program with trailing dots', 'https://pics.test/a/x.exe...', 'x.png'],
    ['a script in an encoded path', 'https://pics.test/a/..%2Frun.sh%00', 'run.png'],
    ['no extension', 'https://pics.test/a/wallpaper', 'wallpaper.png'],
    ['a bare program extension, as a hidden name', 'https://pics.test/a/%2E.exe', 'exe.png'],
  ])('gives %s a picture extension', (_, url, name) => {
    expect(pictureFileName(url)).toBe(name);
  });

  // The `id` is consulted only when the last path segment has no dot, as with "uc". It goes
  // through the same cleaning as a path, so "..%2F..%2F.profile" comes down to "profile". An empty
  // or absent `id` gives the segment back its place.
  it.each([
    [
      'a cloud drive link after its id',
      'https://drive.test/uc?export=download&id=1AbC-x_9',
      '1AbC-x_9.png',
    ],
    [
      'a link with its id first after the id',
      'https://drive.test/uc?id=123&export=download',
      '123.png',
    ],
    ['a link whose id names a picture after it', 'https://drive.test/uc?id=photo.jpg', 'photo.jpg'],
    [
      'a link whose id names a program after it, as a picture',
      'https://drive.test/uc?id=setup.exe',
      'setup.png',
    ],
    [
      'a link whose id climbs folders after its last part',
      'https://drive.test/uc?id=..%2F..%2F.profile',
      'profile.png',
    ],
    ['a link without an id after its path', 'https://drive.test/uc?export=download', 'uc.png'],
    ['a link with an empty id after its path', 'https://drive.test/uc?id=', 'uc.png'],
  ])('names %s', (_, url, name) => {
    expect(pictureFileName(url)).toBe(name);
  });

  // Each of these leaves an empty stem once the host, separators and edge dots are gone.
  it.each([
    ['no path', 'https://pics.test'],
    ['a trailing slash', 'https://pics.test/a/'],
    ['only dots', 'https://pics.test/a/..'],
    ['an encoded parent folder', 'https://pics.test/a/%2E%2E'],
    ['an id of dots', 'https://drive.test/?id=...'],
  ])('falls back to "picture.png" for %s', (_, url) => {
    expect(pictureFileName(url)).toBe('picture.png');
  });

  describe('a very long name', () => {
    // A three-letter extension and its dot leave 120 - 4 = 116 bytes for the stem: 116 letters
    // "a", 58 "é" of 2 bytes, or 29 emoji of 4 bytes. In the row cut after a dot, 115 letters and
    // the dot fill the 116 bytes, then the dot is trimmed.
    it.each([
      ['in ASCII', `${'a'.repeat(300)}.png`, `${'a'.repeat(116)}.png`],
      ['in two-byte letters', `${'é'.repeat(200)}.jpg`, `${'é'.repeat(58)}.jpg`],
      ['of emoji, none cut in two', `${'😀'.repeat(100)}.gif`, `${'😀'.repeat(29)}.gif`],
      [
        'cut just after a dot',
        `${'a'.repeat(115)}.${'b'.repeat(50)}.png`,
        `${'a'.repeat(115)}.png`,
      ],
      ['of a program', `${'x'.repeat(500)}.exe`, `${'x'.repeat(116)}.png`],
    ])('is cut at its end %s, keeping the extension', (_, segment, name) => {
      const saved = pictureFileName(`https://pics.test/a/${encodeURIComponent(segment)}`);
      expect(saved).toBe(name);
      expect(utf8Length(saved)).toBeLessThanOrEqual(120);
    });
  });

  // In the last row the 70 "ü" alone take 140 bytes, so the cut falls among them at 58 letters,
  // and the dots and spaces behind them never reach the name.
  it.each([
    ['a hidden file', 'https://pics.test/a/..%2F..%2F.bashrc'],
    ['a run of dots', `https://pics.test/a/${'.'.repeat(200)}x`],
    ['a long page behind dots', `https://pics.test/a/%20.${'.'.repeat(130)}evil.html`],
    ['an id of a hidden file', 'https://drive.test/uc?id=%2E%2E%2E.htaccess'],
    [
      'a long name ending in dots and a program',
      `https://pics.test/a/${encodeURIComponent(`${'ü'.repeat(70)} .. .x.exe`)}`,
    ],
  ])('never starts with a dot, nor ends in anything but a picture extension, for %s', (_, url) => {
    const name = pictureFileName(url);
    expect(name).not.toMatch(/^[.\s]/);
    // The character before the extension may be neither a dot nor a space, so "a..png" would fail
    // here as well.
    expect(name).toMatch(/[^.\s]\.(png|jpg|jpeg|webp|gif)$/);
    expect(utf8Length(name)).toBeLessThanOrEqual(120);
  });
});
