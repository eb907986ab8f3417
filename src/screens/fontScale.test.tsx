import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appState } from '../appState';
import { AlertDialogHost } from '../kit/dialogs/AlertDialogHost';
import { alertDialogStore } from '../kit/dialogs/showAlertDialog';
import { PageStack } from '../kit/navigation/PageStack';
import { FONT_SCALE_CAPS } from '../kit/text/fontScaleCaps';
import type { Preferences } from '../platform/preferences';
import { advance, picturesOf, publishTestDocument, renderStack } from '../testSupport/pageTestBed';
import { showUnlockPrompt } from '../components/rewardPrompts';
import { WelcomeScreen } from './WelcomeScreen';
import { HomeScreen } from './HomeScreen';
import { CollectionScreen } from './CollectionScreen';
import { ScratchCardScreen } from './ScratchCardScreen';
import { SpinWheelScreen } from './SpinWheelScreen';

// The system's font scale, up to 200 %: labels in boxes that cannot grow are capped where they
// still fit on a 320-wide phone; text with room to grow follows it uncapped and wraps.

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

/** A line's height for its font size, as Android and iOS lay out Roboto and San Francisco. */
const LINE_HEIGHT_PER_SIZE = 1.2;
const SMALL_WIDTH = 320;

const textNamed = (text: string) => screen.getByText(text);
const capOf = (text: string) => textNamed(text).props.maxFontSizeMultiplier as number | undefined;
const fontSizeOf = (text: string) => StyleSheet.flatten(textNamed(text).props.style).fontSize;

beforeEach(() => {
  jest.useFakeTimers();
  publishTestDocument();
  alertDialogStore.set([]);
});
afterEach(async () => {
  await advance(5000);
  jest.useRealTimers();
});

describe('font scale', () => {
  it.each([
    // What, the box's height on a 320-wide phone, the label.
    ['a category tile', 0.14 * SMALL_WIDTH, 'Skins', () => renderStack(<HomeScreen />)],
    ['the collection tile', 0.14 * SMALL_WIDTH, 'My Skins', () => renderStack(<HomeScreen />)],
    [
      'an unlock tile',
      0.14 * SMALL_WIDTH,
      'Scratch Card',
      () =>
        renderStack(<ScratchCardScreen pictureUrl={picturesOf('skins')[0]!} category="skins" />),
    ],
    [
      // A 150 cell, 10 above it, 5 inside it, 100 for the picture.
      'a collection cell',
      150 - 10 - 2 * 5 - 100,
      '1/3',
      async () => {
        mockCounter = `${picturesOf('skins')[0]}|`;
        renderStack(<CollectionScreen />);
        await advance(0);
      },
    ],
  ])('caps %s where its label still fits its %d high box', async (_, boxHeight, label, open) => {
    await open();
    const cap = capOf(label);
    expect(cap).toBeDefined();
    expect(cap! * fontSizeOf(label) * LINE_HEIGHT_PER_SIZE).toBeLessThanOrEqual(boxHeight);
  });

  it("caps the spin screen's count and button, which would take the wheel's room", () => {
    appState.nbrCoins = 3;
    render(
      <NavigationContainer>
        <PageStack initialPage={<SpinWheelScreen category="skins" />} />
      </NavigationContainer>,
    );
    expect([capOf('Spin'), capOf('3')]).toEqual([
      FONT_SCALE_CAPS.wheelScreen,
      FONT_SCALE_CAPS.wheelScreen,
    ]);
  });

  it('lets the app bar, the drawer and the prompts grow and wrap', async () => {
    render(
      <>
        <NavigationContainer>
          <PageStack initialPage={<WelcomeScreen />} />
        </NavigationContainer>
        <AlertDialogHost />
      </>,
    );
    const grown = (text: string) => ({
      text,
      cap: capOf(text),
      lines: textNamed(text).props.numberOfLines as number | undefined,
    });
    const seen = [grown('Mod Dorvane Man')];
    fireEvent.press(screen.getByLabelText('Open menu'));
    await advance(500);
    seen.push(grown('Send suggestions'), grown('Privacy Policy'));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await advance(500);
    act(() => showUnlockPrompt({ isMounted: true }, () => {}));
    await advance(300);
    seen.push(grown('Show ad for unlock !'), grown('Watch'));
    expect(seen).toEqual(seen.map(({ text }) => ({ text, cap: undefined, lines: undefined })));
  });
});
