/*
 * Checks that a selection channel hands indexes straight to its one listener and drops them once
 * that listener has stopped or the channel has closed. Delivery is synchronous, so the mock can be
 * read right after `add`.
 */
import { createSelectionChannel } from './selectionChannel';

describe('createSelectionChannel', () => {
  it('hands every index to the listener in order, repeats included', () => {
    const channel = createSelectionChannel();
    const listener = jest.fn();
    channel.listen(listener);
    [3, 3, 0].forEach((index) => channel.add(index));
    expect(listener.mock.calls).toEqual([[3], [3], [0]]);
  });

  it.each([
    ['after the listener has stopped', (stop: () => void) => stop()],
    ['after the channel has closed', (_: () => void, close: () => void) => close()],
  ])('hands nothing on %s', (_, end) => {
    const channel = createSelectionChannel();
    const listener = jest.fn();
    const stop = channel.listen(listener);
    end(stop, () => channel.close());
    channel.add(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('takes one listener at a time', () => {
    const channel = createSelectionChannel();
    const stop = channel.listen(jest.fn());
    expect(() => channel.listen(jest.fn())).toThrow('already has a listener');
    // Stopping clears the slot, so the next `listen` is accepted instead of throwing, and the
    // index goes to the new listener.
    stop();
    const next = jest.fn();
    channel.listen(next);
    channel.add(5);
    expect(next).toHaveBeenCalledWith(5);
  });
});
