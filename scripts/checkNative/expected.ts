/** What the generated native projects must say, beside the values app.json gives them. */

/**
 * Every Android permission the built app holds: the app manifest's and those the linked
 * libraries' manifests merge in, less what the app manifest removes. INTERNET for the document
 * and pictures, MODIFY_AUDIO_SETTINGS for the sounds (expo-audio), WRITE_EXTERNAL_STORAGE for
 * saving to the gallery up to Android 12 (later versions need none), SET_WALLPAPER.
 */
export const ANDROID_PERMISSIONS: readonly string[] = [
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.SET_WALLPAPER',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The iOS prompts the app may show: only adding pictures to the photo library. */
export const IOS_USAGE_DESCRIPTIONS: readonly string[] = ['NSPhotoLibraryAddUsageDescription'];

/** The manifest's portrait value and the one orientation iOS may turn to, iPhone and iPad. */
export const ANDROID_ORIENTATION = 'portrait';
export const IOS_ORIENTATIONS: readonly string[] = ['UIInterfaceOrientationPortrait'];

/** The Android densities the splash logo is drawn for. */
export const SPLASH_DENSITIES: readonly string[] = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The class the wallpaper module registers, and its permission. */
export const WALLPAPER_MODULE = 'expo.modules.wallpapersetter.WallpaperSetterModule';
export const WALLPAPER_PERMISSION = 'android.permission.SET_WALLPAPER';
