import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appState } from '../appState';
import { pictureUrl } from '../kit/images/expoImageStandIn';
import { InAppToastHost } from '../kit/toasts/InAppToastHost';
import { PageStack } from '../kit/navigation/PageStack';
import type { Preferences } from '../platform/preferences';
import { advance, picturesOf, publishTestDocument } from '../testSupport/pageTestBed';
import { NO_PICTURES_TEXT, CollectionScreen } from './CollectionScreen';

const [A] = picturesOf('carts');
const [B] = picturesOf('guns');
const wallpapersOf = (category: string) =>
  Array.from({ length: 4 }, (_, i) => `https://pictures.test/wallpapers/${category}/${i}.png`);

const stored = (...wins: string[]) => wins.map((win) => `${win}|`).join('');

function storeHolding(counter: string | null): Promise<Preferences> {
  return Promise.resolve({
    getString: (key) => (key === 'counter' ? counter : null),
    setString: () => Promise.resolve(true),
  });
}

async function openCollection(store: Promise<Preferences>, nbrRewarded: number) {
  appState.config = { ...appState.config, nbrRewarded };
  jest.spyOn(appState, 'pprefs', 'get').mockReturnValue(store);
  render(
    <>
      <NavigationContainer>
        <PageStack initialPage={<CollectionScreen />} />
      </NavigationContainer>
      <InAppToastHost />
    </>,
  );
  await advance(0);
}

const cards = () => screen.queryAllByLabelText(/^Picture \d+,/);

describe('CollectionScreen', () => {
  let facade: ReturnType<typeof publishTestDocument>;
  beforeEach(() => {
    jest.useFakeTimers();
    facade = publishTestDocument();
    appState.itemsWallpaper = {
      carts: wallpapersOf('carts'),
      guns: wallpapersOf('guns'),
      skins: wallpapersOf('skins'),
    };
  });
  afterEach(async () => {
    await advance(5000);
    jest.useRealTimers();
  });

  it('shows A, B, A as two cards and an empty cell; B says what it takes, A opens its wallpaper', async () => {
    await openCollection(storeHolding(stored(A!, B!, A!)), 2);
    expect(screen.getByText('My Skins')).toBeTruthy();
    expect(cards()).toHaveLength(2);
    expect(screen.getAllByTestId('network-image').map(pictureUrl)).toEqual([A, B]);
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.queryByText(NO_PICTURES_TEXT)).toBeNull();

    fireEvent.press(screen.getByLabelText(/^Picture 2,/));
    expect(screen.getByText('Your guns is less than to 2')).toBeTruthy();
    expect(facade.interstitials).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText(/^Picture 1,/));
    await advance(0);
    expect(facade.interstitials).toHaveBeenCalledTimes(1);
    expect(pictureUrl(screen.getByTestId('zoomable-image'))).toBe(wallpapersOf('carts')[0]);
  });

  it('caps the count at the requirement', async () => {
    await openCollection(storeHolding(stored(B!, B!, B!, B!, B!)), 3);
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  it.each([
    ['nothing is stored', () => storeHolding(null)],
    ['only a separator is stored', () => storeHolding('|')],
    ['the store fails to open', () => Promise.reject(new Error('no storage'))],
  ])('shows no card when %s, and says how to win pictures', async (_, store) => {
    await openCollection(store(), 3);
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('My Skins')).toBeTruthy();
    expect(screen.getByText(NO_PICTURES_TEXT)).toBeTruthy();
  });

  it('says nothing while the store is still opening', async () => {
    await openCollection(new Promise<Preferences>(() => {}), 3);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText(NO_PICTURES_TEXT)).toBeNull();
  });

  it.each<[string, Record<string, string[]>]>([
    ['has no picture at the cell position', { carts: [], guns: [], skins: [] }],
    ['is missing', { guns: [], skins: [] }],
  ])('says the wallpaper is not available when its list %s', async (_, wallpapers) => {
    appState.itemsWallpaper = wallpapers;
    await openCollection(storeHolding(stored(A!, A!)), 2);
    fireEvent.press(screen.getByLabelText(/^Picture 1,/));
    await advance(0);
    expect(screen.getByText('This wallpaper is not available')).toBeTruthy();
    expect(facade.interstitials).not.toHaveBeenCalled();
    expect(screen.queryByTestId('zoomable-image')).toBeNull();
    expect(screen.getByText('2/2')).toBeTruthy();
  });

  it('answers every tap when a picture is in no category the catalogue still lists', async () => {
    appState.items = { skins: picturesOf('skins') };
    await openCollection(storeHolding(stored(A!, A!, B!)), 2);
    fireEvent.press(screen.getByLabelText(/^Picture 2,/));
    expect(screen.getByText('Your carts is less than to 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/^Picture 1,/));
    await advance(0);
    expect(pictureUrl(screen.getByTestId('zoomable-image'))).toBe(wallpapersOf('carts')[0]);
  });
});
