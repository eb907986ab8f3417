import { answerLoadLater, TEST_FILL_DELAY_MS } from './testAdTiming';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('answerLoadLater', () => {
  it.each([
    ['unit-1', true],
    ['fail-unit', false],
    // Only a leading "fail" refuses.
    ['unit-fail', true],
    ['unit-hang', true],
  ])('answers %s a moment later, filled: %p', (identifier, isFilled) => {
    const answer = jest.fn();
    expect(answerLoadLater(identifier, answer)).toBeDefined();
    jest.advanceTimersByTime(TEST_FILL_DELAY_MS - 1);
    expect(answer).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(answer.mock.calls).toEqual([[isFilled]]);
    jest.advanceTimersByTime(60_000);
    expect(answer).toHaveBeenCalledTimes(1);
  });

  it.each(['hang', 'hang-unit', 'hangfail'])(
    'never answers %s, and sets no timer',
    (identifier) => {
      const answer = jest.fn();
      expect(answerLoadLater(identifier, answer)).toBeUndefined();
      expect(jest.getTimerCount()).toBe(0);
      jest.advanceTimersByTime(60_000);
      expect(answer).not.toHaveBeenCalled();
    },
  );

  it('answers nothing once its timer is cleared', () => {
    const answer = jest.fn();
    clearTimeout(answerLoadLater('unit-1', answer));
    jest.advanceTimersByTime(60_000);
    expect(answer).not.toHaveBeenCalled();
  });
});
