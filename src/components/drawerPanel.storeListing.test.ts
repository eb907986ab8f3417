/**
 * Checks which store address the drawer gives on each platform, loading `drawerPanel` afresh for
 * each row so that the link in the environment is the one it was built with.
 */
const APP_STORE = 'https://apps.apple.com/app/id6450000000';
const PLAY = 'http://play.google.com/store/apps/details?id=com.example.app';

/** The drawer's storeListingUrl as built with `appStoreLink` (unset when undefined). */
function storeListingUrlBuiltWith(appStoreLink: string | undefined) {
  const saved = process.env.EXPO_PUBLIC_APP_STORE_LINK;
  // Assigning `undefined` to an environment variable would store the text "undefined", so the
  // variable is deleted instead.
  if (appStoreLink === undefined) delete process.env.EXPO_PUBLIC_APP_STORE_LINK;
  else process.env.EXPO_PUBLIC_APP_STORE_LINK = appStoreLink;
  try {
    let built: typeof import('./drawerPanel') | undefined;
    // Both modules are loaded in one isolated registry, so the config set here is on the same
    // `appState` that this `drawerPanel` uses. The callback runs at once, so `built` is set when
    // it returns.
    jest.isolateModules(() => {
      built = jest.requireActual<typeof import('./drawerPanel')>('./drawerPanel');
      jest.requireActual<typeof import('../appState')>('../appState').appState.config = {
        package: 'com.example.app',
      };
    });
    return built!.storeListingUrl;
  } finally {
    // Restored even when loading throws, so one row cannot change the next.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_APP_STORE_LINK;
    else process.env.EXPO_PUBLIC_APP_STORE_LINK = saved;
  }
}

describe('storeListingUrl', () => {
  // Only iOS with a link that is not empty gets the App Store; the other rows fall back to the
  // address made from the package name.
  it.each<[string, string | undefined, string, string]>([
    ['iOS with an App Store link', APP_STORE, 'ios', APP_STORE],
    ['iOS without one', undefined, 'ios', PLAY],
    ['iOS with an empty one', '', 'ios', PLAY],
    ['Android with an App Store link', APP_STORE, 'android', PLAY],
    ['the web with an App Store link', APP_STORE, 'web', PLAY],
  ])('on %s', (_label, appStoreLink, platform, url) => {
    expect(storeListingUrlBuiltWith(appStoreLink)(platform)).toBe(url);
  });
});
