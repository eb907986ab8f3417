import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appState } from '../appState';
import { nativeImageViews, pictureUrl, standInExpoImage } from '../kit/images/expoImageStandIn';
import { PageStack } from '../kit/navigation/PageStack';
import type { Preferences } from '../platform/preferences';

import { advance, picturesOf, publishTestDocument, renderStack } from '../testSupport/pageTestBed';
import { BANNER_FRAME_HEIGHT } from '../components/BannerFrame';
import { HomeScreen } from './HomeScreen';

describe('HomeScreen', () => {
  let facade: ReturnType<typeof publishTestDocument>;
  beforeEach(() => {
    jest.useFakeTimers();
    facade = publishTestDocument();
  });
  afterEach(() => jest.useRealTimers());

  // Matches come back in tree order, which is what makes this a check of the order. The pattern is
  // anchored, so a longer text that merely contains one of the words is not counted as a tile.
  it('offers Carts, Skins, Guns and My Skins in that order', () => {
    renderStack(<HomeScreen />);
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
      renderStack(<HomeScreen />);
      // The label is derived from the key: "carts" gives "C" + "arts", the text on the tile.
      fireEvent.press(screen.getByText(category[0]!.toUpperCase() + category.slice(1)));
      await advance(0);
      expect(facade.interstitials).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Brickvale skins')).toBeTruthy();
      // Compared as a whole array: a ninth picture, a missing one or a changed order fails here.
      const shown = screen.getAllByTestId('network-image').map(pictureUrl);
      expect(shown).toEqual(picturesOf(category, 8));
    },
  );

  it('opens the collection from "My Skins"', async () => {
    renderStack(<HomeScreen />);
    fireEvent.press(screen.getByText('My Skins'));
    await advance(0);
    expect(facade.interstitials).toHaveBeenCalledTimes(1);
    // The array has to hold exactly one title, so the home's own title must no longer be found
    // among the headers once the collection covers it.
    const titles = screen.getAllByRole('header').map((title) => title.props.children);
    expect(titles).toEqual(['My Skins']);
  });

  // The list scrolls on under the framed banner strip, which grows by the bottom inset: its end
  // keeps the last tile clear of both.
  it.each([0, 48])(
    'ends the list clear of the banner strip over a bottom inset of %d',
    (bottom) => {
      // Built by hand instead of through renderStack, since each case needs its own bottom inset.
      render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 360, height: 640 },
            insets: { top: 24, right: 0, bottom, left: 0 },
          }}
        >
          <NavigationContainer>
            <PageStack initialPage={<HomeScreen />} />
          </NavigationContainer>
        </SafeAreaProvider>,
      );
      // Climbs from the last tile's text to the host scroll view. If there is none, the loop ends
      // on null, and the optional chaining below carries that to the explicit error instead of an
      // obscure one.
      let list = screen.getByText('My Skins').parent;
      while (list && list.type !== 'RCTScrollView') list = list.parent;
      // The scroll view's content container, and the last view drawn in it.
      const container = list?.findAll((node: { type: unknown }) => node.type === 'View')[0];
      const end = container?.children.at(-1);
      if (!end || typeof end === 'string') throw new Error('no end of the list');
      // The 20 repeats the home's END_GAP, which is not exported: change both together. With an
      // inset of 48 the spacer is 68 plus the banner frame's height.
      expect(StyleSheet.flatten(end.props.style)).toEqual({
        height: 20 + BANNER_FRAME_HEIGHT + bottom,
      });
    },
  );
});

describe('HomeScreen, fetching ahead of the tap', () => {
  // Won under an earlier document: in the collection, in no grid.
  const OLD_WIN = 'https://pictures.test/retired/1.png';
  // In the order the home asks for them, 24 addresses in all. The comparisons below are sensitive
  // to order, so reordering the home's categories means reordering this list.
  const GRIDS = [...picturesOf('carts', 8), ...picturesOf('skins', 8), ...picturesOf('guns', 8)];
  let facade: ReturnType<typeof publishTestDocument>;
  let device: ReturnType<typeof standInExpoImage>;
  beforeEach(() => {
    jest.useFakeTimers();
    facade = publishTestDocument();
    // Wallpapers get addresses found in no grid, so fetching one would show up as an extra
    // download.
    appState.itemsWallpaper = {
      carts: ['https://pictures.test/wallpapers/carts/1.png'],
      skins: ['https://pictures.test/wallpapers/skins/1.png'],
      guns: ['https://pictures.test/wallpapers/guns/1.png'],
    };
    device = standInExpoImage();
  });
  afterEach(() => jest.useRealTimers());

  // Stands in for the stored preferences: the "counter" key gives the wins, joined by "|", and
  // other keys give null. Call it before rendering, as the home's mount effect already looks up
  // the collection's pictures.
  function storeHolding(counter: string | null) {
    const store: Preferences = {
      getString: (key) => (key === 'counter' ? counter : null),
      setString: () => Promise.resolve(true),
    };
    jest.spyOn(appState, 'pprefs', 'get').mockReturnValue(Promise.resolve(store));
  }
  const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;

  // The last column lists what the collection adds to the grids' pictures. "||" splits into empty
  // entries and adds nothing, a repeated win is fetched once, and a win that a grid already shows
  // is not fetched twice.
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['only separators', '||', []],
    [
      'wins, a repeat and an entry that is no picture',
      `${OLD_WIN}|not a url|${OLD_WIN}|`,
      [OLD_WIN],
    ],
    ['a win of a grid picture', `${picturesOf('guns')[0]}|`, []],
  ])(
    "fetches the grids' pictures and the collection's cards' (%s), nothing else",
    async (_, counter, collectionOnly) => {
      storeHolding(counter);
      renderStack(<HomeScreen />);
      await advance(0);
      // The ninth picture of each list and the wallpapers stay where they are.
      expect(device.pending()).toEqual([...GRIDS, ...collectionOnly]);
      expect(facade.interstitials).not.toHaveBeenCalled();
    },
  );

  it.each<[string, string | RegExp, string[]]>([
    ['a category', 'Skins', picturesOf('skins', 8)],
    ['"My Skins"', 'My Skins', [picturesOf('carts')[2]!, OLD_WIN]],
  ])('draws the pictures behind %s from the cache, without a download', async (_, tile, shown) => {
    // One win is the third cart, already among the grids' pictures, and the other is in no grid.
    // Only the second adds a download, making 25.
    storeHolding(`${picturesOf('carts')[2]}|${OLD_WIN}|`);
    renderStack(<HomeScreen />);
    await advance(0);
    // Completes the downloads before the tap, so that whatever the next screen draws could already
    // be in the cache.
    device.pending().forEach((url) => device.answer(url));
    await advance(0);

    fireEvent.press(screen.getByText(tile));
    await advance(0);
    device.run();
    expect(nativeImageViews().map(pictureUrl)).toEqual(shown);
    expect(spinners()).toBe(0);
    expect(device.loads.map(({ from }) => from)).toEqual(shown.map(() => 'memory'));
    // Checked after the tap: a picture downloaded again by the opened screen would lengthen this
    // list.
    expect(device.downloads).toEqual([...GRIDS, OLD_WIN]);
  });
});
