import type { AdHostsOfBuild } from './adsOfBuild.types';

/** The networks' SDKs draw their full-screen ads and forms themselves and take the back key there. */
export const liveAdHosts: AdHostsOfBuild = {
  linkToBack: () => () => {},
  Hosts: () => null,
};
