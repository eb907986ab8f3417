import { type AdView, CustomBanner, NoAds, SlotKey } from 'ad-mediation';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { BANNER_FRAME_HEIGHT, useBannerFrameHeight, BannerFrame } from './BannerFrame';

/** A network whose banner is a view of the given height, as MAX's banner view is on a device. */
class SizedBanners extends NoAds {
  constructor(private readonly height: number) {
    super();
  }
  override getBannerAdWidget(): AdView {
    return <View style={{ width: 320, height: this.height }} />;
  }
}

function ClearSpace() {
  return <Text testID="clear-space">{useBannerFrameHeight()}</Text>;
}

function showStrip(bannerHeight: number, bottom = 0) {
  const insets: EdgeInsets = { top: 0, right: 0, bottom, left: 0 };
  const banner = <CustomBanner ads={new SizedBanners(bannerHeight)} slotKey={new SlotKey()} />;
  const result = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets }}>
      <BannerFrame banner={banner} />
      <ClearSpace />
    </SafeAreaProvider>,
  );
  // Laid out at the height its view gives it (Jest lays nothing out itself).
  fireEvent(screen.getByTestId('banner-slot'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: bannerHeight } },
  });
  return result;
}

const frameStyle = () =>
  StyleSheet.flatten(screen.getByTestId('banner-frame').props.style) as ViewStyle;
const clearSpace = () => Number(screen.getByTestId('clear-space').props.children);

describe('BannerFrame', () => {
  // MAX's banner is the 728x90 leader on tablets; every other banner here is 50 high.
  it.each([
    ['an empty slot', 0, 0, 70],
    ['a 320x50 banner', 50, 0, 70],
    ['a 728x90 leader', 90, 0, 110],
    ['a 728x90 leader over the navigation bar', 90, 48, 110 + 48],
  ])('takes the height of %s', (_, bannerHeight, bottom, height) => {
    showStrip(bannerHeight, bottom);
    expect(frameStyle()).toMatchObject({ height, paddingBottom: bottom });
    expect(clearSpace()).toBe(height);
  });

  it('gives back its height when it goes, so what scrolls beneath keeps the standard clear', () => {
    const { rerender } = showStrip(90);
    expect(clearSpace()).toBe(110);

    rerender(
      <SafeAreaProvider>
        <ClearSpace />
      </SafeAreaProvider>,
    );

    expect(clearSpace()).toBe(BANNER_FRAME_HEIGHT);
  });
});
