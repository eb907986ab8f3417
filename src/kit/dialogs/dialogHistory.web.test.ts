/** @jest-environment jsdom */
import { linkDialogToHistory } from './dialogHistory.web';

/** Lets the history catch up with the app, and the browser with the history. */
const settle = () => jest.advanceTimersByTimeAsync(50);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function browserBack(): Promise<void> {
  window.history.back();
  await settle();
}

describe('linkDialogToHistory', () => {
  it("adds an entry above the page's, and the browser's back closes the dialog once", async () => {
    const onBack = jest.fn();
    const before = window.history.length;
    linkDialogToHistory(onBack);
    await settle();
    expect(window.history.length).toBe(before + 1);

    await browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Back at the page's entry: a second back leaves the dialog alone.
    await browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes its entry away when the dialog closes otherwise, and then ignores the back', async () => {
    const onBack = jest.fn();
    const unlink = linkDialogToHistory(onBack);
    await settle();
    const open = window.history.state as unknown;
    unlink();
    unlink();
    await settle();
    expect(window.history.state).not.toEqual(open);

    await browserBack();
    expect(onBack).not.toHaveBeenCalled();
  });
});
