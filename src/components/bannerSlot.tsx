import { type Ads, CustomBanner, SlotKey } from 'ad-mediation';
import { type ReactElement, useState } from 'react';

import { appState } from '../appState';
import { useIsPageShown } from '../kit/navigation/PageStack';
import { useScreenReturn } from '../kit/navigation/useScreenReturn';
import { AdSlotBoundary } from './AdSlotBoundary';

/**
 * A new banner slot for `ads`, with an identity of its own, so each build replaces the last; a
 * banner view that throws empties only its slot.
 */
export function newBannerSlot(ads: Ads): ReactElement {
  const slotKey = new SlotKey();
  return (
    <AdSlotBoundary key={String(slotKey)} slot={`Banner slot ${slotKey}`}>
      <CustomBanner ads={ads} slotKey={slotKey} />
    </AdSlotBoundary>
  );
}

/**
 * The banner slot of a screen that rebuilds often: one slot, from the next banner network,
 * for as long as the screen stays in view, whatever its rebuilds, and a new one each time the
 * user comes back to it. A banner replaced at every rebuild would be requested and released
 * before it ever showed, and networks count a refresh that fast as invalid traffic.
 */
export function useScreenBannerSlot(): ReactElement {
  const isShown = useIsPageShown();
  const [slot, setSlot] = useState(() =>
    isShown ? newBannerSlot(appState.ads.bannerInstance) : null,
  );
  useScreenReturn(() => setSlot(newBannerSlot(appState.ads.bannerInstance)));
  // A screen drawn ahead of time asks for its banner only once it is shown.
  if (isShown && slot === null) setSlot(newBannerSlot(appState.ads.bannerInstance));
  return slot ?? NO_BANNER;
}

const NO_BANNER = <></>;
