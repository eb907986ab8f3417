/*
 * Checks the dialog stack without rendering anything: dialogs are opened and closed through its
 * methods, and the store and guard are read directly. Fake timers step through the removal and
 * guard delays, and a mocked history link captures the callback that stands in for the browser's
 * back button.
 */
import { linkDialogToHistory } from './dialogHistory';
import { createDialogStack } from './dialogStack';

jest.mock('./dialogHistory', () => ({ linkDialogToHistory: jest.fn() }));

const unlink = jest.fn();
// What the browser's back button would run for the dialog shown last.
const browserBack = () => jest.mocked(linkDialogToHistory).mock.lastCall?.[0]();
/**
 * Each dialog carries its own transition time, so a test picks the removal delay through `ms`.
 */
const stackOf = () => createDialogStack<{ name: string; ms: number }>(({ ms }) => ms);
const namesOf = (stack: ReturnType<typeof stackOf>) =>
  stack.store.get().map(({ options, closing }) => `${options.name}${closing ? ' (closing)' : ''}`);

describe('createDialogStack', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The reset also drops the recorded calls, so `browserBack` cannot reach a dialog from an
    // earlier test; the return value has to be set again after it.
    jest.mocked(linkDialogToHistory).mockReset().mockReturnValue(unlink);
    unlink.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('builds the options from the handle it returns, and keeps the top one last', () => {
    const stack = stackOf();
    const build = jest.fn(() => ({ name: 'first', ms: 100 }));
    const handle = stack.show(build);
    stack.show(() => ({ name: 'second', ms: 100 }));
    expect(build).toHaveBeenCalledWith(handle);
    expect(stack.store.get()[0]?.handle).toBe(handle);
    expect(namesOf(stack)).toEqual(['first', 'second']);
  });

  it('keeps a closed dialog for the transition of its own options, settling `closed` at once', async () => {
    const stack = stackOf();
    const handle = stack.show(() => ({ name: 'slow', ms: 300 }));
    const closed = jest.fn();
    void handle.closed.then(closed);
    handle.close();
    handle.close();
    // Promise callbacks run as microtasks, which advancing the timers does not stand in for; this
    // lets `closed` report while the removal is still pending.
    await Promise.resolve();
    expect(closed).toHaveBeenCalled();
    expect(unlink).toHaveBeenCalled();
    expect(namesOf(stack)).toEqual(['slow (closing)']);
    // One millisecond short of the 300 ms transition the entry is still there; the next one
    // removes it.
    jest.advanceTimersByTime(299);
    expect(namesOf(stack)).toEqual(['slow (closing)']);
    jest.advanceTimersByTime(1);
    expect(namesOf(stack)).toEqual([]);
  });

  it("closes on the browser's back without taking the history entry away again", () => {
    const stack = stackOf();
    stack.show(() => ({ name: 'only', ms: 100 }));
    // The history callback starts the transition directly, whereas `handle.close` unlinks first.
    // The browser has already left the entry by then, so unlinking would be one step too many.
    browserBack();
    expect(unlink).not.toHaveBeenCalled();
    expect(namesOf(stack)).toEqual(['only (closing)']);
  });

  it('closes the top dialog not already closing, and says when there is none', () => {
    const stack = stackOf();
    expect(stack.closeTop()).toBe(false);
    stack.show(() => ({ name: 'first', ms: 100 }));
    stack.show(() => ({ name: 'second', ms: 100 }));
    expect(stack.closeTop()).toBe(true);
    // The second dialog is still in the store but closing, so this call skips it and closes the
    // first.
    expect(stack.closeTop()).toBe(true);
    expect(namesOf(stack)).toEqual(['first (closing)', 'second (closing)']);
    expect(stack.closeTop()).toBe(false);
  });

  it('cancels the pending removals and lowers the guard once disposed', () => {
    const stack = stackOf();
    stack.show(() => ({ name: 'only', ms: 100 })).close();
    stack.dispose();
    expect(stack.guard.store.get()).toBe(false);
    // Would run the removal if it were still scheduled; the entry staying in the store shows that
    // `dispose` cancelled it.
    jest.runAllTimers();
    expect(namesOf(stack)).toEqual(['only (closing)']);
  });

  // The guard lasts for the larger of its minimum and the transition: 100 ms is raised to 300,
  // while 500 stays 500.
  it.each([
    ['300 ms after a shorter transition', 100, 300],
    ['the whole of a longer transition', 500, 500],
  ])('guards taps from a close for %s, a second close adding nothing', (_, ms, guardedMs) => {
    const stack = stackOf();
    const handle = stack.show(() => ({ name: 'only', ms }));
    expect(stack.guard.store.get()).toBe(false);
    handle.close();
    expect(stack.guard.store.get()).toBe(true);
    jest.advanceTimersByTime(guardedMs - 1);
    // Comes 1 ms before the guard drops. Had it raised the guard again, the last expectation would
    // fail.
    handle.close();
    expect(stack.guard.store.get()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(stack.guard.store.get()).toBe(false);
  });

  // The back key goes through `handle.close` and the browser's back skips it, yet both must raise
  // the guard.
  it.each([
    ['the back key', (stack: ReturnType<typeof stackOf>) => stack.closeTop()],
    ["the browser's back", () => browserBack()],
  ])('guards taps after a close by %s too', (_, close) => {
    const stack = stackOf();
    stack.show(() => ({ name: 'only', ms: 100 }));
    close(stack);
    expect(stack.guard.store.get()).toBe(true);
  });
});
