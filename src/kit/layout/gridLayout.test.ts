import { gridLayout } from './gridLayout';

describe('gridLayout', () => {
  it.each([
    [360, 2, 170],
    [1000, 5, 184],
    [440, 2, 210],
    [441, 3, (441 - 40) / 3],
    [0, 1, 0],
  ])('fills %d wide with %d columns of %d', (width, columns, cellSize) => {
    expect(gridLayout(width, 200, 20)).toEqual({ columns, cellSize });
  });
});
