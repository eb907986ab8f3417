/** A JSON object as read from the sample document. */
export type JsonRecord = Record<string, unknown>;

const ONE_MIB = 1024 * 1024;

/**
 * The sample document grown to at least `minBytes` with long identifier lists in every "ads"
 * section and long picture lists in every category, about half of the text each: the facade
 * copies the former, and only parses past the latter.
 */
export function largeDocument(sample: JsonRecord, minBytes = ONE_MIB): string {
  const ads = sample.ads as Record<string, JsonRecord>;
  const grown = (count: number): JsonRecord => ({
    ...sample,
    ads: {
      ...ads,
      admob: {
        bannerIds: ids(count, 'ca-app-pub-3940256099942544/63009781'),
        interIds: ids(count, 'ca-app-pub-3940256099942544/10331737'),
        nativeIds: ids(count, 'ca-app-pub-3940256099942544/22476961'),
        rewardIds: ids(count, 'ca-app-pub-3940256099942544/52243549'),
      },
      unity: {
        ...ads.unity,
        bannerIds: ids(count, 'Banner_Android_placement_'),
        interIds: ids(count, 'Interstitial_Android_placement_'),
        rewardIds: ids(count, 'Rewarded_Android_placement_'),
      },
      fan: {
        bannerIds: ids(count, 'IMG_16_9_APP_INSTALL#805231492017441_8052314920'),
        interIds: ids(count, 'VID_HD_16_9_15S_LINK#805231492017441_8052314920'),
        nativeIds: ids(count, 'CAROUSEL_IMG_SQUARE_LINK#805231492017441_8052314920'),
        rewardIds: ids(count, 'VID_HD_9_16_39S_APP_INSTALL#805231492017441_8052314920'),
      },
    },
    items: pictures(2 * count, 'items'),
    itemsWallpaper: pictures(count, 'wallpapers'),
  });
  // Grow the lists until the text is big enough; a few doublings and one linear step.
  let count = 64;
  while (JSON.stringify(grown(count)).length < minBytes) count *= 2;
  let low = count / 2;
  while (count - low > 1) {
    const middle = Math.floor((low + count) / 2);
    if (JSON.stringify(grown(middle)).length < minBytes) low = middle;
    else count = middle;
  }
  return JSON.stringify(grown(count));
}

function ids(count: number, prefix: string): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${String(i).padStart(6, '0')}`);
}

function pictures(perCategory: number, folder: string): JsonRecord {
  const list = (category: string) =>
    Array.from(
      { length: perCategory },
      (_, i) => `http://localhost:8080/${folder}/${category}/${category}_${i}_brickvale_hd.png`,
    );
  return { carts: list('carts'), skins: list('skins'), guns: list('guns') };
}
