import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { PageNavigation } from '../kit/pageStack';
import { SlideUpDialogHost } from '../kit/SlideUpDialogHost';
import { SystemToastHost } from '../kit/SystemToastHost';
import { createProgressStream, type ProgressSink } from '../platform/progressStream';
import { wallpaperSetter } from '../platform/wallpaperSetter';
import { showAlert } from './alert';

jest.mock('../platform/wallpaperSetter', () => ({
  wallpaperSetter: {
    fetch: jest.fn(),
    setHomeScreen: jest.fn(async () => 'set'),
    setLockScreen: jest.fn(async () => 'set'),
    setBothScreens: jest.fn(async () => 'set'),
  },
}));

const URL = 'https://pictures.test/wallpapers/skins/2.png';
const TITLE = 'Set Wallpaper as :';
const exactly = { normalizer: (text: string) => text };
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const navigation = { canGoBack: () => false, dispatch: jest.fn() } as unknown as PageNavigation;

describe('showAlert', () => {
  let fetches: ProgressSink[];
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(BackHandler, 'addEventListener');
    fetches = [];
    jest.mocked(wallpaperSetter.fetch).mockImplementation(() => {
      const { stream, sink } = createProgressStream();
      fetches.push(sink);
      return stream;
    });
    render(
      <>
        <SlideUpDialogHost />
        <SystemToastHost />
      </>,
    );
    act(() => showAlert({ navigation }, URL));
  });
  afterEach(() => {
    screen.queryAllByLabelText('Dismiss').forEach((overlay) => fireEvent.press(overlay));
    advance(200);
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
        const [, onBack] = jest.mocked(BackHandler.addEventListener).mock.lastCall ?? [];
        act(() => void expect(onBack?.()).toBe(true));
      },
    ],
  ])('closes by %s, sliding out in 200 ms', (_, close) => {
    close();
    advance(199);
    expect(screen.getByText(TITLE)).toBeTruthy();
    advance(1);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('stays open after a choice until its fetch ends, then closes as "Task Done" shows', () => {
    fireEvent.press(screen.getByText('Lock Screen '));
    expect(screen.getByText('Waiting to set wallpaper')).toBeTruthy();
    advance(1000);
    expect(screen.getByText(TITLE)).toBeTruthy();

    act(() => fetches[0]!.end());
    expect(screen.getByText('Task Done')).toBeTruthy();
    expect(wallpaperSetter.setLockScreen).toHaveBeenCalled();
    advance(200);
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});
