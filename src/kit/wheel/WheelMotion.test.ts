import { normalizeAngle, segmentAngle } from './wheelGeometry';
import { SPIN_MS, SPIN_TURNS, WheelMotion } from './WheelMotion';

// Animations computed in JavaScript, as on the web, where a view follows the turn by itself.
jest.mock('../animation/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const TURN = 2 * Math.PI;

describe('WheelMotion.onTurn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the rotation at once, through a spin, and where the spin came to rest', () => {
    const motion = new WheelMotion();
    const turns: number[] = [];
    const stop = motion.onTurn((radians) => turns.push(radians));
    expect(turns).toEqual([0]);

    motion.spinTo(2, 8);
    jest.advanceTimersByTime(SPIN_MS / 5);
    const early = turns.at(-1) ?? 0;
    expect(early).toBeGreaterThan(0.9 * SPIN_TURNS * TURN);
    jest.advanceTimersByTime(SPIN_MS);
    // At rest the hundred turns are dropped: segment 2 of 8 sits under the pointer.
    expect(turns.at(-1)).toBeCloseTo(normalizeAngle(-segmentAngle(2, 8)));

    stop();
    const reported = turns.length;
    motion.spinTo(5, 8);
    jest.advanceTimersByTime(SPIN_MS);
    expect(turns).toHaveLength(reported);
    motion.stop();
  });

  it('adds a drag to the spin, and every listener hears the same turn', () => {
    const motion = new WheelMotion();
    const first: number[] = [];
    const second: number[] = [];
    motion.onTurn((radians) => first.push(radians));
    motion.onTurn((radians) => second.push(radians));
    motion.setSize(200);
    const press = (x: number, y: number, timestamp: number) => ({
      nativeEvent: { pageX: x, pageY: y, locationX: x, locationY: y, timestamp },
    });
    const handlers = motion.panHandlers as Required<typeof motion.panHandlers>;
    // A quarter turn clockwise round the centre (100, 100), slowly: no fling.
    handlers.onResponderGrant(press(100, 0, 0) as never);
    handlers.onResponderMove(press(200, 100, 2000) as never);
    expect(first.at(-1)).toBeCloseTo(Math.PI / 2);
    expect(second).toEqual(first);
    motion.stop();
  });
});
