/*
 * Drives the mounted alert dialog host as a user would, by button, barrier and back key, and
 * checks what stays on screen. Dialogs are opened through `showAlertDialog`, outside the component
 * tree, and the host picks them up. Fake timers step through the 200 ms that a closed dialog still
 * takes to leave. The open dialogs outlive a single render, so each test has to end with them
 * closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { AlertDialogHost } from './AlertDialogHost';
import { type AlertDialogHandle, showAlertDialog } from './showAlertDialog';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * `act` lets the host draw the new dialog before the helper returns. Its callback runs at once, so
 * `handle` is set by the time it is returned.
 */
const show = (...args: Parameters<typeof showAlertDialog>) => {
  let handle: AlertDialogHandle | undefined;
  act(() => {
    handle = showAlertDialog(...args);
  });
  return handle as AlertDialogHandle;
};
const prompt = (onConfirm = jest.fn()) =>
  show({ kind: 'information', text: 'Show ad for unlock !', confirmLabel: 'Watch', onConfirm });
const result = (onConfirm = jest.fn(), onCancel?: (dialog: AlertDialogHandle) => void) =>
  show({
    kind: 'confirmation',
    title: 'Continue To Win !',
    content: <Text>the prize</Text>,
    confirmLabel: 'Continue',
    onConfirm,
    onCancel,
  });
// The back key runs the handler the host has added last; true: it has been taken care of.
const pressBack = () => {
  // Reads the handler from the spy's latest recorded call, so the spy has to be in place before
  // the host registers one.
  const [, handler] = jest.mocked(BackHandler.addEventListener).mock.lastCall ?? [];
  let handled: boolean | null | undefined;
  act(() => {
    handled = handler?.();
  });
  expect(handled).toBe(true);
};
const tapOutside = () => {
  // Each open dialog has a barrier of its own; the last in the tree belongs to the top dialog.
  const barriers = screen.getAllByLabelText('Dismiss');
  fireEvent.press(barriers[barriers.length - 1]!);
};

describe('AlertDialogHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(BackHandler, 'addEventListener');
    render(<AlertDialogHost />);
  });
  afterEach(() => {
    // Whatever a test leaves open goes, so the next one starts with no dialog.
    screen.queryAllByLabelText('Dismiss').forEach((barrier) => fireEvent.press(barrier));
    // Runs out the closing time while the fake clock still drives it; with real timers back, the
    // dialogs would remain for the next test.
    advance(200);
    jest.useRealTimers();
  });

  it('shows the information kind with its default title and only the confirm button', () => {
    prompt();
    expect(screen.getByText('Info!')).toBeTruthy();
    expect(screen.getByText('Show ad for unlock !')).toBeTruthy();
    expect(screen.getByText('Watch')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('leaves closing to the confirm handler, and is gone 200 ms after it closes', () => {
    const onConfirm = jest.fn();
    const dialog = prompt(onConfirm);
    fireEvent.press(screen.getByText('Watch'));
    expect(onConfirm).toHaveBeenCalledWith(dialog);
    // Far longer than the closing time, so a dialog still here was not closed by its confirm
    // button.
    advance(1000);
    expect(screen.getByText('Info!')).toBeTruthy();

    act(() => dialog.close());
    // At 199 ms the card is still drawn, and the next millisecond completes the 200 and removes
    // it.
    advance(199);
    expect(screen.getByText('Info!')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Info!')).toBeNull();
    // Closing a dialog that has already gone must do no harm, since a caller may keep the handle.
    act(() => dialog.close());
  });

  it('shows the confirmation kind with its content and "Cancel" left of the confirm button', () => {
    result();
    expect(screen.getByText('Continue To Win !')).toBeTruthy();
    expect(screen.getByText('the prize')).toBeTruthy();
    // Matches come in tree order, which in the buttons' row is left to right.
    const buttons = screen.getAllByText(/^(Cancel|Continue)$/);
    expect(buttons.map((label) => label.props.children)).toEqual(['Cancel', 'Continue']);
  });

  // The last column tells whether the dialog should be gone 200 ms after the press.
  it.each([
    ['without a cancel handler, closes', undefined, true],
    ['with one, runs it instead', jest.fn(), false],
  ])('"Cancel" %s', (_, onCancel, closes) => {
    const onConfirm = jest.fn();
    const dialog = result(onConfirm, onCancel);
    fireEvent.press(screen.getByText('Cancel'));
    advance(200);
    expect(screen.queryByText('Continue To Win !') === null).toBe(closes);
    // The handler gets the same handle that `showAlertDialog` returned, so it can close the dialog
    // itself.
    if (onCancel) expect(onCancel).toHaveBeenCalledWith(dialog);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap outside', tapOutside],
    ['the back key', pressBack],
  ])('closes only the top dialog on %s, running no handler', (_, dismiss) => {
    // One spy for each handler of the two dialogs, so a call to the lower dialog's confirm would
    // show up as well.
    const handlers = [jest.fn(), jest.fn(), jest.fn()];
    const [promptConfirm, resultConfirm, resultCancel] = handlers;
    prompt(promptConfirm);
    result(resultConfirm, resultCancel);
    // The confirmation was opened last and lies on top, so it must go while the information dialog
    // beneath stays.
    dismiss();
    advance(200);
    expect(screen.queryByText('Continue To Win !')).toBeNull();
    expect(screen.getByText('Show ad for unlock !')).toBeTruthy();
    handlers.forEach((handler) => expect(handler).not.toHaveBeenCalled());
  });
});
