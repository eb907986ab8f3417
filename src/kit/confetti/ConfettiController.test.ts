/*
 * Pins down the controller's timing and events on a fake clock, without an emitter attached. A
 * recording listener notes each event with the status seen at that moment, so the expected strings
 * also prove that the status changes before listeners are told. The hook's tests then check that
 * one controller survives rerenders and is stopped on unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { ConfettiController, useConfettiController } from './ConfettiController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function listened(controller: ConfettiController) {
  const events: string[] = [];
  controller.subscribe((event) => events.push(`${event} ${controller.status}`));
  return events;
}

describe('ConfettiController', () => {
  it('plays for its run length, then stops by itself', () => {
    const controller = new ConfettiController(10_000);
    const events = listened(controller);
    expect(controller.status).toBe('stopped');

    controller.play();
    // One millisecond short of the cycle, so the next step shows that the stop falls exactly at
    // 10,000 ms.
    jest.advanceTimersByTime(9_999);
    expect(events).toEqual(['played playing']);
    jest.advanceTimersByTime(1);
    expect(events).toEqual(['played playing', 'elapsed stopped']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts its cycle again when played while playing', () => {
    const controller = new ConfettiController(10_000);
    controller.play();
    jest.advanceTimersByTime(6_000);
    controller.play();
    // 12 s after the first play but only 6 s into the second cycle: had the first timer survived,
    // the controller would have stopped at 10 s.
    jest.advanceTimersByTime(6_000);
    expect(controller.status).toBe('playing');
    jest.advanceTimersByTime(4_000);
    expect(controller.status).toBe('stopped');
  });

  it.each([
    ['stop', (controller: ConfettiController) => controller.stop()],
    ['dispose', (controller: ConfettiController) => controller.dispose()],
  ])('%s ends a cycle early, cancels its timer and says so once', (_, end) => {
    const controller = new ConfettiController(10_000);
    const events = listened(controller);
    controller.play();
    end(controller);
    // The second call finds the status already stopped and returns before emitting, which keeps
    // the list below at two events.
    end(controller);
    expect(events).toEqual(['played playing', 'stopped stopped']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('no longer calls a listener that has unsubscribed', () => {
    const controller = new ConfettiController(10_000);
    const listener = jest.fn();
    // Subscribes and, by calling the returned function at once, unsubscribes before anything is
    // played.
    controller.subscribe(listener)();
    controller.play();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('useConfettiController', () => {
  it('keeps one stopped controller of the given run length and disposes of it on unmount', () => {
    const { result, rerender, unmount } = renderHook(() => useConfettiController(10_000));
    const controller = result.current;
    rerender({});
    expect(result.current).toBe(controller);
    expect([controller.status, controller.durationMs]).toEqual(['stopped', 10_000]);

    controller.play();
    unmount();
    expect(controller.status).toBe('stopped');
    // Unmounting in mid-cycle must also cancel the cycle's timer, not just change the status.
    expect(jest.getTimerCount()).toBe(0);
  });
});
