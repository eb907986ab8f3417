import { act, fireEvent, screen } from '@testing-library/react-native';
import { type Ads, NoAds } from 'ad-mediation';
import { Dimensions } from 'react-native';

import { appState } from '../appState';
import { pictureUrl } from '../kit/images/expoImageStandIn';
import { advance, picturesOf, publishTestDocument, renderStack } from '../testSupport/pageTestBed';
import { CategoryGridScreen } from './CategoryGridScreen';

describe('CategoryGridScreen', () => {
  let facade: ReturnType<typeof publishTestDocument>;
  beforeEach(() => {
    jest.useFakeTimers();
    facade = publishTestDocument();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the first eight pictures of its category only, under the same title for all', () => {
    renderStack(<CategoryGridScreen category="guns" />);
    expect(screen.getByText('Brickvale skins')).toBeTruthy();
    const shown = screen.getAllByTestId('network-image').map(pictureUrl);
    expect(shown).toEqual(picturesOf('guns', 8));
    expect(facade.bannerReads).toHaveBeenCalledTimes(1);
  });

  it('opens the scratch card for a picture that failed to load', async () => {
    renderStack(<CategoryGridScreen category="skins" />);
    fireEvent(screen.getAllByTestId('network-image')[2]!, 'error', {
      nativeEvent: { error: 'The request timed out.' },
    });
    expect(screen.getByTestId('icon-error')).toBeTruthy();

    fireEvent.press(screen.getByLabelText(/^Picture 3,/));
    await advance(0);
    expect(facade.interstitials).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Scratch Card To get skins')).toBeTruthy();
    expect(pictureUrl(screen.getAllByTestId('network-image').at(-1)!)).toBe(picturesOf('skins')[2]);
  });

  it('keeps its banner slot through rebuilds, and renews it when the user comes back to it', async () => {
    const requests = jest.spyOn(NoAds.prototype as Ads, 'loadBannerAd');
    const disposals = jest.spyOn(NoAds.prototype as Ads, 'disposeBanner');
    const size = Dimensions.get('window');
    renderStack(<CategoryGridScreen category="skins" />);
    // A new window width rebuilds the grid with another column count.
    act(() => Dimensions.set({ window: { ...size, width: size.width * 2 } }));
    act(() => Dimensions.set({ window: size }));
    expect(requests).toHaveBeenCalledTimes(1);
    const [, gridSlot] = requests.mock.calls[0]!;

    fireEvent.press(screen.getByLabelText(/^Picture 1,/));
    await advance(500);
    fireEvent.press(screen.getByLabelText('Back'));
    await advance(500);
    expect(screen.getByText('Brickvale skins')).toBeTruthy();
    // The scratch card's slot, then the grid's new one in place of its first.
    expect(requests).toHaveBeenCalledTimes(3);
    expect(disposals).toHaveBeenCalledWith(gridSlot);
    expect(facade.bannerReads).toHaveBeenCalledTimes(3);
    await advance(2000);
  });

  it('leaves a position empty when the list is shorter than eight', () => {
    appState.items = { carts: picturesOf('carts', 5) };
    renderStack(<CategoryGridScreen category="carts" />);
    expect(screen.getAllByTestId('network-image')).toHaveLength(5);
  });
});
