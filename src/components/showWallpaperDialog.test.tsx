/*
 * Drives the wallpaper dialog through real dialog and toast hosts, with the platform's wallpaper
 * calls mocked. Before each test both hosts are mounted and one dialog is opened; a press on a
 * choice then starts a fetch whose sink lands in `fetches`, and the test ends that fetch by hand.
 * Fake timers make the slide and toast times exact, so a step that relies on elapsed time has to
 * go through `advance`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { SlideUpDialogHost } from '../kit/dialogs/SlideUpDialogHost';
import { SystemToastHost } from '../kit/toasts/SystemToastHost';
import { SYSTEM_TOAST_MS } from '../kit/toasts/showSystemToast';
import { createProgressStream, type ProgressSink } from '../platform/progressStream';
import { wallpaperSetter } from '../platform/wallpaperSetter';
import { applied, notSupported } from '../platform/wallpaperOutcomes';
import { showWallpaperDialog } from './showWallpaperDialog';

// Jest's automatic mock: the fetch and each set operation a bare jest.fn().
jest.mock('../platform/wallpaperSetter');

const URL = 'https://pictures.test/wallpapers/skins/2.png';
const TITLE = 'Set Wallpaper as :';
/**
 * The default normalizer trims text, so a label that lost its trailing space would still match;
 * this one leaves the text untouched.
 */
const exactly = { normalizer: (text: string) => text };
/**
 * The async variant also lets promise callbacks run, so `advance(0)` is enough to deliver a
 * settled set operation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Counts a dialog that is still sliding out too, since its title stays drawn until the slide ends.
 */
const dialogsOpen = () => screen.queryAllByText(TITLE).length;

describe('showWallpaperDialog', () => {
  // One sink for each started fetch, in the order of the taps.
  let fetches: ProgressSink[];
  beforeEach(() => {
    jest.useFakeTimers();
    // Clears recorded calls but keeps implementations, which is why the setters get their answers
    // again below.
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The spy still calls through; it only records the handlers, for the back key case.
    jest.spyOn(BackHandler, 'addEventListener');
    fetches = [];
    jest.mocked(wallpaperSetter.fetch).mockImplementation(() => {
      const { stream, sink } = createProgressStream();
      fetches.push(sink);
      return stream;
    });
    jest.mocked(wallpaperSetter.setHomeScreen).mockResolvedValue(applied('home'));
    jest.mocked(wallpaperSetter.setLockScreen).mockResolvedValue(applied('lock'));
    jest.mocked(wallpaperSetter.setBothScreens).mockResolvedValue(applied('both'));
    render(
      <>
        <SlideUpDialogHost />
        <SystemToastHost />
      </>,
    );
    act(() => showWallpaperDialog(URL));
  });
  afterEach(async () => {
    // The query may find nothing, as many tests have closed their dialog by now.
    screen.queryAllByLabelText('Dismiss').forEach((overlay) => fireEvent.press(overlay));
    // Dialogs and toasts of one test are gone before the next.
    await advance(SYSTEM_TOAST_MS);
    jest.useRealTimers();
  });

  it('asks for the target with three choices, labelled exactly so', () => {
    expect(screen.getByText(TITLE)).toBeTruthy();
    for (const label of ['Home Screen ', 'Lock Screen ', 'Both Screens']) {
      expect(screen.getByText(label, exactly)).toBeTruthy();
    }
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['a tap on the overlay', () => fireEvent.press(screen.getByLabelText('Dismiss'))],
    [
      'the back key',
      () => {
        // The arguments are the event name and the handler. With no registration `onBack` is
        // undefined and the expectation below fails.
        const [, onBack] = jest.mocked(BackHandler.addEventListener).mock.lastCall ?? [];
        // Returning true tells React Native that the press was handled, so the default back action
        // does not follow.
        act(() => void expect(onBack?.()).toBe(true));
      },
    ],
  ])('closes by %s, sliding out in 200 ms', async (_, close) => {
    close();
    await advance(199);
    expect(screen.getByText(TITLE)).toBeTruthy();
    await advance(1);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('stays open after a choice until its fetch ends, then closes and says "Task Done"', async () => {
    fireEvent.press(screen.getByText('Lock Screen '));
    expect(screen.getByText('Waiting to set wallpaper')).toBeTruthy();
    // No amount of waiting closes the dialog; only the end of the fetch does.
    await advance(1000);
    expect(screen.getByText(TITLE)).toBeTruthy();

    act(() => fetches[0]!.end());
    await advance(0);
    expect(screen.getByText('Task Done')).toBeTruthy();
    expect(wallpaperSetter.setLockScreen).toHaveBeenCalled();
    await advance(200);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it.each([
    {
      outcome: 'a failed download',
      // An error does not finish the stream; the dialog closes on the `end` that follows.
      end: (sink: ProgressSink) => {
        sink.error(new Error('The picture answered 404'));
        sink.end();
      },
      // Not called in this case, because a failed fetch starts no set operation.
      answer: () => Promise.resolve(applied('both')),
      text: 'Some Error',
    },
    {
      outcome: 'a failed set call',
      end: (sink: ProgressSink) => sink.end(),
      answer: () => Promise.reject(new Error('refused')),
      text: 'Could not set the wallpaper',
    },
    {
      outcome: 'a device that cannot set wallpapers',
      end: (sink: ProgressSink) => sink.end(),
      answer: () => Promise.resolve(notSupported('both')),
      text: 'Setting a wallpaper is not supported on this device',
    },
  ])('after $outcome, leaves its toast alone for its full time', async ({ end, answer, text }) => {
    jest.mocked(wallpaperSetter.setBothScreens).mockImplementation(answer);
    fireEvent.press(screen.getByText('Both Screens'));
    act(() => end(fetches[0]!));
    await advance(0);
    expect(screen.getByText(text)).toBeTruthy();

    // The toast appeared with no time elapsed, so it must last through SYSTEM_TOAST_MS - 1 and be
    // gone 1 ms later.
    await advance(SYSTEM_TOAST_MS - 1);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Task Done')).toBeNull();
    await advance(1);
    expect(screen.queryByText(text)).toBeNull();
    expect(dialogsOpen()).toBe(0);
  });

  it.each([
    {
      what: 'two taps on two targets, the first fetch ended',
      // Both operations share one dialog: the first end closes it, and the second end then calls
      // close on a dialog already gone.
      before: () => {
        fireEvent.press(screen.getByText('Home Screen ', exactly));
        fireEvent.press(screen.getByText('Lock Screen ', exactly));
        act(() => fetches[0]!.end());
      },
      lateFetch: 1,
    },
    {
      what: 'the dialog closed before its fetch ends',
      before: () => {
        fireEvent.press(screen.getByText('Home Screen ', exactly));
        fireEvent.press(screen.getByLabelText('Dismiss'));
      },
      lateFetch: 0,
    },
  ])(
    'after $what, a later fetch end leaves the next dialog open',
    async ({ before, lateFetch }) => {
      before();
      await advance(200);
      expect(dialogsOpen()).toBe(0);

      act(() => showWallpaperDialog(URL));
      await advance(200);
      act(() => fetches[lateFetch]!.end());
      // As long as the slide-out, so a dialog closed by mistake would have left the count by now.
      await advance(200);
      // With two taps both operations report "Task Done"; the later toast replaces the earlier, so
      // there is a single match.
      expect(screen.getByText('Task Done')).toBeTruthy();
      expect(dialogsOpen()).toBe(1);
    },
  );
});
