/*
 * Drives the confetti overlay through a real controller and runner on a fake clock, and judges it
 * by the SVG paths left in the rendered tree. Each test renders with a layout, plays, advances
 * time, then counts stars or pending timers. The timer count covers both the controller's cycle
 * and a requested animation frame, so zero means that the emitter is fully idle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { Confetti } from './Confetti';
import { ConfettiController } from './ConfettiController';
import { CONFETTI_COLORS } from './confettiPhysics';

beforeEach(() => {
  jest.useFakeTimers();
  // The same confetti on every run.
  let seed = 7;
  // A multiplicative generator whose seed stays between 1 and 2147483646, so results lie strictly
  // between 0 and 1. The first is 7 * 16807 / 2147483647, about 0.000055.
  jest.spyOn(Math, 'random').mockImplementation(() => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  });
});
afterEach(() => jest.useRealTimers());

/** A 1 s cycle: long enough for several bursts, short enough to watch a few of them. */
const CYCLE_MS = 1_000;
/** Ample for the slowest star to fall out of a 640 high area. */
const FALL_MS = 8_000;

function renderConfetti(loop?: boolean) {
  const controller = new ConfettiController(CYCLE_MS);
  const view = render(<Confetti controller={controller} loop={loop} />);
  // The runner steps nothing while its area is empty, and the size starts at 0 by 0, so without
  // this event no star would ever appear. Stars then start at x = 180, y = 0.
  fireEvent(screen.getByTestId('confetti'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
  return { ...view, controller };
}

const stars = () => screen.UNSAFE_queryAllByType(Path);

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Confetti', () => {
  it('draws nothing until played, then bursts ten stars in the five colours', () => {
    const { controller } = renderConfetti();
    wait(1_000);
    expect(stars()).toHaveLength(0);

    act(() => controller.play());
    wait(50); // one animation frame of the test clock
    expect(stars()).toHaveLength(10);
    for (const star of stars()) {
      expect(CONFETTI_COLORS).toContain(star.props.fill);
      expect(star.props.d).toMatch(/^M[\d.]+ [\d.]+(L[\d.-]+ [\d.-]+){10}Z$/);
    }
  });

  it('keeps emitting cycle after cycle when it loops', () => {
    const { controller } = renderConfetti();
    act(() => controller.play());
    // Ends halfway through the third cycle. The controller stops itself at 1000 and 2000 ms, so it
    // is playing here only because the runner played it again.
    wait(2.5 * CYCLE_MS);
    expect(controller.status).toBe('playing');
    expect(stars().length).toBeGreaterThan(0);
  });

  it('stops emitting at the end of a cycle when it does not loop, and idles once all have fallen', () => {
    const { controller } = renderConfetti(false);
    act(() => controller.play());
    wait(CYCLE_MS);
    expect(controller.status).toBe('stopped');
    expect(stars().length).toBeGreaterThan(0);

    wait(FALL_MS);
    expect(stars()).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets the stars in flight fall on after a stop', () => {
    const { controller } = renderConfetti();
    act(() => controller.play());
    wait(CYCLE_MS / 2);
    act(() => controller.stop());
    const flying = stars().length;
    wait(500);
    expect(stars().length).toBeGreaterThan(0);
    expect(stars().length).toBeLessThanOrEqual(flying);
  });

  it('stops its frames and leaves the controller when it unmounts', () => {
    const { controller, unmount } = renderConfetti(true);
    act(() => controller.play());
    wait(100);
    unmount();
    // Only the controller's cycle is left, and its end no longer plays a new one.
    expect(jest.getTimerCount()).toBe(1);
    // 100 ms of the cycle have passed, so this covers the 900 ms left.
    wait(CYCLE_MS);
    expect(controller.status).toBe('stopped');
    expect(jest.getTimerCount()).toBe(0);
  });
});
