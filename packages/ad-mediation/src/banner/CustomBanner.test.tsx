import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Ads, type AdView, type LoadedCallback } from '../networks/Ads';
import { SlotKey } from '../networks/SlotKey';
import { emptyView } from '../networks/emptyView';
import { BannerHeightContext, CustomBanner } from './CustomBanner';

/** A network that records the slot's calls and shows "loaded" once told to. */
class RecordingAds extends Ads {
  calls: string[] = [];
  loaded = new Set<SlotKey>();
  onLoaded = new Map<SlotKey, LoadedCallback>();

  async loadBannerAd(onLoaded: LoadedCallback, key: SlotKey) {
    this.calls.push(`load ${key}`);
    this.onLoaded.set(key, onLoaded);
  }
  getBannerAdWidget(key: SlotKey): AdView {
    this.calls.push(`draw ${key}`);
    return this.loaded.has(key) ? <Text>banner {String(key)}</Text> : emptyView;
  }
  async disposeBanner(key: SlotKey) {
    this.calls.push(`dispose ${key}`);
  }
  async loadInterstitialAd() {}
  showInterstitialAd() {}
  async loadRewardAd() {}
  async isRewardedAdReady() {
    return false;
  }
  showRewardAd() {}
  getNativeAdWidget(): AdView {
    return emptyView;
  }
}

function slot(ads: Ads, key: SlotKey) {
  return <CustomBanner key={String(key)} ads={ads} slotKey={key} />;
}

describe('CustomBanner', () => {
  it('asks for a banner before its first draw, redraws once loaded, releases it on removal', () => {
    const ads = new RecordingAds();
    const key = new SlotKey();
    const { unmount } = render(slot(ads, key));
    expect(ads.calls).toEqual([`load ${key}`, `draw ${key}`]);

    ads.loaded.add(key);
    act(() => ads.onLoaded.get(key)?.());
    expect(screen.getByText(`banner ${key}`)).toBeTruthy();

    unmount();
    expect(ads.calls).toEqual([`load ${key}`, `draw ${key}`, `draw ${key}`, `dispose ${key}`]);
  });

  it('replaces the slot when rebuilt with a new key', () => {
    const ads = new RecordingAds();
    const [first, second] = [new SlotKey(), new SlotKey()];
    const { rerender } = render(slot(ads, first));
    rerender(slot(ads, second));
    expect(ads.calls).toEqual([
      `load ${first}`,
      `draw ${first}`,
      `load ${second}`,
      `draw ${second}`,
      `dispose ${first}`,
    ]);
  });

  it('ignores a banner that loads after the slot was removed', () => {
    const ads = new RecordingAds();
    const key = new SlotKey();
    const { unmount } = render(slot(ads, key));
    unmount();
    ads.calls = [];
    act(() => ads.onLoaded.get(key)?.());
    expect(ads.calls).toEqual([]);
  });

  it('logs a load that fails instead of leaving an unhandled rejection', async () => {
    const ads = new RecordingAds();
    jest.spyOn(ads, 'loadBannerAd').mockRejectedValue(new RangeError('no banner ids'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(slot(ads, new SlotKey()));
    await act(async () => {});
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no banner ids'));
  });

  it('stays empty when its network cannot draw the slot', () => {
    const ads = new RecordingAds();
    jest.spyOn(ads, 'getBannerAdWidget').mockImplementation(() => {
      throw new RangeError('no banner ids');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(slot(ads, new SlotKey()));
    expect(screen.getByTestId('empty-ad-view')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('left empty'));
  });

  it('tells a frame that listens the height of the banner it holds, at every layout', () => {
    const ads = new RecordingAds();
    const key = new SlotKey();
    const onHeight = jest.fn();
    render(
      <BannerHeightContext.Provider value={onHeight}>
        {slot(ads, key)}
      </BannerHeightContext.Provider>,
    );
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('banner-slot'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
      });

    layout(0);
    ads.loaded.add(key);
    act(() => ads.onLoaded.get(key)?.());
    layout(90);

    expect(onHeight.mock.calls).toEqual([[0], [90]]);
    expect(screen.getByTestId('banner-slot')).toContainElement(screen.getByText(`banner ${key}`));
  });

  it('draws its banner as it is where no frame listens', () => {
    render(slot(new RecordingAds(), new SlotKey()));
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });
});
