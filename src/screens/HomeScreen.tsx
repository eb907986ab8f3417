import { useEffect } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { appState } from '../appState';
import { Icon } from '../kit/icons/Icon';
import { InkWell } from '../kit/input/InkWell';
import { useScreenDimensions } from '../kit/layout/useScreenDimensions';
import {
  isPageStillPrepared,
  type PageNavigation,
  type PreparedPage,
  preparePage,
} from '../kit/navigation/PageStack';
import { useScreenReturn } from '../kit/navigation/useScreenReturn';
import { FONT_SCALE_CAPS } from '../kit/text/fontScaleCaps';
import { SlabText } from '../kit/text/SlabText';
import { TileFrame } from '../kit/layout/TileFrame';
import { prefetchPictures } from '../platform/pictureCache';
import { navigateToScreen } from '../components/navigateToScreen';
import { newBannerSlot } from '../components/bannerSlot';
import { newNativeAdSlot } from '../components/nativeAdSlot';
import { type PageContext, usePageContext } from '../components/usePageContext';
import { ScreenFrame } from '../components/ScreenFrame';
import { useBannerFrameHeight } from '../components/BannerFrame';
import { gridPictures, CategoryGridScreen } from './CategoryGridScreen';
import { collectionPictures, CollectionScreen } from './CollectionScreen';

/** The catalogue's categories, in the order the screen offers them, with their artwork. */
const CATEGORIES = [
  { key: 'carts', label: 'Carts', artwork: require('../../assets/carts.png') as number },
  { key: 'skins', label: 'Skins', artwork: require('../../assets/skins.png') as number },
  { key: 'guns', label: 'Guns', artwork: require('../../assets/guns.png') as number },
] as const;

const TILE_HEIGHT_PER_WIDTH = 0.14;

// On the web, each category's grid is drawn out of sight while the home shows, so that a tap on
// its tile only shows it (the browser's first layout of a grid is most of a tap's wait there); at
// most one per category on the stack, whichever home drew it. On Android and iOS a hidden grid
// would hold eight native image views for the session: the tap draws the grid there.
const preparedGrids = new Map<string, PreparedPage>();

function prepareGrids(navigation: PageNavigation): void {
  if (Platform.OS !== 'web') return;
  for (const { key } of CATEGORIES) {
    const prepared = preparedGrids.get(key);
    if (prepared && isPageStillPrepared(navigation, prepared)) continue;
    preparedGrids.set(key, preparePage(navigation, <CategoryGridScreen category={key} />));
  }
}

function openGrid(context: PageContext, category: string): void {
  const prepared = preparedGrids.get(category);
  preparedGrids.delete(category);
  const isReady = prepared !== undefined && isPageStillPrepared(context.navigation, prepared);
  navigateToScreen(context, isReady ? prepared : <CategoryGridScreen category={category} />);
}

/** The category home screen: one tile per category, then the collection's tile. */
export function HomeScreen() {
  const context = usePageContext();
  const { width } = useScreenDimensions();
  const bannerFrameHeight = useBannerFrameHeight();
  // Fetched while the user picks: a tile's tap then draws its screen's pictures from the cache.
  useEffect(() => {
    prefetchPictures(CATEGORIES.flatMap(({ key }) => gridPictures(key)));
    void collectionPictures().then(prefetchPictures);
  }, []);
  useEffect(() => prepareGrids(context.navigation), [context]);
  useScreenReturn(() => prepareGrids(context.navigation));

  const tile = [styles.tile, { height: TILE_HEIGHT_PER_WIDTH * width }];
  const ads = appState.ads;
  const nativeAd = newNativeAdSlot(ads.nativeInstance);
  const banner = newBannerSlot(ads.bannerInstance);

  return (
    <ScreenFrame title="Mod Dorvane Man" banner={banner} bannerStrip="framed">
      <ScrollView>
        {nativeAd}
        {CATEGORIES.map(({ key, label, artwork }) => (
          <TileFrame key={key} style={tile}>
            <InkWell onPress={() => openGrid(context, key)} style={styles.categoryRow}>
              <Image source={artwork} style={styles.artwork} resizeMode="contain" />
              <SlabText
                style={styles.categoryLabel}
                maxFontSizeMultiplier={FONT_SCALE_CAPS.tileLabel}
              >
                {label}
              </SlabText>
            </InkWell>
          </TileFrame>
        ))}
        <TileFrame style={tile}>
          <InkWell
            onPress={() => navigateToScreen(context, <CollectionScreen />)}
            style={styles.mySkinsRow}
          >
            <Icon name="star" size={40} color="#ffffff" />
            <SlabText style={styles.mySkinsLabel} maxFontSizeMultiplier={FONT_SCALE_CAPS.tileLabel}>
              My Skins
            </SlabText>
          </InkWell>
        </TileFrame>
        <View style={{ height: END_GAP + bannerFrameHeight }} />
      </ScrollView>
    </ScreenFrame>
  );
}

// 20 after the last tile, plus the banner frame's height: otherwise the frame covers the
// "My Skins" tile on a 640-high phone, where the list is too short to scroll it clear.
const END_GAP = 20;

const styles = StyleSheet.create({
  tile: {
    marginHorizontal: 50,
    marginVertical: 5,
  },
  categoryRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  artwork: {
    width: 40,
    height: 40,
    marginRight: 20,
  },
  categoryLabel: {
    color: '#ffffff',
    fontSize: 30,
  },
  mySkinsRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  mySkinsLabel: {
    color: '#ffffff',
    fontSize: 25,
  },
});
