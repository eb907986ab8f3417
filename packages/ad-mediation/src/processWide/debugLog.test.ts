import { DEBUG_LOG_CAPACITY, debugLog, recentDebugLines } from './debugLog';

describe('debugLog', () => {
  it('prints every line unchanged and keeps the latest 50, oldest first', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const lines = Array.from({ length: DEBUG_LOG_CAPACITY + 3 }, (_, i) => `line ${i}`);
    lines.forEach(debugLog);
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
    expect(DEBUG_LOG_CAPACITY).toBe(50);
    expect(recentDebugLines()).toEqual(lines.slice(3));
  });
});
