import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Allows only portrait-up. Resolves when the platform has answered; a platform that refuses
 * (a browser outside full screen) must not keep the app from starting.
 */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
    () => undefined,
  );
}
