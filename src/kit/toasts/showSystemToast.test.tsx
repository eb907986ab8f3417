import { act, render, screen } from '@testing-library/react-native';
import { Platform, ToastAndroid } from 'react-native';

import { SystemToastHost } from './SystemToastHost';
import { SYSTEM_TOAST_MS } from './showSystemToast';

type SystemToastModule = typeof import('./showSystemToast');
type Os = 'android' | 'ios' | 'web';

/** The twin of `showSystemToast` that Metro bundles for `os`: `.android.ts` over `.native.ts` over `.ts`. */
function systemToastFor(os: Os): SystemToastModule {
  const twins = [`./showSystemToast.${os}`, ...(os === 'web' ? [] : ['./showSystemToast.native'])];
  for (const twin of twins) {
    try {
      return jest.requireActual<SystemToastModule>(twin);
    } catch (error) {
      if ((error as { code?: string }).code !== 'MODULE_NOT_FOUND') throw error;
    }
  }
  return jest.requireActual<SystemToastModule>('./showSystemToast.ts');
}

describe('the system toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.advanceTimersByTime(SYSTEM_TOAST_MS));
    jest.useRealTimers();
  });

  it.each<Os>(['android', 'ios', 'web'])(
    'on %s, is drawn by the app, and a new one replaces the last at once',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const platformToasts = (['show', 'showWithGravity', 'showWithGravityAndOffset'] as const).map(
        (method) => jest.spyOn(ToastAndroid, method).mockImplementation(() => {}),
      );
      const { showSystemToast } = systemToastFor(os);
      render(<SystemToastHost />);

      act(() => showSystemToast('Waiting to set wallpaper'));
      act(() => jest.advanceTimersByTime(500));
      act(() => showSystemToast('Task Done'));
      expect(screen.queryByText('Waiting to set wallpaper')).toBeNull();
      act(() => jest.advanceTimersByTime(SYSTEM_TOAST_MS - 1));
      expect(screen.getByText('Task Done')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Task Done')).toBeNull();
      for (const platformToast of platformToasts) expect(platformToast).not.toHaveBeenCalled();
    },
  );
});
