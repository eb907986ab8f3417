import { pictureFileName } from './pictureFileName';

describe('pictureFileName', () => {
  it.each([
    [
      'the last path segment',
      'https://pics.test/wallpapers/guns/wallpaper_3.png',
      'wallpaper_3.png',
    ],
    ['without the query', 'https://pics.test/a/b.jpg?size=large#top', 'b.jpg'],
    ['decoded', 'https://pics.test/a/my%20picture.png', 'my picture.png'],
    ['without encoded separators', 'https://pics.test/a/..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['without encoded backslashes', 'https://pics.test/a/..%5C..%5Cboot.ini', 'boot.ini'],
    ['without leading dots', 'https://pics.test/a/..hidden', 'hidden'],
    ['without reserved characters', 'https://pics.test/a/x%3A%3Cy%3E%7C.png', 'xy.png'],
    ['without control characters', 'https://pics.test/a/x%00%0Ay.png', 'xy.png'],
    ['from a malformed escape', 'https://pics.test/a/100%.png', '100%.png'],
    ['from a text that is no URL', 'wallpapers/a.png', 'a.png'],
  ])('is %s', (_, url, name) => {
    expect(pictureFileName(url)).toBe(name);
  });

  it.each([
    ['no path', 'https://pics.test'],
    ['a trailing slash', 'https://pics.test/a/'],
    ['only dots', 'https://pics.test/a/..'],
    ['an encoded parent folder', 'https://pics.test/a/%2E%2E'],
  ])('falls back to "picture" for %s', (_, url) => {
    expect(pictureFileName(url)).toBe('picture');
  });
});
