/*
 * Checks the button's colour arithmetic on plain numbers first, then the drawn button, whose
 * border colour and sizes come from the same functions. Colours are ARGB numbers, and alpha must
 * come through each change untouched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darken, lighten, SquareButton } from './SquareButton';

const BUTTON = 0xff7e0c0b;

describe('darken and lighten', () => {
  // The button's red is 0x7e, 126. Darkened by 40 it is 126 × 0.6 = 75.6, rounded to 76, 0x4c;
  // lightened it is 126 + 129 × 0.8, rounded to 229, 0xe5.
  it.each([
    ['darken(button, 40)', darken(BUTTON, 40), 0xff4c0707],
    ['darken(button, 90)', darken(BUTTON, 90), 0xff0d0101],
    ['lighten(button)', lighten(BUTTON), 0xffe5cece],
    ['darken(c, 0)', darken(0x80123456, 0), 0x80123456],
    ['darken(c, 100)', darken(0x80123456, 100), 0x80000000],
    ['lighten(black)', lighten(0xff000000), 0xffcccccc],
    ['lighten(white)', lighten(0xffffffff), 0xffffffff],
    ['lighten of a translucent colour', lighten(0x4f7e0c0b), 0x4fe5cece],
  ])('%s', (_, actual, expected) => {
    // Compared in hex, so a failure shows which channel is off, and a result that had turned
    // negative would show its minus sign.
    expect(actual.toString(16)).toBe(expected.toString(16));
  });
});

describe('SquareButton', () => {
  // The box is 18 smaller each way, but border, corners and icon scale with the shorter side: for
  // 100 by 80 that is 80, giving 80 / 30, 8 and 80 / 1.5.
  it.each([
    [90, 90, { width: 72, height: 72, borderWidth: 3, borderRadius: 9 }, 60],
    [100, 80, { width: 82, height: 62, borderWidth: 80 / 30, borderRadius: 8 }, 80 / 1.5],
  ])(
    'given %d by %d draws its box, border, corners and icon to scale',
    (width, height, box, icon) => {
      const action = jest.fn();
      render(
        <SquareButton
          width={width}
          height={height}
          icon="star"
          action={action}
          color={BUTTON}
          accessibilityLabel="Rate App"
        />,
      );
      const drawn = StyleSheet.flatten(screen.getByTestId('square-button-box').props.style);
      expect(drawn).toMatchObject({ ...box, borderColor: 'rgba(229, 206, 206, 1)' });
      expect(screen.getByTestId('icon-star').props.height).toBeCloseTo(icon);

      fireEvent.press(screen.getByLabelText('Rate App'));
      expect(action).toHaveBeenCalledTimes(1);
    },
  );
});
