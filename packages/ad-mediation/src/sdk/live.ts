import type { NetworkSdks } from '../MultiAds';
import { createAdmobLiveSdk } from './admob/admobLiveSdk';
import { createApplovinLiveSdk } from './applovin/applovinLiveSdk';
import type { ConsentSdk } from './consent/consentSdk.types';
import { type ConsentLiveSdkOptions, createConsentLiveSdk } from './consent/consentLiveSdk';
import { createFanLiveSdk } from './fan/fanLiveSdk';
import { createIronSourceLiveSdk } from './ironsource/ironSourceLiveSdk';

/** What the networks' own SDKs take from the build (the document gives the rest). */
export interface LiveAdsOptions {
  /** Devices that get Google's test ads, and on which the consent's debug geography holds. */
  readonly admobTestDeviceIds: readonly string[];
  /** Advertising ids (GAID / IDFA) of the devices that get AppLovin MAX's test ads. */
  readonly applovinTestDeviceIds: readonly string[];
  /** The device hash that gets the Audience Network's test ads; absent: none. */
  readonly fanTestingId?: string;
  /** Where the consent service takes a test device to be; absent: where it is. */
  readonly consentDebugGeography?: ConsentLiveSdkOptions['debugGeography'];
}

/** The networks' own SDKs and Google's consent service, as a store build uses them. */
export interface LiveAds {
  readonly networkSdks: NetworkSdks;
  readonly consentSdk: ConsentSdk;
}

/**
 * Binds every network to its real SDK. Call it once per process: the packages keep one
 * subscription per event, app-wide. Only Android and iOS have these SDKs.
 */
export function createLiveAds(options: LiveAdsOptions): LiveAds {
  return {
    networkSdks: {
      admob: createAdmobLiveSdk({ testDeviceIds: options.admobTestDeviceIds }),
      applovin: createApplovinLiveSdk({ testDeviceIds: options.applovinTestDeviceIds }),
      fan: createFanLiveSdk({ testingId: options.fanTestingId }),
      ironSource: createIronSourceLiveSdk(),
      // No ads inspector in these builds: what each network was told goes to the debug log.
      logsPrivacy: true,
    },
    consentSdk: createConsentLiveSdk({
      testDeviceIds: options.admobTestDeviceIds,
      debugGeography: options.consentDebugGeography,
    }),
  };
}
