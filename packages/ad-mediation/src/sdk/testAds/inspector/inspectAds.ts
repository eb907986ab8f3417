import { recentDebugLines } from '../../../processWide/debugLog';
import { NetworkIndex, nextRotationIndex } from '../../../processWide/NetworkIndex';
import type { MultiAds } from '../../../MultiAds';

/** One slot of a format's network order. */
export interface RotationSlot {
  readonly name: string;
  /** False for a name of no network, or of a network that is off (not started, or refused). */
  readonly servesAds: boolean;
}

/** A format's configured network order and the slot its next ask will use. */
export interface FormatRotation {
  /** The key in "settings": "banners", "inters", "nativees" or "rewards". */
  readonly format: string;
  readonly slots: readonly RotationSlot[];
  /** Position in `slots`, from 0. */
  readonly next: number;
}

export interface InspectorRow {
  readonly label: string;
  readonly value: string;
}

export interface AdapterState {
  readonly network: string;
  readonly rows: readonly InspectorRow[];
}

/** What the inspector shows: a copy taken at one moment, never updated. */
export interface AdsInspection {
  /** Null until a facade has been built. */
  readonly ads: {
    readonly rotations: readonly FormatRotation[];
    /** Each network's name in the configuration, and whether it was named and initialised. */
    readonly networks: readonly InspectorRow[];
    readonly adapters: readonly AdapterState[];
    /** What each network was told of the user's privacy, one line per network. */
    readonly privacy: readonly string[];
  } | null;
  /** The latest debug log lines, oldest first. */
  readonly log: readonly string[];
}

const NETWORK_NAMES = ['admob', 'ironsource', 'applovin', 'fan'] as const;

/**
 * Reads the facade's state without asking it for a network: the rotation counters of
 * `NetworkIndex`, the order in `adsData.settings` and the adapters' own fields. Reading a
 * `…Instance` property would advance a rotation, so none is read here.
 */
export function inspectAds(facade: MultiAds | undefined): AdsInspection {
  const log = recentDebugLines();
  if (facade === undefined) return { ads: null, log };
  const { banners, inters, nativees, rewards } = facade.adsData.settings;
  const index = NetworkIndex();
  const rotation = (format: string, names: readonly string[], counter: number) => ({
    format,
    slots: names.map((name) => ({ name, servesAds: facade.isServing(name) })),
    next: nextRotationIndex(counter, names.length),
  });
  return {
    ads: {
      rotations: [
        rotation('banners', banners, index.bannerIndex),
        rotation('inters', inters, index.interIndex),
        rotation('nativees', nativees, index.nativeeIndex),
        rotation('rewards', rewards, index.rewardIndex),
      ],
      networks: NETWORK_NAMES.map((name) => ({ label: name, value: initialisation(facade, name) })),
      adapters: adapterStates(facade),
      privacy: facade.privacyLines(),
    },
    log,
  };
}

function initialisation(facade: MultiAds, name: string): string {
  if (facade.initialisedNetworks.has(name)) return 'initialised';
  return facade.networks.has(name) ? 'named, not initialised' : 'not named';
}

function adapterStates({ admobAD, applovinAD, fanAD, ironSourceAD }: MultiAds): AdapterState[] {
  return [
    {
      network: 'AdMob',
      rows: [
        row('loaded interstitial', yesNo(admobAD.loadedInterstitial !== undefined)),
        row('loaded rewarded', yesNo(admobAD.loadedRewarded !== undefined)),
        row('interstitial load failures in a row', admobAD.interLoadAttempts),
        row('banner load failures in a row', admobAD.bannerLoadAttempts),
        row('rewarded load failures in a row', admobAD.rewardLoadAttempts),
        row(
          'last id positions',
          `banner ${admobAD.bannerIdIndex}, interstitial ${admobAD.interIdIndex}, ` +
            `rewarded ${admobAD.rewardIdIndex}`,
        ),
      ],
    },
    {
      network: 'AppLovin MAX',
      rows: [
        row('interstitial retry attempts', applovinAD.interRetryAttempt),
        row('rewarded retry attempts', applovinAD.rewardRetryAttempt),
      ],
    },
    {
      network: 'Audience Network',
      rows: [
        row('interstitial loaded', yesNo(fanAD.isInterstitialLoaded)),
        row('rewarded loaded', yesNo(fanAD.isRewardedLoaded)),
        row('interstitial load failures in a row', fanAD.interLoadAttempts),
        row('rewarded load failures in a row', fanAD.rewardLoadAttempts),
        row(
          'last id positions',
          `banner ${fanAD.bannerIdIndex}, interstitial ${fanAD.interIdIndex}, ` +
            `rewarded ${fanAD.rewardIdIndex}, native ${fanAD.nativeIdIndex}`,
        ),
      ],
    },
    { network: 'ironSource', rows: [row('banner loaded', yesNo(ironSourceAD.isBannerLoaded))] },
  ];
}

function row(label: string, value: string | number): InspectorRow {
  return { label, value: String(value) };
}

function yesNo(flag: boolean): string {
  return flag ? 'yes' : 'no';
}
