import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { ScratchOff, type ScratchOffProps } from './ScratchOff';

// Driven from JavaScript, as on the web, so that the test sees the animated values.
jest.mock('../animation/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });

function renderCard(props: Partial<ScratchOffProps> = {}) {
  const onChange = jest.fn();
  const onThreshold = jest.fn();
  const view = render(
    <ScratchOff onChange={onChange} onThreshold={onThreshold} {...props}>
      <Text>Hurray ! you won</Text>
    </ScratchOff>,
  );
  const area = screen.getByLabelText(/^Scratch area/);
  const layOut = (width: number, height: number) =>
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  /** One stroke of touch positions from a finger put down to the finger lifted. */
  const drag = (...points: [number, number][]) => {
    points.forEach(([x, y], i) =>
      fireEvent(area, i === 0 ? 'responderGrant' : 'responderMove', at(x, y)),
    );
    fireEvent(area, 'responderRelease', at(...(points.at(-1) ?? [0, 0])));
  };
  return { ...view, layOut, drag, onChange, onThreshold };
}

/** A stroke across a 200-wide view at height `y`, one touch position every 10. */
const across = (y: number) => Array.from({ length: 21 }, (_, i): [number, number] => [i * 10, y]);

const strokes = () => screen.UNSAFE_getByType(Path).props.d as string;

const prizeOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('scratch-prize').props.style).opacity;

describe('ScratchOff', () => {
  // The prize's fade runs on animation frames: fake time keeps them inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the share as a stroke crosses it, and cuts the stroke out of the layer', () => {
    const { layOut, drag, onChange, onThreshold } = renderCard();
    layOut(200, 200);
    drag(...across(100));

    const reported = onChange.mock.calls.map(([percent]) => percent as number);
    expect(reported.at(-1)).toBe(20);
    expect(reported).toEqual([...new Set(reported)].sort((a, b) => a - b));
    expect(onThreshold).not.toHaveBeenCalled();
    expect(strokes()).toMatch(/^M0 100l0\.01 0L10 100L20 100.*L200 100$/);
  });

  it('begins a new stroke where the finger comes down again', () => {
    const { layOut, drag } = renderCard();
    layOut(200, 200);
    drag([0, 20], [200, 20]);
    drag([0, 180], [200, 180]);
    expect(strokes()).toBe('M0 20l0.01 0L200 20M0 180l0.01 0L200 180');
  });

  it('calls the threshold once at 30 % and goes on to 100 % when that reveals the prize', () => {
    const onChange = jest.fn();
    const onThreshold = jest.fn();
    function Dialog() {
      const [opacity, setOpacity] = useState(0);
      const reveal = () => {
        onThreshold();
        setOpacity(1);
      };
      return (
        <ScratchOff contentOpacity={opacity} onChange={onChange} onThreshold={reveal}>
          <Text>Hurray ! you won</Text>
        </ScratchOff>
      );
    }
    render(<Dialog />);
    const area = screen.getByLabelText(/^Scratch area/);
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 200 } } });
    const drag = (y: number) => {
      across(y).forEach(([x], i) =>
        fireEvent(area, i ? 'responderMove' : 'responderGrant', at(x, y)),
      );
      fireEvent(area, 'responderRelease', at(200, y));
    };

    // Each stroke clears the two rows of check points beside it.
    [20, 60].forEach(drag);
    expect(onThreshold).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith(40);
    [100, 140, 180, 180].forEach(drag);

    expect(onThreshold).toHaveBeenCalledTimes(1);
    const reported = onChange.mock.calls.map(([percent]) => percent as number);
    // The next stroke's first touch clears one point in each of its rows.
    expect(reported.slice(reported.indexOf(40), reported.indexOf(40) + 2)).toEqual([40, 42]);
    expect(reported.filter((percent) => percent === 100)).toHaveLength(1);
    expect(strokes().match(/M/g)).toHaveLength(6);
  });

  it('ignores touches before it knows its size and starts over at a new size', () => {
    const { layOut, drag, onChange } = renderCard();
    drag(...across(100));
    expect(onChange).not.toHaveBeenCalled();

    layOut(200, 200);
    drag(...across(100));
    layOut(200, 300);
    expect(strokes()).toBe('M0 0');
    onChange.mockClear();
    drag([100, 15]);
    // Check points 30 apart vertically now: the touch is within 20 of (90, 15) and (110, 15).
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  describe('the prize', () => {
    it.each([0, 1])('shows at the opacity it is given from the start: %d', (opacity) => {
      renderCard({ contentOpacity: opacity });
      expect(prizeOpacity()).toBe(opacity);
    });

    it('fades in over 100 ms when its opacity is raised', () => {
      const { rerender } = renderCard({ contentOpacity: 0 });
      rerender(
        <ScratchOff contentOpacity={1}>
          <Text>Hurray ! you won</Text>
        </ScratchOff>,
      );
      act(() => jest.advanceTimersByTime(50));
      expect(prizeOpacity()).toBeGreaterThan(0);
      expect(prizeOpacity()).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(60));
      expect(prizeOpacity()).toBe(1);
    });
  });
});

describe('ScratchOff without a finger', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const activate = (area: ReturnType<typeof screen.getByLabelText>) =>
    fireEvent(area, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  const press = (area: ReturnType<typeof screen.getByLabelText>, key: string, repeat = false) => {
    const event = { key, repeat, preventDefault: jest.fn() };
    fireEvent(area, 'keyDown', event);
    return event;
  };

  it('scratches a row per activation, saying what is left, and clears the card in ten', () => {
    const { layOut, onChange, onThreshold } = renderCard();
    // Rows 40 apart, wider than the 40 brush's reach of 20: each activation takes one row.
    layOut(400, 400);
    const area = screen.getByLabelText('Scratch area, 100% left');
    activate(area);
    expect(onChange).toHaveBeenLastCalledWith(10);
    expect(screen.getByLabelText('Scratch area, 90% left')).toBe(area);

    for (let row = 1; row < 10; row++) activate(area);
    expect(onChange).toHaveBeenLastCalledWith(100);
    expect(onThreshold).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Scratch area, 0% left')).toBeTruthy();
    // Nothing is left to scratch: a further activation reports nothing.
    onChange.mockClear();
    activate(area);
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', false, 10],
    [' ', false, 10],
    ['Enter', true, null],
    ['a', false, null],
  ])('answers the key %j (held: %s) with the share %s', (key, repeat, share) => {
    const { layOut, onChange } = renderCard();
    layOut(400, 400);
    const event = press(screen.getByLabelText(/^Scratch area/), key, repeat);
    expect(onChange.mock.calls.at(-1)?.[0] ?? null).toBe(share);
    // A key it takes does not scroll the page as well.
    expect(event.preventDefault).toHaveBeenCalledTimes(key === 'a' ? 0 : 1);
  });

  it('is a button a keyboard reaches', () => {
    renderCard();
    const area = screen.getByRole('button', { name: /^Scratch area/ });
    expect(area.props.focusable).toBe(true);
  });
});
