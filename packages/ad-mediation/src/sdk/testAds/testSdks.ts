import type { NetworkSdks } from '../../MultiAds';
import { admobTestSdk } from '../admob/admobTestSdk';
import { applovinTestSdk } from '../applovin/applovinTestSdk';
import { fanTestSdk } from '../fan/fanTestSdk';
import { ironSourceTestSdk } from '../ironsource/ironSourceTestSdk';

/** Every network served by its test SDK: the web build's ads, and the test builds'. */
export const testSdks: NetworkSdks = {
  admob: admobTestSdk,
  applovin: applovinTestSdk,
  fan: fanTestSdk,
  ironSource: ironSourceTestSdk,
};
