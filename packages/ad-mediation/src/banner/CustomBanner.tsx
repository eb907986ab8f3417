import { Component, createContext, type ContextType } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { debugLog } from '../processWide/debugLog';
import type { Ads, AdView } from '../networks/Ads';
import type { SlotKey } from '../networks/SlotKey';
import { emptyView } from '../networks/emptyView';

/**
 * Told the height of the banner each slot below it holds, whenever that is laid out: a frame
 * that takes its banner's height (MAX's banner is the 728x90 leader on tablets) provides it.
 */
export const BannerHeightContext = createContext<((height: number) => void) | null>(null);

interface Props {
  /** The network that serves this slot; a slot never changes it. */
  ads: Ads;
  /** The slot's identity, also passed to the network; give the element `key={String(slotKey)}`. */
  slotKey: SlotKey;
}

/**
 * One banner slot: asks its network for a banner when created, shows whatever the network
 * returns for the slot, redraws when the network says the banner loaded, and releases it when
 * the slot goes away.
 */
export class CustomBanner extends Component<Props> {
  static override contextType = BannerHeightContext;
  private isAlive = true;

  constructor(props: Props) {
    super(props);
    // Asked before the first draw: some networks only know a slot once it has been asked for.
    const { ads, slotKey } = props;
    ads
      .loadBannerAd(() => {
        if (this.isAlive) this.forceUpdate();
      }, slotKey)
      .catch((error: unknown) => debugLog(`Banner load failed for ${slotKey}: ${String(error)}`));
  }

  override componentWillUnmount(): void {
    this.isAlive = false;
    const { ads, slotKey } = this.props;
    ads
      .disposeBanner(slotKey)
      .catch((error: unknown) =>
        debugLog(`Banner dispose failed for ${slotKey}: ${String(error)}`),
      );
  }

  override render(): AdView {
    const onHeight = this.context as ContextType<typeof BannerHeightContext>;
    if (onHeight === null) return this._bannerView();
    const onLayout = (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height);
    return (
      <View onLayout={onLayout} testID="banner-slot">
        {this._bannerView()}
      </View>
    );
  }

  private _bannerView(): AdView {
    const { ads, slotKey } = this.props;
    try {
      return ads.getBannerAdWidget(slotKey);
    } catch (error) {
      // A network that cannot serve this slot (no banner identifier configured) leaves it empty
      // rather than taking the whole screen down.
      debugLog(`Banner slot ${slotKey} left empty: ${String(error)}`);
      return emptyView;
    }
  }
}
