import { isNetworkAllowed, isNetworkName } from './consent/networkAllowance';
import { privacySent } from './consent/privacyLedger';
import { privacyLine } from './consent/privacyLine';
import {
  type NetworkName,
  type NetworkPrivacy,
  NO_CONSENT,
  privacyFor,
  type UserConsent,
} from './consent/userConsent';
import { AdsData } from './data/AdsData';
import { debugLog } from './processWide/debugLog';
import { NetworkIndex } from './processWide/NetworkIndex';
import { AdmobAD } from './networks/AdmobAD';
import type { Ads } from './networks/Ads';
import { ApplovinAD } from './networks/ApplovinAD';
import { FanAD } from './networks/FanAD';
import { IronSourceAD } from './networks/IronSourceAD';
import { NoAds } from './networks/NoAds';
import { firstUsableFrom, nextRotationIndex } from './networks/rotation';
import type { AdmobSdk } from './sdk/admob/admobSdk.types';
import type { ApplovinSdk } from './sdk/applovin/applovinSdk.types';
import type { FanSdk } from './sdk/fan/fanSdk.types';
import type { IronSourceSdk } from './sdk/ironsource/ironSourceSdk.types';

/** The client SDK of each network: the networks' own in store builds, the test SDKs elsewhere. */
export interface NetworkSdks {
  admob: AdmobSdk;
  applovin: ApplovinSdk;
  fan: FanSdk;
  ironSource: IronSourceSdk;
  /**
   * True in builds without the ads inspector (the networks' own SDKs): the facade then writes
   * what each network was told to the debug log, after `init` and after every `applyConsent`.
   */
  readonly logsPrivacy?: boolean;
}

/** The order the networks start in; "unity" has no network, so nothing starts for it. */
const START_ORDER: readonly NetworkName[] = ['admob', 'ironsource', 'applovin', 'fan'];

/** The order of the privacy lines: the ads inspector's order of the networks. */
const PRIVACY_LINE_ORDER: readonly NetworkName[] = ['admob', 'applovin', 'fan', 'ironsource'];

/** The shared counter of each format's rotation. */
type RotationCounter = 'bannerIndex' | 'interIndex' | 'rewardIndex' | 'nativeeIndex';

// The empty network has no state, so one instance serves every slot that names no network.
const noAds = new NoAds();

/**
 * The one object through which the app reaches advertising: built from the configuration
 * document's text, it initialises the networks the configuration names, preloads interstitial
 * and rewarded ads, and answers which network serves the next ad of each format.
 */
export class MultiAds {
  readonly adsData: AdsData;
  readonly admobAD: AdmobAD;
  readonly ironSourceAD: IronSourceAD;
  readonly applovinAD: ApplovinAD;
  readonly fanAD: FanAD;
  /** Every network name of any format's order, first occurrence first. */
  readonly networks: ReadonlySet<string>;
  private readonly sdks: NetworkSdks;
  private readonly _started = new Set<NetworkName>();
  /** The user's latest answer; nothing is allowed until `init` brings one. */
  private _consent: UserConsent = NO_CONSENT;

  /** Throws a SyntaxError for text that is not JSON, a ConfigError for a broken "ads" member. */
  constructor(documentText: string, sdks: NetworkSdks) {
    this.adsData = AdsData.fromJson(JSON.parse(documentText));
    this.admobAD = new AdmobAD(this.adsData.admob, sdks.admob);
    this.ironSourceAD = new IronSourceAD(this.adsData.ironsource, sdks.ironSource);
    this.applovinAD = new ApplovinAD(this.adsData.applovin, sdks.applovin);
    this.fanAD = new FanAD(this.adsData.fan, sdks.fan);
    this.sdks = sdks;
    this.networks = this._fillNetworks();
  }

  /** The networks whose initialisation step of `init` has completed, in that order. */
  get initialisedNetworks(): ReadonlySet<string> {
    return this._started;
  }

  /**
   * Starts the named networks that `consent` allows, one after another in a fixed order, each
   * told its privacy first; fails with the first failure. While the consent service forbids ad
   * requests it starts none, and every slot gets the empty network.
   */
  async init(consent: UserConsent): Promise<void> {
    this._consent = consent;
    try {
      if (!consent.canRequestAds) {
        debugLog('No network started: the consent service does not allow ad requests yet');
        return;
      }
      for (const name of START_ORDER) {
        if (!this.networks.has(name) || !isNetworkAllowed(consent, name)) continue;
        await this.sdkOf(name).applyPrivacy(privacyFor(consent, name));
        await this.startNetwork(name);
        this._started.add(name);
      }
    } finally {
      this.logPrivacy();
    }
  }

