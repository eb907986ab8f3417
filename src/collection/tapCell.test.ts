import { readCollection } from './readCollection';
import { requiredWins, tapCell } from './tapCell';

const A = 'https://pictures.test/carts/a.png';
const B = 'https://pictures.test/guns/b.png';
const C = 'https://pictures.test/skins/c.png';
const D = 'https://pictures.test/guns/d.png';

const items = { carts: [A, 'shared'], guns: [B, D], skins: [C, 'shared'] };
const wallpapers = {
  carts: ['carts-0', 'carts-1', 'carts-2', 'carts-3'],
  guns: ['guns-0', 'guns-1', 'guns-2', 'guns-3'],
  skins: ['skins-0'],
};

const stored = (...wins: string[]) => wins.map((win) => `${win}|`).join('');

describe('tapCell', () => {
  const tap = (text: string, position: number, required: number) =>
    tapCell({
      collection: readCollection(text),
      position,
      items,
      itemsWallpaper: wallpapers,
      required,
    });

  it('opens the first wallpaper for A of A, B, A and answers B with the toast', () => {
    expect(tap(stored(A, B, A), 0, 2)).toEqual({ kind: 'preview', wallpaperUrl: 'carts-0' });
    expect(tap(stored(A, B, A), 1, 2)).toEqual({
      kind: 'toast',
      text: 'Your guns is less than to 2',
    });
  });

  it('takes the wallpaper at the cell position, not the position within the category', () => {
    expect(tap(stored(A, C, B, D, D), 3, 2)).toEqual({ kind: 'preview', wallpaperUrl: 'guns-3' });
  });

  it('says so when the wallpaper list has no picture at the cell position', () => {
    expect(tap(stored(A, C, C), 1, 2)).toEqual({
      kind: 'toast',
      text: 'This wallpaper is not available',
    });
  });

  it('says so when the category has no wallpaper list at all', () => {
    expect(
      tapCell({
        collection: readCollection(stored(B, B)),
        position: 0,
        items,
        itemsWallpaper: { carts: wallpapers.carts },
        required: 2,
      }),
    ).toEqual({ kind: 'toast', text: 'This wallpaper is not available' });
  });

  it('unlocks a picture won more often than required', () => {
    expect(tap(stored(A, A, A, A, A), 0, 3)).toEqual({ kind: 'preview', wallpaperUrl: 'carts-0' });
  });
});

describe('requiredWins', () => {
  it.each([0, 3])('reads %j', (nbrRewarded) => {
    expect(requiredWins({ nbrRewarded })).toBe(nbrRewarded);
  });

  it.each([null, undefined, 'three', 2.5])(
    'refuses %j, which the start-up never publishes',
    (nbrRewarded) => {
      expect(() => requiredWins({ nbrRewarded })).toThrow(
        'config.nbrRewarded read before the start-up',
      );
    },
  );
});
