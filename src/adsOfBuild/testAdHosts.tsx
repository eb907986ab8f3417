import { AdsInspectorHost, TestAdHost } from 'ad-mediation/test-ads';

import { builtAds } from '../appState';
import { linkFullScreenAdsToBack } from './fullScreenAdBack';
import type { AdHostsOfBuild } from './adsOfBuild.types';

/** The test ads' host and their inspector's, in that order. */
function TestAdsHosts() {
  return (
    <>
      <TestAdHost />
      <AdsInspectorHost getFacade={builtAds} />
    </>
  );
}

/** The test ads and their form, drawn by their own hosts: web and test builds. */
export const testAdHosts: AdHostsOfBuild = {
  // The browser's back reaches a full-screen test ad before anything beneath it.
  linkToBack: linkFullScreenAdsToBack,
  Hosts: TestAdsHosts,
};
