/** @jest-environment node */
import { createPictureCache, type PictureElement } from './pictureCache.web';

const url = (name: string) => `https://pictures.test/${name}.png`;
const [A, B, C, D] = ['a', 'b', 'c', 'd'].map(url) as [string, string, string, string];

/** A browser's picture element: loads when the test says, decodes as the test set it to. */
class FakePicture implements PictureElement {
  src = '';
  onload: PictureElement['onload'] = null;
  onerror: PictureElement['onerror'] = null;
  decodes = true;
  decode = () => (this.decodes ? Promise.resolve() : Promise.reject(new Error('EncodingError')));
  load() {
    this.onload?.call(this as unknown as GlobalEventHandlers, new Event('load'));
  }
  fail() {
    this.onerror?.call(this as unknown as GlobalEventHandlers, new Event('error'));
  }
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the web picture cache', () => {
  let made: FakePicture[];
  let cache: ReturnType<typeof createPictureCache>;
  beforeEach(() => {
    made = [];
    cache = createPictureCache(() => {
      const picture = new FakePicture();
      made.push(picture);
      return picture;
    }, 3);
  });
  const fetched = () => made.map((picture) => picture.src);
  const pictureOf = (src: string) => made.findLast((picture) => picture.src === src)!;

  it('fetches each picture on the network once, and holds it ready once loaded and decoded', async () => {
    cache.prefetch([A, 'not a url', B, A]);
    cache.prefetch([B]);
    cache.hold(A);
    expect(fetched()).toEqual([A, B]);
    expect(cache.isReady(A)).toBe(false);

    pictureOf(A).load();
    expect(cache.isReady(A)).toBe(false);
    await settle();
    expect([cache.isReady(A), cache.isReady(B)]).toEqual([true, false]);
  });

  it('holds a picture that loaded but would not decode ahead: the browser decodes it when drawn', async () => {
    cache.prefetch([A]);
    pictureOf(A).decodes = false;
    pictureOf(A).load();
    await settle();
    expect(cache.isReady(A)).toBe(true);
  });

  it('lets a picture that failed go, so the next ask fetches it again', async () => {
    cache.prefetch([A]);
    pictureOf(A).fail();
    expect(cache.isReady(A)).toBe(false);
    cache.hold(A);
    expect(fetched()).toEqual([A, A]);
    pictureOf(A).load();
    await settle();
    expect(cache.isReady(A)).toBe(true);
  });

  it('holds the most recently used pictures up to its limit, letting the others go', async () => {
    cache.prefetch([A, B, C]);
    made.forEach((picture) => picture.load());
    await settle();
    // A asked for again is recent: B is now the least recently used, and D takes its place.
    cache.hold(A);
    cache.prefetch([D]);
    pictureOf(D).load();
    await settle();
    expect([A, B, C, D].map(cache.isReady)).toEqual([true, false, true, true]);

    // The element let go fails late: that leaves the picture fetched for B afresh held.
    const letGo = pictureOf(B);
    cache.prefetch([B]);
    letGo.fail();
    pictureOf(B).load();
    await settle();
    expect(cache.isReady(B)).toBe(true);
    expect(fetched()).toEqual([A, B, C, D, B]);
  });
});
