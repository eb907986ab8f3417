import { useEffect, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { COUNTER_KEY } from '../collection/addToCollection';
import { CATEGORIES, categoryOf, PICTURES_SHOWN } from '../collection/catalogue';
import { collectionCellLabel } from '../collection/cellLabels';
import {
  type Collection,
  countOccurrences,
  EMPTY_COLLECTION,
  readCollection,
} from '../collection/readCollection';
import { requiredWins, tapCell } from '../collection/tapCell';
import { appState } from '../appState';
import { debugLog } from '../debugLog';
import { gridLayout } from '../kit/layout/gridLayout';
import { InkWell } from '../kit/input/InkWell';
import { NetworkImage } from '../kit/images/NetworkImage';
import { FONT_SCALE_CAPS } from '../kit/text/fontScaleCaps';
import { useScreenDimensions } from '../kit/layout/useScreenDimensions';
import { sharedStyles } from '../theme';
import { navigateToScreen } from '../components/navigateToScreen';
import { newBannerSlot } from '../components/bannerSlot';
import { type PageContext, usePageContext } from '../components/usePageContext';
import { ScreenFrame } from '../components/ScreenFrame';
import { showPageToast } from '../components/toasts';
import { PreviewScreen } from './PreviewScreen';

const MAX_CELL_WIDTH = 200;
const COLUMN_SPACING = 20;

/** In place of the grid once the collection is read and holds no picture; one line at 320. */
export const NO_PICTURES_TEXT = 'Win pictures on a scratch card or the wheel';

/** Reads the collection from the store once it is open; a store that fails leaves it empty. */
async function getData(apply: (collection: Collection) => void): Promise<void> {
  try {
    const prefs = await appState.pprefs;
    apply(readCollection(prefs.getString(COUNTER_KEY)));
  } catch (error) {
    debugLog(`The collection store did not open: ${String(error)}`);
    apply(EMPTY_COLLECTION);
  }
}

/** How many cards a collection shows: its last distinct entry never has one. */
function cardCount(collection: Collection): number {
  return Math.max(collection.distinct.length - 1, 0);
}

// Every picture the grids show and the wheel offers can be won: odd stored texts hold more.
const CARDS_AHEAD = CATEGORIES.length * PICTURES_SHOWN;

/** The pictures of the collection's first cards, in their order, read from the store. */
export async function collectionPictures(): Promise<string[]> {
  let pictures: string[] = [];
  await getData((collection) => {
    pictures = collection.distinct.slice(0, Math.min(cardCount(collection), CARDS_AHEAD));
  });
  return pictures;
}

/**
 * The won pictures, one cell each with its win count against the requirement; a picture won
 * often enough opens its wallpaper, any other says how many wins it takes.
 */
export function CollectionScreen() {
  const context = usePageContext();
  const { width } = useScreenDimensions();
  // Null until read: the grid stays blank meanwhile, rather than saying there is nothing.
  const [read, setRead] = useState<Collection | null>(null);
  useEffect(() => void getData(setRead), []);
  const collection = read ?? EMPTY_COLLECTION;

  const { columns, cellSize } = gridLayout(width, MAX_CELL_WIDTH, COLUMN_SPACING);
  const banner = newBannerSlot(appState.ads.bannerInstance);
  const lastPosition = collection.distinct.length - 1;

  const renderCell = ({ item: entry, index: position }: ListRenderItemInfo<string>) => {
    const square = {
      width: cellSize,
      height: cellSize,
      marginLeft: position % columns === 0 ? 0 : COLUMN_SPACING,
    };
    // The last entry is the empty text after the final separator, or the stand-in: no cell.
    if (position === lastPosition) return <View style={square} />;
    return (
      <View style={square}>
        <CollectionCell
          context={context}
          collection={collection}
          entry={entry}
          position={position}
        />
      </View>
    );
  };

  return (
    <ScreenFrame title="My Skins" banner={banner} bannerStrip="grid">
      {read && cardCount(read) === 0 ? (
        <View style={[sharedStyles.grid, styles.noPictures]}>
          <Text style={styles.noPicturesText}>{NO_PICTURES_TEXT}</Text>
        </View>
      ) : (
        <FlatList
          key={columns}
          data={collection.distinct}
          numColumns={columns}
          renderItem={renderCell}
          keyExtractor={(_, position) => String(position)}
          style={sharedStyles.grid}
        />
      )}
    </ScreenFrame>
  );
}

interface CellProps {
  context: PageContext;
  collection: Collection;
  entry: string;
  position: number;
}

function CollectionCell({ context, collection, entry, position }: CellProps) {
  const required = requiredWins(appState.config);
  const count = countOccurrences(collection.all, entry, required);
  const tap = tapCell({
    collection,
    position,
    items: appState.items,
    itemsWallpaper: appState.itemsWallpaper,
    required,
  });
  const label = collectionCellLabel({
    category: categoryOf(entry, appState.items),
    position,
    count,
    required,
    tap,
  });

  const onPress = () => {
    if (tap.kind === 'preview') navigateToScreen(context, <PreviewScreen url={tap.wallpaperUrl} />);
    else void showPageToast(context, tap.text);
  };

  return (
    <View style={[sharedStyles.cellFrame, sharedStyles.gridCell]}>
      <InkWell onPress={onPress} accessibilityLabel={label} style={styles.card}>
        <NetworkImage key={entry} uri={entry} style={styles.picture} />
        <Text style={styles.counter} maxFontSizeMultiplier={FONT_SCALE_CAPS.cellCount}>
          {`${count}/${required}`}
        </Text>
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  noPictures: {
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  noPicturesText: {
    color: '#ffffff',
    fontSize: 14,
    textAlign: 'center',
  },
  card: {
    flex: 1,
    padding: 5,
    justifyContent: 'space-evenly',
  },
  picture: {
    height: 100,
  },
  counter: {
    alignSelf: 'flex-end',
    fontSize: 20,
    fontWeight: '700',
  },
});
