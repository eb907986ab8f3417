import { AdmobData } from './AdmobData';
import { ApplovinData } from './ApplovinData';
import { ConfigError } from './ConfigError';
import { FanData } from './FanData';
import { IronSourceData } from './IronSourceData';
import { isJsonObject, jsonTypeOf, readObject } from './jsonReader';
import { Settings } from './Settings';
import { UnityData } from './UnityData';

/** The parsed "ads" member of the configuration document. Read-only once built. */
export class AdsData {
  constructor(
    readonly admob: AdmobData,
    readonly ironsource: IronSourceData,
    readonly applovin: ApplovinData,
    readonly fan: FanData,
    readonly settings: Settings,
  ) {}

  /** Reads "ads" of the whole decoded document; throws a ConfigError on any fault. */
  static fromJson(document: unknown): AdsData {
    if (!isJsonObject(document)) {
      throw new ConfigError('$', `expected an object, got ${jsonTypeOf(document)}`);
    }
    const ads = readObject(document, 'ads', 'ads');
    // Sections are read in this order, so the first fault reported is the first one met.
    const admob = AdmobData.fromJson(readObject(ads, 'admob', 'ads.admob'));
    const ironsource = IronSourceData.fromJson(readObject(ads, 'ironsource', 'ads.ironsource'));
    const applovin = ApplovinData.fromJson(readObject(ads, 'applovin', 'ads.applovin'));
    UnityData.fromJson(readObject(ads, 'unity', 'ads.unity'));
    const fan = FanData.fromJson(readObject(ads, 'fan', 'ads.fan'));
    const settings = Settings.fromJson(readObject(ads, 'settings', 'ads.settings'));
    return new AdsData(admob, ironsource, applovin, fan, settings);
  }
}
