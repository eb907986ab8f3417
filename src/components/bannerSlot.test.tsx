/*
 * Makes ad views fail in two ways, from an effect after drawing and while the view is being built,
 * and checks that only the ad's slot goes empty. Small fake networks based on `NoAds` supply the
 * views, and a text beside the slot shows whether the rest of the screen survived. Each kind of
 * slot is then drawn again with a working network, to show that a failure does not stick.
 */
import { type AdView, NoAds } from 'ad-mediation';
import { render, screen } from '@testing-library/react-native';
import { type ReactElement, useEffect } from 'react';
import { Text, View } from 'react-native';

import { newBannerSlot } from './bannerSlot';
import { newNativeAdSlot } from './nativeAdSlot';
import { BannerFrame } from './BannerFrame';

const UNIT_ID_FAULT = "BannerAd: 'unitId' expected a valid string unit ID.";

/** As the AdMob package's banner view does (src/ads/BaseAd.tsx): throws from an effect. */
function AdmobBannerView({ unitId }: { unitId: string }) {
  // An effect runs after the render has returned, so no try/catch around building the view could
  // catch this; it takes an error boundary.
  useEffect(() => {
    if (!unitId) throw new Error(UNIT_ID_FAULT);
  }, [unitId]);
  // The text has to begin with "banner " for `bannerViews` to find it.
  return <Text>banner {unitId}</Text>;
}

/** A network that hands its banner view the unit id it was given. */
class AdmobBanners extends NoAds {
  disposedCount = 0;

  constructor(private readonly unitId: string) {
    super();
  }

  override getBannerAdWidget(): AdView {
    return <AdmobBannerView unitId={this.unitId} />;
  }

  override async disposeBanner(): Promise<void> {
    this.disposedCount++;
  }
}

class NativeAds extends NoAds {
  override getNativeAdWidget(): AdView {
    return <Text>native ad</Text>;
  }
}

class ThrowingNativeAds extends NoAds {
  /**
   * Throws in the call that builds the view, before there is any element to draw.
   */
  override getNativeAdWidget(): AdView {
    throw new Error('no native placement');
  }
}

function captureReports() {
  // Silences the log and keeps its lines; `logLines` reads only the first argument of each call.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports on console.error each error a boundary caught.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  return {
    logLines: () => log.mock.calls.map(([line]: unknown[]) => String(line)),
    reportedCount: () => reported.mock.calls.length,
  };
}

const onScreen = (slot: ReactElement) => (
  <View>
    <Text>the screen</Text>
    <BannerFrame banner={slot} />
  </View>
);

/**
 * `queryAllByText` gives an empty list when nothing matches, where `getAllByText` would throw.
 */
const bannerViews = () => screen.queryAllByText(/^banner /);

describe('newBannerSlot', () => {
  it('leaves the strip empty when its banner view throws from an effect (an empty AdMob unit id)', () => {
    const { logLines, reportedCount } = captureReports();
    const network = new AdmobBanners('');

    render(onScreen(newBannerSlot(network)));

    expect(screen.getByText('the screen')).toBeOnTheScreen();
    expect(screen.getByTestId('banner-frame')).toBeOnTheScreen();
    expect(bannerViews()).toEqual([]);
    // The number comes from the slot's key and differs from slot to slot, so only its form is
    // matched. Comparing the whole list also proves that the failure is logged once.
    expect(logLines()).toEqual([
      expect.stringMatching(
        /^Banner slot \[#\d+\] left empty, its ad view failed: BannerAd: 'unitId'/,
      ),
    ]);
    // One report means one caught error: the failed view is not tried again within the same slot.
    expect(reportedCount()).toBe(1);
    // The slot that went is released like any other.
    expect(network.disposedCount).toBe(1);
  });

  it('tries the next slot afresh after one failed', () => {
    captureReports();
    const { rerender } = render(onScreen(newBannerSlot(new AdmobBanners(''))));

    // Each slot has a new key, so React unmounts the failed boundary and mounts a fresh one. Under
    // an unchanged key the old boundary would stay, with its state.
    rerender(onScreen(newBannerSlot(new AdmobBanners('ca-app-pub-3940256099942544/6300978111'))));

    expect(bannerViews()).toHaveLength(1);
  });
});

describe('newNativeAdSlot', () => {
  it('empties only its slot when the network throws building the view', () => {
    const { logLines } = captureReports();

    // The slot is made inside this expression, so a network asked right there would throw in the
    // test itself. The call has to wait until the slot is drawn beneath its boundary.
    render(
      <View>
        <Text>the screen</Text>
        {newNativeAdSlot(new ThrowingNativeAds())}
      </View>,
    );

    expect(screen.getByText('the screen')).toBeOnTheScreen();
    expect(logLines()).toEqual([
      'Native ad slot left empty, its ad view failed: no native placement',
    ]);
  });

  it('tries the next build afresh after one failed', () => {
    captureReports();
    const { rerender } = render(<View>{newNativeAdSlot(new ThrowingNativeAds())}</View>);

    // The new slot takes the same place in the tree as the failed one, so the ad shows only if the
    // failure is not carried over.
    rerender(<View>{newNativeAdSlot(new NativeAds())}</View>);

    expect(screen.getByText('native ad')).toBeOnTheScreen();
  });
});
