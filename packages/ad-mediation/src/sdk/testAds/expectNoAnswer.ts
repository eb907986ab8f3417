/** Ten minutes of the fake clock: far past any fill, retry or start-up bound. */
const LONG_WAIT_MS = 600_000;

/**
 * For tests on Jest's fake clock: the answer neither resolves nor rejects however long the
 * clock runs, and nothing is left on the clock that would keep a worker alive.
 */
export async function expectNoAnswer(answer: Promise<unknown>): Promise<void> {
  const settled = jest.fn();
  answer.then(settled, settled);
  await jest.advanceTimersByTimeAsync(LONG_WAIT_MS);
  expect(settled).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
}
