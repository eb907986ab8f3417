import { useEffect, useReducer, useRef } from 'react';

import { debugLog } from '../globals/debug_log';
import type { Ads, AdView } from '../networks/ads';
import type { SlotKey } from '../networks/slot_key';
import { emptyView } from './empty_view';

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
export function CustomBanner({ ads, slotKey }: Props): AdView {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const isMounted = useRef(true);
  const hasRequested = useRef(false);

  // The request goes out before the first draw: some networks only know a slot once asked.
  if (!hasRequested.current) {
    hasRequested.current = true;
    ads
      .loadBannerAd(() => {
        if (isMounted.current) redraw();
      }, slotKey)
      .catch((error: unknown) => debugLog(`Banner load failed for ${slotKey}: ${String(error)}`));
  }

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      ads
        .disposeBanner(slotKey)
        .catch((error: unknown) =>
          debugLog(`Banner dispose failed for ${slotKey}: ${String(error)}`),
        );
    };
  }, [ads, slotKey]);

  try {
    return ads.getBannerAdWidget(slotKey);
  } catch (error) {
    // A network that cannot serve this slot (no banner identifier configured) leaves it empty
    // rather than taking the whole screen down.
    debugLog(`Banner slot ${slotKey} left empty: ${String(error)}`);
    return emptyView;
  }
}
