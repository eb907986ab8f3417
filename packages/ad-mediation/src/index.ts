// The core and the banner slot, with the views the core's logic draws: importing this door
// registers them.
import './networks/AdmobBannerSlot';
import './networks/EmptyAdView';

export * from './core';
export { BannerHeightContext, CustomBanner } from './banner/CustomBanner';
