import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { advance, publishTestDocument, renderStack } from '../testSupport/pageTestBed';
import { HomeScreen } from './HomeScreen';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// On the web the home draws each category's grid out of sight, for a tap to only show it.
describe('HomeScreen on the web, its grids drawn ahead of the tap', () => {
  let facade: ReturnType<typeof publishTestDocument>;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    facade = publishTestDocument();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Every picture's view drawn, in sight or out of it.
  const drawnPictures = () =>
    screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) =>
        typeof node.type === 'string' && node.props.testID === 'network-image',
    ).length;

  it('draws the three grids while the home shows, and a tap shows one without drawing it', async () => {
    renderStack(<HomeScreen />);
    await advance(0);
    expect(drawnPictures()).toBe(3 * 8);
    // Out of sight, the grids ask for no banner (only the home has) and bear no title yet.
    expect(facade.bannerReads).toHaveBeenCalledTimes(1);
    const titles = () => screen.queryAllByText('Brickvale skins', { includeHiddenElements: true });
    expect(titles()).toHaveLength(0);

    fireEvent.press(screen.getByText('Skins'));
    await advance(0);
    expect(drawnPictures()).toBe(3 * 8);
    expect(facade.interstitials).toHaveBeenCalledTimes(1);
    // Shown, the grid asks for its banner, once, under its title.
    expect(facade.bannerReads).toHaveBeenCalledTimes(2);
    expect(titles()).toHaveLength(1);

    // Back on the home, the grid that was used is drawn again for the next tap.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    expect(drawnPictures()).toBe(3 * 8);
    fireEvent.press(screen.getByText('Skins'));
    await advance(0);
    expect(drawnPictures()).toBe(3 * 8);
    expect(facade.interstitials).toHaveBeenCalledTimes(2);
  });
});
