import type * as LateViewModule from './lateView';

/** The late views left unregistered once only `door` has been loaded, in a fresh registry. */
function unregisteredBehind(door: string): string[] {
  let unregistered: string[] = [];
  jest.isolateModules(() => {
    jest.requireActual(door);
    unregistered = jest.requireActual<typeof LateViewModule>('./lateView').unregisteredViews();
  });
  return unregistered;
}

describe("the doors' views", () => {
  it.each([
    // The start-up's doors draw every view late and register none.
    ['../core', ['AdmobBannerSlot', 'EmptyAdView']],
    [
      '../sdk/testAds/testSdksDoor',
      ['FanTestBannerAd', 'FanTestNativeAd', 'TestAdBox', 'UnfilledTestBanner'],
    ],
    // The doors that draw register all that their logic draws.
    ['..', []],
    ['../sdk/testAds', []],
  ])('behind %s, unregistered: %j', (door, unregistered) => {
    expect(unregisteredBehind(door)).toEqual(unregistered);
  });
});
