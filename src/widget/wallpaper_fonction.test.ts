import { StackActions } from '@react-navigation/native';

import type { PageNavigation } from '../kit/pageStack';
import { showSlideUpDialog, slideUpDialogStore } from '../kit/slideUpDialogs';
import { createProgressStream, type ProgressSink } from '../platform/progressStream';
import { showSystemToast } from '../platform/systemToast';
import { wallpaperSetter } from '../platform/wallpaperSetter';
import { alertStyle } from './alert';
import { setBothWallpaper, setHomeWallpaper, setLockWallpaper } from './wallpaper_fonction';

jest.mock('../platform/systemToast', () => ({ showSystemToast: jest.fn() }));
jest.mock('../platform/wallpaperSetter', () => ({
  wallpaperSetter: {
    fetch: jest.fn(),
    setHomeScreen: jest.fn(),
    setLockScreen: jest.fn(),
    setBothScreens: jest.fn(),
  },
}));

const URL = 'https://pictures.test/wallpapers/guns/3.png';

describe('the wallpaper service', () => {
  let log: string[];
  let fetches: ProgressSink[];
  let navigation: PageNavigation;
  let debugLines: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    debugLines = jest.spyOn(console, 'log').mockImplementation(() => {});
    log = [];
    fetches = [];
    jest.mocked(showSystemToast).mockImplementation((text) => void log.push(`toast ${text}`));
    jest.mocked(wallpaperSetter.fetch).mockImplementation((url) => {
      log.push(`fetch ${url}`);
      const { stream, sink } = createProgressStream();
      fetches.push(sink);
      return stream;
    });
    for (const [name, target] of [
      ['setHomeScreen', 'home'],
      ['setLockScreen', 'lock'],
      ['setBothScreens', 'both'],
    ] as const) {
      jest.mocked(wallpaperSetter[name]).mockImplementation(() => {
        log.push(`set ${target}`);
        return Promise.resolve('not supported');
      });
    }
    const dispatch = jest.fn(() => void log.push('screen closed'));
    navigation = { canGoBack: () => true, dispatch } as unknown as PageNavigation;
  });
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  function openDialog() {
    const handle = showSlideUpDialog(alertStyle, null);
    const close = handle.close.bind(handle);
    jest.spyOn(handle, 'close').mockImplementation(() => {
      log.push('dialog closed');
      close();
    });
    return handle;
  }

  it.each([
    ['home', setHomeWallpaper],
    ['lock', setLockWallpaper],
    ['both', setBothWallpaper],
  ] as const)(
    'sets %s: waits, then starts the set call, closes the dialog and says so',
    async (target, set) => {
      openDialog();
      await set({ navigation }, URL);
      expect(log).toEqual([`fetch ${URL}`, 'toast Waiting to set wallpaper']);

      fetches[0]!.progress({ received: 100, total: 200 });
      fetches[0]!.end();
      expect(log.slice(2)).toEqual([`set ${target}`, 'dialog closed', 'toast Task Done']);
    },
  );

  it('says "Some Error" on an error event, and still ends as usual', async () => {
    openDialog();
    await setHomeWallpaper({ navigation }, URL);
    fetches[0]!.error(new Error('offline'));
    expect(log.at(-1)).toBe('toast Some Error');
    fetches[0]!.end();
    expect(log.slice(3)).toEqual(['set home', 'dialog closed', 'toast Task Done']);
  });

  it('closes the dialog at the first end and the screen beneath at the second', async () => {
    openDialog();
    await setHomeWallpaper({ navigation }, URL);
    await setLockWallpaper({ navigation }, URL);
    fetches[0]!.end();
    fetches[1]!.end();
    expect(log.filter((line) => line.endsWith('closed'))).toEqual([
      'dialog closed',
      'screen closed',
    ]);
    expect(navigation.dispatch).toHaveBeenCalledWith({ ...StackActions.pop(), source: undefined });
    expect(slideUpDialogStore.get().every((dialog) => dialog.closing)).toBe(true);
  });

  it('shows "Task Done" whatever the set call comes to, and only logs a failure', async () => {
    jest.mocked(wallpaperSetter.setBothScreens).mockRejectedValue(new Error('refused'));
    await setBothWallpaper({ navigation }, URL);
    fetches[0]!.end();
    expect(log.at(-1)).toBe('toast Task Done');
    await Promise.resolve();
    expect(debugLines).toHaveBeenCalledWith('Wallpaper not set: Error: refused');
  });
});
