import {
  countFailure,
  MAX_LOAD_RETRIES,
  NO_RETRY_LIMIT,
  resetFailures,
  retryDelayMs,
} from './retryBudget';

/** Which of `failures` failures in a row, from a count of `start`, are retried. */
function retried(failures: number, maxRetries?: number, start = 0): boolean[] {
  const holder = { attempts: start };
  return Array.from({ length: failures }, () => countFailure(holder, 'attempts', maxRetries));
}

describe('countFailure', () => {
  it.each([
    // [what, failures, limit, retried]
    ['the default limit', 7, undefined, [true, true, true, true, true, false, false]],
    ['a limit of 1', 3, 1, [true, false, false]],
    ['a limit of 0', 2, 0, [false, false]],
    ['no limit', 12, NO_RETRY_LIMIT, Array<boolean>(12).fill(true)],
  ])('under %s, of %p failures in a row retries %j', (_, failures, limit, expected) => {
    expect(retried(failures, limit)).toEqual(expected);
  });

  it('goes on counting past the limit', () => {
    const holder = { attempts: 0 };
    for (let i = 0; i < 9; i++) countFailure(holder, 'attempts');
    expect(holder.attempts).toBe(9);
  });

  it('carries on from a count left by earlier failures', () => {
    expect(retried(3, MAX_LOAD_RETRIES, 4)).toEqual([true, false, false]);
  });
});

describe('resetFailures', () => {
  it('opens a spent budget again for the full count', () => {
    const holder = { attempts: 0 };
    for (let i = 0; i < 8; i++) countFailure(holder, 'attempts');
    resetFailures(holder, 'attempts');
    expect(holder.attempts).toBe(0);
    const afterReset = Array.from({ length: 6 }, () => countFailure(holder, 'attempts'));
    expect(afterReset).toEqual([true, true, true, true, true, false]);
  });

  it('touches only its own format', () => {
    const holder = { interLoadAttempts: 3, rewardLoadAttempts: 4 };
    resetFailures(holder, 'rewardLoadAttempts');
    countFailure(holder, 'interLoadAttempts');
    expect(holder).toEqual({ interLoadAttempts: 4, rewardLoadAttempts: 0 });
  });
});

describe('retryDelayMs', () => {
  it('waits 2 s after a first failure, twice as long after each one after it, at most 64 s', () => {
    const failures = [1, 2, 3, 4, 5, 6, 7, 20];
    expect(failures.map(retryDelayMs)).toEqual([
      2_000, 4_000, 8_000, 16_000, 32_000, 64_000, 64_000, 64_000,
    ]);
  });
});
