import { PHONE_COLUMN_MAX_WIDTH, phoneColumnWidth } from './phoneColumnWidth';

describe('phoneColumnWidth', () => {
  it.each([
    ['a small phone', 320, 320],
    ['a common phone', 360, 360],
    ['the largest phones', 430, 430],
    ['exactly the column', PHONE_COLUMN_MAX_WIDTH, PHONE_COLUMN_MAX_WIDTH],
    ['a small tablet', 600, PHONE_COLUMN_MAX_WIDTH],
    ['an iPad upright', 768, PHONE_COLUMN_MAX_WIDTH],
    ['a desktop window', 1920, PHONE_COLUMN_MAX_WIDTH],
    ['a window not measured yet', 0, 0],
  ])('%s, %d wide, gets a column %d wide', (_, windowWidth, column) => {
    expect(phoneColumnWidth(windowWidth)).toBe(column);
  });
});
