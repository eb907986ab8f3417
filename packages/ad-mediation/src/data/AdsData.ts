import { AdmobData } from './admob_data';
import { ApplovinData } from './applovin_data';
import { ConfigError } from './config_error';
import { FanData } from './fan_data';
import { IronSourceData } from './iron_source_data';
import { isJsonObject, jsonTypeOf, readObject } from './json_reader';
import { Settings } from './settings';
import { UnityData } from './unity_data';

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
