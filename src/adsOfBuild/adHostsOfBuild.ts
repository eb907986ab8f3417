import type { AdHostsOfBuild } from './adsOfBuild.types';

// Decided as `adsOfBuild` is (see index.ts), so that each bundle holds one kind only.
/* eslint-disable @typescript-eslint/no-require-imports */
export const adHostsOfBuild: AdHostsOfBuild =
  process.env.EXPO_PUBLIC_ADS_MODE === 'live'
    ? (require('./liveAdHosts') as typeof import('./liveAdHosts')).liveAdHosts
    : (require('./testAdHosts') as typeof import('./testAdHosts')).testAdHosts;
