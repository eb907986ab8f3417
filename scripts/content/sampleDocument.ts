/** The configuration document the app downloads at start, pointing at the local content server. */

export const SAMPLE_ORIGIN = 'http://localhost:8080';
export const CATEGORIES = ['carts', 'skins', 'guns'] as const;
export type Category = (typeof CATEGORIES)[number];

export const PICTURES_PER_CATEGORY = 8;
export const WALLPAPERS_PER_CATEGORY = 24;

/** File stem of one picture: carts → cart_3. */
export function pictureName(category: Category, n: number): string {
  return `${category.replace(/s$/, '')}_${n}`;
}

export const picturePath = (category: Category, n: number): string =>
  `pictures/${category}/${pictureName(category, n)}.png`;
export const wallpaperPath = (category: Category, n: number): string =>
  `wallpapers/${category}/wallpaper_${n}.png`;

/** Wallpaper n is built on this picture: 1..8, then around again. */
export const wallpaperPicture = (n: number): number => ((n - 1) % PICTURES_PER_CATEGORY) + 1;

export const CONTACT_EMAIL = 'suggestions@pelko-apps.example';
export const APP_TITLE = 'Pelko Mod Brickvale Dorvane Man';

export interface SampleDocument {
  ads: {
    admob: { bannerIds: string[]; interIds: string[]; nativeIds: string[]; rewardIds: string[] };
    ironsource: { appkey: string; bannerId: string; interId: string; rewardId: string };
    applovin: {
      bannerId: string;
      interId: string;
      nativeId: string;
      rewardId: string;
      sdk_key: string;
    };
    unity: { gameId: string; bannerIds: string[]; interIds: string[]; rewardIds: string[] };
    fan: { bannerIds: string[]; interIds: string[]; nativeIds: string[]; rewardIds: string[] };
    settings: { banners: string; inters: string; nativees: string; rewards: string };
  };
  items: Record<Category, string[]>;
  itemsWallpaper: Record<Category, string[]>;
  config: {
    nbrCoins: number;
    nbrRewarded: number;
    policy: string;
    developer: string;
    package: string;
    email: string;
  };
}

const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i + 1);

const byCategory = (
  count: number,
  path: (category: Category, n: number) => string,
): Record<Category, string[]> =>
  Object.fromEntries(
    CATEGORIES.map((category) => [
      category,
      range(count).map((n) => `${SAMPLE_ORIGIN}/${path(category, n)}`),
    ]),
  ) as Record<Category, string[]>;

/** Two or three ids per list where the network has lists, so rotating through them shows. */
export function buildSampleDocument(): SampleDocument {
  const admob = 'ca-app-pub-3940256099942544';
  const fanApp = '805231492017441';
  return {
    ads: {
      admob: {
        bannerIds: [`${admob}/6300978111`, `${admob}/9214589741`],
        interIds: [`${admob}/1033173712`, `${admob}/8691691433`],
        nativeIds: [`${admob}/2247696110`, `${admob}/1044960115`],
        rewardIds: [`${admob}/5224354917`, `${admob}/5354046379`],
      },
      ironsource: {
        appkey: '1c9f4e2d',
        bannerId: 'q3vk8d1x5m2ta7wn',
        interId: 'h6zr0c4p9yb1le3s',
        rewardId: 'u2jf7g5o8nw4xk0d',
      },
      applovin: {
        bannerId: 'a3f2c91b7d4e6f08',
        interId: '5be10d7c42a9f361',
        nativeId: 'e84c2a6f19d03b75',
        rewardId: '7d21f9a0c3b85e4c',
        sdk_key:
          'qK3vN8xTpL2mRw7YcZ0aBf5HjD9sGu4EiO6lVn1kXyMtQe8rWb3oPz2cA7dFh5JgUs9iLx0nTm4vRy6qKw1eBp',
      },
      unity: {
        gameId: '5823147',
        bannerIds: ['Banner_Android'],
        interIds: ['Interstitial_Android'],
        rewardIds: ['Rewarded_Android'],
      },
      fan: {
        bannerIds: [
          `IMG_16_9_APP_INSTALL#${fanApp}_805231492017512`,
          `IMG_16_9_LINK#${fanApp}_805231492017548`,
        ],
        interIds: [
          `IMG_16_9_APP_INSTALL#${fanApp}_805231492017623`,
          `VID_HD_16_9_15S_LINK#${fanApp}_805231492017659`,
        ],
        nativeIds: [
          `IMG_16_9_APP_INSTALL#${fanApp}_805231492017734`,
          `CAROUSEL_IMG_SQUARE_LINK#${fanApp}_805231492017770`,
          `VID_HD_16_9_46S_APP_INSTALL#${fanApp}_805231492017806`,
        ],
        rewardIds: [
          `VID_HD_9_16_39S_APP_INSTALL#${fanApp}_805231492017881`,
          `VID_HD_16_9_15S_APP_INSTALL#${fanApp}_805231492017917`,
        ],
      },
      settings: {
        banners: 'admob,applovin,fan,ironsource',
        inters: 'admob,fan,applovin,unity,ironsource',
        nativees: 'fan',
        rewards: 'admob,fan,applovin,ironsource',
      },
    },
    items: byCategory(PICTURES_PER_CATEGORY, picturePath),
    itemsWallpaper: byCategory(WALLPAPERS_PER_CATEGORY, wallpaperPath),
    config: {
      nbrCoins: 3,
      nbrRewarded: 3,
      policy: `${SAMPLE_ORIGIN}/privacy.html`,
      developer: 'https://play.google.com/store/apps/dev?id=8052314920174416310',
      package: 'com.pelko.mod.brickvale.dorvane',
      email: CONTACT_EMAIL,
    },
  };
}

export function serializeDocument(document: SampleDocument): string {
  return `${JSON.stringify(document, null, 2)}\n`;
}
