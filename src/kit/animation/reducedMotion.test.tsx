import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { Path } from 'react-native-svg';

// The system's reduced-motion setting, as the app's motion follows it: the wheel spins briefly
// onto the same segment, the confetti does not fall.

jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

// The module asks the system once, as it loads, and follows its change events after.
const changeHandlers: ((isReduced: boolean) => void)[] = [];
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
function listen(_event: string, handler: (isReduced: boolean) => void) {
  changeHandlers.push(handler);
  return { remove: () => {} };
}
jest
  .spyOn(AccessibilityInfo, 'addEventListener')
  .mockImplementation(listen as unknown as typeof AccessibilityInfo.addEventListener);
/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the system is stood in for */
const { isReduceMotionOn, subscribeReducedMotion } =
  require('./reducedMotion') as typeof import('./reducedMotion');
const { REDUCED_SPIN_MS, SPIN_MS, WheelMotion } =
  require('../wheel/WheelMotion') as typeof import('../wheel/WheelMotion');
const { Confetti } = require('../confetti/Confetti') as typeof import('../confetti/Confetti');
const { ConfettiController } =
  require('../confetti/ConfettiController') as typeof import('../confetti/ConfettiController');
/* eslint-enable @typescript-eslint/no-require-imports */
const { normalizeAngle, segmentAngle } =
  jest.requireActual<typeof import('../wheel/wheelGeometry')>('../wheel/wheelGeometry');

const setReduced = (isReduced: boolean) => act(() => changeHandlers.forEach((h) => h(isReduced)));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setReduced(false);
  jest.useRealTimers();
});

describe('reduced motion', () => {
  it("follows the system's setting and tells its listeners of each change once", () => {
    const listener = jest.fn();
    const unsubscribe = subscribeReducedMotion(listener);
    expect(isReduceMotionOn()).toBe(false);
    setReduced(true);
    setReduced(true);
    expect(isReduceMotionOn()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    setReduced(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, SPIN_MS],
    [true, REDUCED_SPIN_MS],
  ])('spins the wheel onto the drawn segment (reduced: %s) in %d ms', (isReduced, spinMs) => {
    setReduced(isReduced);
    const motion = new WheelMotion();
    const onSpinEnd = jest.fn();
    motion.setCallbacks({ onSpinEnd });
    const turns: number[] = [];
    motion.onTurn((radians) => turns.push(radians));

    motion.spinTo(5, 8);
    jest.advanceTimersByTime(spinMs - 100);
    expect(onSpinEnd).not.toHaveBeenCalled();
    const furthest = Math.max(...turns);
    jest.advanceTimersByTime(200);
    expect(onSpinEnd).toHaveBeenCalledTimes(1);
    expect(turns.at(-1)).toBeCloseTo(normalizeAngle(-segmentAngle(5, 8)));
    // Reduced, it goes less than a turn; in full, a hundred.
    expect(furthest < 2 * Math.PI).toBe(isReduced);
    motion.stop();
  });

  it('lets no confetti fall, and clears what falls when asked for during it', () => {
    const controller = new ConfettiController(1000);
    render(<Confetti controller={controller} />);
    fireEvent(screen.getByTestId('confetti'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
    const stars = () => screen.UNSAFE_queryAllByType(Path).length;

    setReduced(true);
    act(() => controller.play());
    act(() => jest.advanceTimersByTime(500));
    expect(stars()).toBe(0);

    setReduced(false);
    act(() => controller.play());
    act(() => jest.advanceTimersByTime(200));
    expect(stars()).toBeGreaterThan(0);
    setReduced(true);
    act(() => jest.advanceTimersByTime(100));
    expect(stars()).toBe(0);
    act(() => controller.stop());
  });
});
