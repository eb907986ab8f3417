/*
 * Checks the home screen from its tiles to the pages they open, and the space left at the end of
 * its list. The navigation tests press a tile, let pending promises run, and then look for the new
 * page and for a single interstitial request. The last test builds its own tree with fixed
 * safe-area metrics, because the bottom inset is what it varies.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageStack } from '../kit/navigation/PageStack';

import { advance, picturesOf, publishTestDocument, renderStack } from '../testSupport/pageTestBed';
import { BANNER_FRAME_HEIGHT } from '../widget/widget_banner';
import { PageHome } from './page_home';

describe('PageHome', () => {
  let facade: ReturnType<typeof publishTestDocument>;
  beforeEach(() => {
    jest.useFakeTimers();
    facade = publishTestDocument();
  });
  afterEach(() => jest.useRealTimers());

  it('offers Carts, Skins, Guns and My Skins in that order', () => {
    renderStack(<PageHome />);
    // The anchors match whole labels, so "Skins" does not also match inside a longer text. Matches
    // come in tree order, which is what makes this a check of the order.
    const tiles = screen.getAllByText(/^(Carts|Skins|Guns|My Skins)$/);
    expect(tiles.map((tile) => tile.props.children)).toEqual([
      'Carts',
      'Skins',
      'Guns',
      'My Skins',
    ]);
  });

  it.each(['carts', 'skins', 'guns'])(
    'opens the grid of "%s" behind an interstitial request, titled "Brickvale skins"',
    async (category) => {
      renderStack(<PageHome />);
      // Turns the category key into its tile's label: "carts" becomes "Carts".
      fireEvent.press(screen.getByText(category[0]!.toUpperCase() + category.slice(1)));
      await advance(0);
      expect(facade.interstitials).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Brickvale skins')).toBeTruthy();
      const shown = screen.getAllByTestId('network-image').map((image) => image.props.source.uri);
      expect(shown).toEqual(picturesOf(category, 8));
    },
  );

  it('opens the collection from "My Skins"', async () => {
    renderStack(<PageHome />);
    fireEvent.press(screen.getByText('My Skins'));
    await advance(0);
    expect(facade.interstitials).toHaveBeenCalledTimes(1);
    // The tile pressed on the home screen also reads "My Skins", so a search by text would not
    // prove that the page opened; the header role does.
    const titles = screen.getAllByRole('header').map((title) => title.props.children);
    expect(titles).toEqual(['My Skins']);
  });

  // The list scrolls on under the framed banner strip, which grows by the bottom inset: its end
  // keeps the last tile clear of both.
  it.each([0, 48])(
    'ends the list clear of the banner strip over a bottom inset of %d',
    (bottom) => {
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 360, height: 640 },
            insets: { top: 24, right: 0, bottom, left: 0 },
          }}
        >
          <NavigationContainer>
            <PageStack initialPage={<PageHome />} />
          </NavigationContainer>
        </SafeAreaProvider>,
      );
      // Climbs from the last tile's label to the native scroll view. If none is found, list ends
      // as null and the check below throws instead of passing unnoticed.
      let list = screen.getByText('My Skins').parent;
      while (list && list.type !== 'RCTScrollView') list = list.parent;
      // The scroll view's content container, and the last view drawn in it.
      const container = list?.findAll((node: { type: unknown }) => node.type === 'View')[0];
      const end = container?.children.at(-1);
      if (!end || typeof end === 'string') throw new Error('no end of the list');
      // With an inset of 48 the end is 68 plus the frame's height; with none it is 20 plus that
      // height.
      expect(StyleSheet.flatten(end.props.style)).toEqual({
        height: 20 + BANNER_FRAME_HEIGHT + bottom,
      });
    },
  );
});
