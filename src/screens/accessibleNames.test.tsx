import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appState } from '../appState';
import { AlertDialogHost } from '../kit/dialogs/AlertDialogHost';
import { alertDialogStore } from '../kit/dialogs/showAlertDialog';
import { PageStack } from '../kit/navigation/PageStack';
import type { Preferences } from '../platform/preferences';
import { advance, picturesOf, publishTestDocument, renderStack } from '../testSupport/pageTestBed';
import { clearScratchUnlock, toggleScratchUnlock } from '../components/scratchUnlock';
import { CategoryGridScreen } from './CategoryGridScreen';
import { CollectionScreen } from './CollectionScreen';
import { ScratchCardScreen } from './ScratchCardScreen';
import { SpinWheelScreen } from './SpinWheelScreen';

// What a screen reader says of each control: its visible text, what it is, and its state.

jest.mock('../kit/animation/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('../platform/audioPlayer', () => ({
  createAudioPlayer: () => ({ play: jest.fn(), stop: jest.fn(), release: jest.fn() }),
}));
let mockCounter: string | null = null;
jest.mock('../platform/preferences', () => ({
  openPreferences: (): Promise<Preferences> =>
    Promise.resolve({
      getString: (key) => (key === 'counter' ? mockCounter : null),
      setString: () => Promise.resolve(true),
    }),
}));

const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as unknown);

beforeEach(() => {
  jest.useFakeTimers();
  publishTestDocument();
  alertDialogStore.set([]);
  clearScratchUnlock();
});
afterEach(async () => {
  await advance(5000);
  jest.useRealTimers();
});

describe('accessible names', () => {
  it('give each grid cell its position and category, no two alike', () => {
    renderStack(<CategoryGridScreen category="guns" />);
    const cells = screen.getAllByLabelText(/^Picture \d, guns$/);
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual(
      Array.from({ length: 8 }, (_, i) => `Picture ${i + 1}, guns`),
    );
  });

  it('give each collection cell its count as shown and whether its wallpaper opens', async () => {
    const [cart] = picturesOf('carts');
    const [, gun] = picturesOf('guns');
    appState.config = { ...appState.config, nbrRewarded: 2 };
    appState.itemsWallpaper = { carts: ['https://pictures.test/w/0.png'], guns: [], skins: [] };
    mockCounter = [cart, gun, cart].map((win) => `${win}|`).join('');
    renderStack(<CollectionScreen />);
    await advance(0);

    const first = screen.getByLabelText('Picture 1, carts, 2/2 wins, wallpaper ready');
    const second = screen.getByLabelText('Picture 2, guns, 1/2 wins, locked');
    // The name holds the count the cell shows.
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(first).not.toBe(second);
    expect(new Set(buttonNames()).size).toBe(buttonNames().length);
  });

  it("tell the scratch card's padlocks locked until an unlock arrives", async () => {
    renderStack(<ScratchCardScreen pictureUrl={picturesOf('skins')[0]!} category="skins" />);
    const hints = () =>
      ['Scratch Card', 'Spin to Win'].map(
        (label) =>
          screen.getByText(label).parent?.parent?.props.accessibilityHint as string | undefined,
      );
    expect(hints()).toEqual(['locked', 'locked']);
    toggleScratchUnlock();
    await advance(1000);
    expect(hints()).toEqual(['unlocked', 'unlocked']);
  });

  it('say where the wheel stopped once it has, as the result shows it', async () => {
    appState.nbrCoins = 2;
    render(
      <>
        <NavigationContainer>
          <PageStack initialPage={<SpinWheelScreen category="skins" random={() => 0.4} />} />
        </NavigationContainer>
        <AlertDialogHost />
      </>,
    );
    const wheel = screen.getByRole('image');
    fireEvent(wheel, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 344, height: 360 } },
    });
    expect(wheel.props.accessibilityLabel).toBe('Prize wheel');

    fireEvent.press(screen.getByText('Spin'));
    await advance(100);
    expect(wheel.props.accessibilityLabel).toBe('Prize wheel, spinning');
    await advance(5000);
    // 0.4 of eight segments: segment 3, the fourth picture.
    expect(wheel.props.accessibilityLabel).toBe('Prize wheel, stopped on picture 4');
    expect(screen.getByText('Continue To Win !')).toBeTruthy();
  });
});
