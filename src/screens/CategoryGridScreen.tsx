import { ScrollView, StyleSheet, View } from 'react-native';

import { PICTURES_SHOWN } from '../collection/catalogue';
import { gridCellLabel } from '../collection/cellLabels';
import { appState } from '../appState';
import { gridLayout } from '../kit/layout/gridLayout';
import { InkWell } from '../kit/input/InkWell';
import { NetworkImage } from '../kit/images/NetworkImage';
import { useScreenDimensions } from '../kit/layout/useScreenDimensions';
import { sharedStyles } from '../theme';
import { navigateToScreen } from '../components/navigateToScreen';
import { useScreenBannerSlot } from '../components/bannerSlot';
import { type PageContext, usePageContext } from '../components/usePageContext';
import { ScreenFrame } from '../components/ScreenFrame';
import { ScratchCardScreen } from './ScratchCardScreen';

/** The grid shows the first eight pictures of a category, and no others. */
const CELL_POSITIONS = Array.from({ length: PICTURES_SHOWN }, (_, position) => position);
const MAX_CELL_WIDTH = 200;
const COLUMN_SPACING = 20;

/** The pictures the grid of `category` shows, in its order. */
export function gridPictures(category: string): string[] {
  return CELL_POSITIONS.map((position) => appState.items?.[category]?.[position]).filter(
    (url): url is string => typeof url === 'string',
  );
}

/**
 * The grid of one category's pictures; a picture opens its scratch card. Its banner slot is
 * renewed when the user comes back from a scratch card.
 */
export function CategoryGridScreen({ category }: { category: string }) {
  const context = usePageContext();
  const { width } = useScreenDimensions();

  const { columns, cellSize } = gridLayout(width, MAX_CELL_WIDTH, COLUMN_SPACING);
  const banner = useScreenBannerSlot();

  // Eight cells are drawn at once in a plain scroll view, row by row: a virtualised list would
  // measure and redraw its window again, drawn out of sight ahead of time and when shown.
  const rows = Array.from({ length: Math.ceil(CELL_POSITIONS.length / columns) }, (_, row) =>
    CELL_POSITIONS.slice(row * columns, (row + 1) * columns),
  );

  return (
    <ScreenFrame title="Brickvale skins" banner={banner} bannerStrip="grid">
      <ScrollView style={sharedStyles.grid}>
        {rows.map((positions) => (
          <View key={positions[0]} style={styles.row}>
            {positions.map((position) => (
              <PictureCell
                key={position}
                context={context}
                category={category}
                position={position}
                size={cellSize}
                leadsRow={position % columns === 0}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

interface CellProps {
  context: PageContext;
  category: string;
  position: number;
  size: number;
  leadsRow: boolean;
}

function PictureCell({ context, category, position, size, leadsRow }: CellProps) {
  const url = appState.items?.[category]?.[position];
  const square = { width: size, height: size, marginLeft: leadsRow ? 0 : COLUMN_SPACING };
  // The document is expected to list eight pictures per category; a shorter list leaves gaps.
  if (typeof url !== 'string') return <View style={square} />;
  return (
    <View style={square}>
      <View style={[sharedStyles.cellFrame, sharedStyles.gridCell]}>
        <InkWell
          onPress={() =>
            navigateToScreen(context, <ScratchCardScreen pictureUrl={url} category={category} />)
          }
          accessibilityLabel={gridCellLabel(category, position)}
          style={styles.cellContent}
        >
          <NetworkImage key={url} uri={url} style={styles.picture} />
        </InkWell>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  cellContent: {
    flex: 1,
    padding: 10,
  },
  picture: {
    flex: 1,
  },
});
