import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AlertDialogHost } from '../dialogs/AlertDialogHost';
import { alertDialogStore, showAlertDialog } from '../dialogs/showAlertDialog';
import { InAppToastHost } from '../toasts/InAppToastHost';
import { inAppToastStore, showInAppToast } from '../toasts/showInAppToast';
import { showSystemToast, systemToastStore } from '../toasts/showSystemToast';
import { SystemToastHost } from '../toasts/SystemToastHost';

// On a device nothing that appears is read out by itself: each toast and dialog tells the
// screen reader what it shows, once.

function Hosts() {
  return (
    <>
      <AlertDialogHost />
      <InAppToastHost />
      <SystemToastHost />
    </>
  );
}

let said: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // What an earlier test showed stays in the app-wide stores.
  inAppToastStore.set([]);
  systemToastStore.set(null);
  alertDialogStore.set([]);
  said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  // React Native's own Jest set-up makes it a mock already, whose calls outlive a restore.
  said.mockClear();
});
afterEach(() => {
  act(() => jest.advanceTimersByTime(10_000));
  jest.useRealTimers();
});

const spoken = () => said.mock.calls.map(([text]) => text as string);

describe('announcements', () => {
  it.each([
    ['an in-app toast', () => void showInAppToast('Task Done'), 'Task Done'],
    [
      'a system toast',
      () => showSystemToast('No ad available right now, try again later'),
      'No ad available right now, try again later',
    ],
    [
      'a prompt',
      () =>
        showAlertDialog({
          kind: 'information',
          text: 'Show ad for unlock !',
          confirmLabel: 'Watch',
          onConfirm: () => {},
        }),
      'Info! Show ad for unlock !',
    ],
  ])('say %s once as it appears, however often it redraws', (_, show, text) => {
    const view = render(<Hosts />);
    act(show);
    act(() => jest.advanceTimersByTime(300));
    view.rerender(<Hosts />);
    act(() => jest.advanceTimersByTime(300));
    expect(spoken()).toEqual([text]);
  });

  it('say each of two toasts, the second replacing the first', () => {
    render(<Hosts />);
    act(() => showSystemToast('Download Success.'));
    act(() => showSystemToast('Download failed.'));
    act(() => void showInAppToast('YOU ARE NOT CONNECTED'));
    expect(spoken()).toEqual(['Download Success.', 'Download failed.', 'YOU ARE NOT CONNECTED']);
  });
});
