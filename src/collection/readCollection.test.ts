import { countOccurrences, NO_COLLECTION, readCollection } from './readCollection';

const A = 'https://pictures.test/carts/a.png';
const B = 'https://pictures.test/guns/b.png';

const stored = (...wins: string[]) => wins.map((win) => `${win}|`).join('');

describe('readCollection', () => {
  it('splits A, B, A into every entry and the distinct ones, the empty text last', () => {
    expect(readCollection(stored(A, B, A))).toEqual({ all: [A, B, A, ''], distinct: [A, B, ''] });
  });

  it('takes the stand-in as the only entry when nothing is stored', () => {
    expect(readCollection(null)).toEqual({ all: [NO_COLLECTION], distinct: [NO_COLLECTION] });
  });
});

describe('countOccurrences', () => {
  it.each([
    ['an empty list', [], A, 3, 0],
    ['A of A, B, A', [A, B, A, ''], A, 2, 2],
    ['B of A, B, A', [A, B, A, ''], B, 2, 1],
    ['five wins of three required', [A, A, A, A, A, ''], A, 3, 3],
    ['a picture never won', [A, ''], B, 3, 0],
  ])('counts %s', (_, list, entry, required, count) => {
    expect(countOccurrences(list, entry, required)).toBe(count);
  });
});
