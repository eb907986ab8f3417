import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  type PageNavigation,
  type PreparedPage,
  preparePage,
  replacePage,
} from '../kit/navigation/PageStack';
import { openUrl } from '../platform/urlLauncher';
import { shareText } from '../platform/shareSheet';
import { advance, publishTestDocument, renderStack } from '../testSupport/pageTestBed';
import { WelcomeScreen } from './WelcomeScreen';

jest.mock('../platform/urlLauncher', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => {}),
}));
jest.mock('../platform/shareSheet', () => ({ shareText: jest.fn(async () => {}) }));

describe('WelcomeScreen', () => {
  let facade: ReturnType<typeof publishTestDocument>;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(openUrl).mockClear();
    facade = publishTestDocument();
  });
  afterEach(() => jest.useRealTimers());

  /** A first page that draws the welcome screen out of sight and shows it on a press. */
  function Launcher() {
    const navigation = useNavigation<PageNavigation>();
    const [prepared, setPrepared] = useState<PreparedPage | null>(null);
    useEffect(() => setPrepared(preparePage(navigation, <WelcomeScreen />)), [navigation]);
    return (
      <Pressable onPress={() => prepared && replacePage(navigation, prepared)}>
        <Text>Show</Text>
      </Pressable>
    );
  }

  it.each<[string, () => Promise<void>]>([
    ['opening', async () => void renderStack(<WelcomeScreen />)],
    [
      'being shown, drawn out of sight 5 s before without asking for any ad',
      async () => {
        renderStack(<Launcher />);
        await advance(5000);
        expect(screen.queryByText('Mod Dorvane Man')).toBeNull();
        expect(facade.nativeReads).not.toHaveBeenCalled();
        expect(facade.bannerReads).not.toHaveBeenCalled();
        fireEvent.press(screen.getByText('Show'));
        await advance(0);
      },
    ],
  ])('renews the native ad and the banner once, 3 s after %s', async (_, open) => {
    await open();
    expect(screen.getByText('Mod Dorvane Man')).toBeTruthy();
    expect(facade.bannerReads).toHaveBeenCalledTimes(1);
    expect(facade.nativeReads).toHaveBeenCalledTimes(1);

    await advance(2900);
    expect(facade.bannerReads).toHaveBeenCalledTimes(1);
    await advance(100);
    expect(facade.bannerReads).toHaveBeenCalledTimes(2);
    expect(facade.nativeReads).toHaveBeenCalledTimes(2);
    await advance(10_000);
    expect(facade.bannerReads).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<void>]>([
    ['opened', async () => void renderStack(<WelcomeScreen />)],
    [
      'shown after drawn out of sight',
      async () => {
        renderStack(<Launcher />);
        await advance(0);
        fireEvent.press(screen.getByText('Show'));
        await advance(0);
      },
    ],
  ])(
    '%s, opens the home screen behind an interstitial request, without rebuilding itself',
    async (_, open) => {
      await open();
      fireEvent.press(screen.getByLabelText("Let's go"));
      await advance(0);
      expect(facade.interstitials).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Carts')).toBeTruthy();
      expect(screen.getByLabelText('Back')).toBeTruthy();
      // One build of each screen.
      expect(facade.bannerReads).toHaveBeenCalledTimes(2);
      expect(facade.nativeReads).toHaveBeenCalledTimes(2);
    },
  );

  it('goes back from the home screen at once, asks for an interstitial 2 s later and rebuilds', async () => {
    renderStack(<WelcomeScreen />);
    fireEvent.press(screen.getByLabelText("Let's go"));
    await advance(0);
    fireEvent.press(screen.getByLabelText('Back'));
    await advance(0);
    expect(screen.queryByText('Carts')).toBeNull();
    expect(screen.getByLabelText("Let's go")).toBeTruthy();
    expect(facade.bannerReads).toHaveBeenCalledTimes(3);

    await advance(1900);
    expect(facade.interstitials).toHaveBeenCalledTimes(1);
    await advance(100);
    expect(facade.interstitials).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'Share',
      () => expect(shareText).toHaveBeenCalledWith(expect.stringContaining('id=com.example.app')),
    ],
    ['Privacy Policy', () => expect(openUrl).toHaveBeenCalledWith('https://example.test/privacy')],
    [
      'Rate App',
      () =>
        expect(openUrl).toHaveBeenCalledWith(
          'http://play.google.com/store/apps/details?id=com.example.app',
        ),
    ],
  ])('runs the link of the %s button', async (label, check) => {
    renderStack(<WelcomeScreen />);
    fireEvent.press(screen.getByLabelText(label));
    await advance(0);
    check();
    expect(facade.interstitials).not.toHaveBeenCalled();
  });

  it('opens the drawer without rebuilding the screen, and keeps it open when an entry is tapped', async () => {
    renderStack(<WelcomeScreen />);
    fireEvent.press(screen.getByLabelText('Open menu'));
    await advance(300);
    fireEvent.press(screen.getByText('Send suggestions'));
    await advance(0);
    expect(openUrl).toHaveBeenCalledWith(
      'mailto:me@example.test?subject=^suggestion%20for%20teamXo&body=%20',
    );
    expect(screen.getByTestId('side-drawer')).toBeTruthy();
    expect(facade.bannerReads).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('Dismiss'));
    await advance(300);
    expect(screen.queryByTestId('side-drawer')).toBeNull();
  });
});
