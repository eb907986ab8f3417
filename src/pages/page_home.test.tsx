import { fireEvent, screen } from '@testing-library/react-native';

import { advance, picturesOf, publishTestDocument, renderStack } from '../testSupport/pageTestBed';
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
    const titles = screen.getAllByRole('header').map((title) => title.props.children);
    expect(titles).toEqual(['My Skins']);
  });
});
