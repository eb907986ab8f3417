export * from './core';
export { BannerHeightContext, CustomBanner } from './banner/CustomBanner';
