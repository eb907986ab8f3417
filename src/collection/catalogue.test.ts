import { categoryOf } from './catalogue';

const B = 'https://pictures.test/guns/b.png';
const C = 'https://pictures.test/skins/c.png';

const items = {
  carts: ['shared'],
  guns: [B, 'guns-and-skins'],
  skins: [C, 'shared', 'guns-and-skins'],
};

describe('categoryOf', () => {
  it.each([
    ['carts before skins', 'shared', 'carts'],
    ['guns', B, 'guns'],
    ['skins', C, 'skins'],
    ['carts when in no list', 'https://elsewhere.test/x.png', 'carts'],
    ['guns before skins, though the home screen shows skins first', 'guns-and-skins', 'guns'],
  ])('finds %s', (_, entry, category) => {
    expect(categoryOf(entry, items)).toBe(category);
  });

  it.each([
    ['no catalogue at all', null],
    ['a catalogue without that category', { carts: ['https://pictures.test/carts/a.png'] }],
  ])('answers "carts" with %s', (_, catalogue) => {
    expect(categoryOf(C, catalogue)).toBe('carts');
  });
});
