/** @jest-environment jsdom */
import { linkDialogToHistory } from './dialogHistory.web';

/**
 * Dispatches the event by hand, so the listener runs at once and the history itself does not move.
 */
const browserBack = () =>
  window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));

describe('linkDialogToHistory', () => {
  const pageEntry = { pageStackLoad: 'load', depth: 2 };
  // Replacing the state adds no entry, so the length measured in a test grows only by what the
  // link pushes.
  beforeEach(() => window.history.replaceState(pageEntry, ''));

  it("adds an entry repeating the page's, and the browser's back closes the dialog once", () => {
    const onBack = jest.fn();
    const before = window.history.length;
    linkDialogToHistory(onBack);
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual(pageEntry);

    browserBack();
    browserBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes its entry away when the dialog closes otherwise, and then ignores the back', () => {
    // The stub records the call and keeps jsdom from really going back.
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => {});
    const onBack = jest.fn();
    const unlink = linkDialogToHistory(onBack);
    unlink();
    // The first call cleared the link's flag, so this one must not take a second entry, the page's
    // own, off the history.
    unlink();
    expect(back).toHaveBeenCalledTimes(1);
    browserBack();
    expect(onBack).not.toHaveBeenCalled();
  });
});
