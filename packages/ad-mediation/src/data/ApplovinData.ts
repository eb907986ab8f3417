import { type JsonObject, readString } from './jsonReader';

/** AppLovin MAX: one ad unit identifier per format and the SDK key. */
export class ApplovinData {
  constructor(
    readonly bannerId: string,
    readonly interId: string,
    readonly rewardId: string,
    readonly sdkKey: string,
  ) {}

  static fromJson(section: JsonObject, path = 'ads.applovin'): ApplovinData {
    const bannerId = readString(section, 'bannerId', `${path}.bannerId`);
    const interId = readString(section, 'interId', `${path}.interId`);
    // Validated, then dropped: AppLovin serves no native ads here.
    readString(section, 'nativeId', `${path}.nativeId`);
    const rewardId = readString(section, 'rewardId', `${path}.rewardId`);
    const sdkKey = readString(section, 'sdk_key', `${path}.sdk_key`);
    return new ApplovinData(bannerId, interId, rewardId, sdkKey);
  }
}
