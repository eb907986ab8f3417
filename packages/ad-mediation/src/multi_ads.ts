import type { UserConsent } from './consent/userConsent';
import { AdsData } from './data/ads_data';
import { debugLog } from './globals/debug_log';
import { NetworkIndex } from './globals/networkIndex';
import { AdmobAD } from './networks/admob';
import type { Ads } from './networks/ads';
import { ApplovinAD } from './networks/applovinb';
import { FanAD } from './networks/fan';
import { IronSourceAD } from './networks/iron_source';
import { NoAds } from './networks/no_ads';
import { advanceRotation } from './networks/rotation';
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
}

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
  private readonly fanSdk: FanSdk;
  private readonly _initialised = new Set<string>();

  /** Throws a SyntaxError for text that is not JSON, a ConfigError for a broken "ads" member. */
  constructor(documentText: string, sdks: NetworkSdks) {
    this.adsData = AdsData.fromJson(JSON.parse(documentText));
    this.admobAD = new AdmobAD(this.adsData.admob, sdks.admob);
    this.ironSourceAD = new IronSourceAD(this.adsData.ironsource, sdks.ironSource);
    this.applovinAD = new ApplovinAD(this.adsData.applovin, sdks.applovin);
    this.fanAD = new FanAD(this.adsData.fan, sdks.fan);
    this.fanSdk = sdks.fan;
    this.networks = this._fillNetworks();
  }

  /** The networks whose initialisation step of `init` has completed, in that order. */
  get initialisedNetworks(): ReadonlySet<string> {
    return this._initialised;
  }

  /**
   * Initialises the named networks one after another, each told the user's `consent` before it
   * starts; fails with the first failure.
   */
  async init(consent: UserConsent): Promise<void> {
    if (this.networks.has('admob')) {
      await this.admobAD.init();
      this._initialised.add('admob');
    }
    if (this.networks.has('ironsource')) {
      await this.ironSourceAD.init(consent);
      this._initialised.add('ironsource');
    }
    if (this.networks.has('applovin')) {
      await this.applovinAD.init(consent);
      this._initialised.add('applovin');
    }
    // "unity" is a known name without a network: nothing to initialise.
    if (this.networks.has('fan')) {
      await this.fanSdk.init({ iOSAdvertiserTrackingEnabled: consent.tracking });
      this._initialised.add('fan');
    }
  }

  /** Tells every initialised network the user's changed choice; AdMob reads it by itself. */
  async applyConsent(consent: UserConsent): Promise<void> {
    if (this._initialised.has('ironsource')) await this.ironSourceAD.applyConsent(consent);
    if (this._initialised.has('applovin')) this.applovinAD.applyConsent(consent);
    if (this._initialised.has('fan'))
      await this.fanSdk.setAdvertiserTrackingEnabled(consent.tracking);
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

  /** Advances one of the shared counters over its format's names, then takes that adapter. */
  private nextAdapter(counter: RotationCounter, names: readonly string[]): Ads {
    return this.adapterFor(advanceRotation(NetworkIndex(), counter, names));
  }

  private _fillNetworks(): ReadonlySet<string> {
    const { banners, inters, nativees, rewards } = this.adsData.settings;
    const networks = new Set<string>([...banners, ...inters, ...nativees, ...rewards]);
    debugLog(`filled networks: {${[...networks].join(', ')}}`);
    return networks;
  }
}