  /**
   * Tells every started network the user's changed choice. A network the new choice turns off
   * (the Audience Network refused) serves no more ads from now on; none is started here.
   */
  async applyConsent(consent: UserConsent): Promise<void> {
    this._consent = consent;
    try {
      for (const name of START_ORDER) {
        if (this._started.has(name)) await this.sdkOf(name).applyPrivacy(privacyFor(consent, name));
      }
    } finally {
      this.logPrivacy();
    }
  }

  /** Whether the network of this configuration name serves ads now: started, and still allowed. */
  isServing(name: string): boolean {
    return isNetworkName(name) && this._started.has(name) && isNetworkAllowed(this._consent, name);
  }

  /**
   * What each network was told, one line per network: for a started one what its SDK binding
   * sent, for the others what the user's answer would tell them.
   */
  privacyLines(): string[] {
    return PRIVACY_LINE_ORDER.map((name) => {
      const isStarted = this._started.has(name);
      const privacy: NetworkPrivacy =
        (isStarted ? privacySent(name) : undefined) ?? privacyFor(this._consent, name);
      return privacyLine(name, privacy, isStarted);
    });
  }

  /** Asks every interstitial slot, then every rewarded slot, to load one ad. */
  async loadAds(): Promise<void> {
    const { inters, rewards } = this.adsData.settings;
    for (let i = 0; i < inters.length; i++) await this.interInstance.loadInterstitialAd();
    for (let j = 0; j < rewards.length; j++) await this.rewardInstance.loadRewardAd();
  }

  /** The network for the next banner slot; every read advances the banner rotation. */
  get bannerInstance(): Ads {
    return this.nextAdapter('bannerIndex', this.adsData.settings.banners);
  }

  /** The network for the next interstitial; every read advances the rotation. */
  get interInstance(): Ads {
    return this.nextAdapter('interIndex', this.adsData.settings.inters);
  }

  /** The network for the next rewarded ad; every read advances the rotation. */
  get rewardInstance(): Ads {
    return this.nextAdapter('rewardIndex', this.adsData.settings.rewards);
  }

  /** The network for the next native ad; every read advances the rotation. */
  get nativeInstance(): Ads {
    return this.nextAdapter('nativeeIndex', this.adsData.settings.nativees);
  }

  /** The adapter a name selects; names are compared exactly, and any other one is no network. */
  adapterFor(name: string | undefined): Ads {
    switch (name) {
      case 'admob':
        return this.admobAD;
      case 'ironsource':
        return this.ironSourceAD;
      case 'applovin':
        return this.applovinAD;
      case 'fan':
        return this.fanAD;
      default:
        return noAds;
    }
  }

  /**
   * Advances one of the shared counters over its format's names, then takes the adapter of that
   * slot. A slot naming a network that does not serve moves on to the next one that does, from
   * that slot on and round; with none left, or for a name of no network, the empty network.
   */
  private nextAdapter(counter: RotationCounter, names: readonly string[]): Ads {
    const index = NetworkIndex();
    const position = nextRotationIndex(index[counter], names.length);
    index[counter] = position;
    if (!isNetworkName(names[position])) return noAds;
    return this.adapterFor(firstUsableFrom(names, position, (name) => this.isServing(name)));
  }

  private sdkOf(name: NetworkName): { applyPrivacy(privacy: NetworkPrivacy): Promise<void> } {
    return name === 'ironsource' ? this.sdks.ironSource : this.sdks[name];
  }

  private async startNetwork(name: NetworkName): Promise<void> {
    switch (name) {
      case 'admob':
        return this.admobAD.init();
      case 'ironsource':
        return this.ironSourceAD.init();
      case 'applovin':
        return this.applovinAD.init();
      case 'fan':
        // The Audience Network has no adapter step: the facade starts its SDK, with no test device.
        await this.sdks.fan.init({});
    }
  }

  private logPrivacy(): void {
    if (!this.sdks.logsPrivacy) return;
    for (const line of this.privacyLines()) debugLog(`Privacy: ${line}`);
  }

  private _fillNetworks(): ReadonlySet<string> {
    const { banners, inters, nativees, rewards } = this.adsData.settings;
    const networks = new Set<string>([...banners, ...inters, ...nativees, ...rewards]);
    debugLog(`filled networks: {${[...networks].join(', ')}}`);
    return networks;
  }
}
