/**
 * The configuration document the tests start from, for the app's tests and the checker's alike.
 * Plain data: no React Native, and nothing of the app imports it, so it never reaches a bundle.
 */

/** `count` picture URLs under `folder` of the test host: …/1.png, …/2.png and on. */
export function testPictures(folder: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `https://pictures.test/${folder}/${i + 1}.png`);
}

/** The document's "ads.settings": the networks, in turn, that serve each format. */
export interface TestAdSettings {
  readonly banners: string;
  readonly inters: string;
  readonly nativees: string;
  readonly rewards: string;
}

/** Every format names "unity", which has no network: the empty one serves every slot. */
export const NO_NETWORK_SETTINGS: TestAdSettings = {
  banners: 'unity',
  inters: 'unity',
  nativees: 'unity',
  rewards: 'unity',
};

const ROTATING_SETTINGS: TestAdSettings = {
  banners: 'admob,fan',
  inters: 'fan,admob',
  nativees: 'fan',
  rewards: 'admob',
};

export type TestDocument = ReturnType<typeof testDocument>;

/**
 * A document the start-up takes and the checker has nothing to say about: every network
 * configured, eight https pictures per category and 24 wallpapers each (more than a collection
 * has cells), the whole numbers at 3. A fresh copy at each call, so a test may change it.
 */
export function testDocument(settings: TestAdSettings = ROTATING_SETTINGS) {
  const ids = () => ({ bannerIds: ['B1'], interIds: ['I1'], nativeIds: ['N1'], rewardIds: ['R1'] });
  return {
    ads: {
      admob: ids(),
      ironsource: { appkey: 'key' },
      applovin: { bannerId: 'b', interId: 'i', nativeId: 'n', rewardId: 'r', sdk_key: 'sdk' },
      unity: {
        gameId: 'g',
        bannerIds: [] as string[],
        interIds: [] as string[],
        rewardIds: [] as string[],
      },
      fan: ids(),
      settings: { ...settings },
    },
    items: {
      carts: testPictures('carts', 8),
      skins: testPictures('skins', 8),
      guns: testPictures('guns', 8),
    },
    itemsWallpaper: {
      carts: testPictures('wallpapers/carts', 24),
      skins: testPictures('wallpapers/skins', 24),
      guns: testPictures('wallpapers/guns', 24),
    },
    config: {
      nbrCoins: 3,
      nbrRewarded: 3,
      policy: 'https://example.test/privacy',
      developer: 'https://store.example/dev?id=1',
      package: 'com.example.app',
      email: 'me@example.test',
    },
  };
}
