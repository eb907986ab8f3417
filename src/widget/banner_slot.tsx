import { type Ads, CustomBanner, SlotKey } from 'ad-mediation';
import type { ReactElement } from 'react';

/** A new banner slot for `ads`, with an identity of its own, so each build replaces the last. */
export function newBannerSlot(ads: Ads): ReactElement {
  const slotKey = new SlotKey();
  return <CustomBanner key={String(slotKey)} ads={ads} slotKey={slotKey} />;
}
