import { type JsonObject, readString } from './jsonReader';

/**
 * ironSource (LevelPlay): the application key, and one ad unit identifier per format. The ad
 * units are optional: "" where the section has none, and LevelPlay then serves that format
 * nothing (the test SDKs fill it regardless).
 */
export class IronSourceData {
  constructor(
    readonly appkey: string,
    readonly bannerId = '',
    readonly interId = '',
    readonly rewardId = '',
  ) {}

  static fromJson(section: JsonObject, path = 'ads.ironsource'): IronSourceData {
    const appkey = readString(section, 'appkey', `${path}.appkey`);
    const bannerId = readString(section, 'bannerId', `${path}.bannerId`);
    const interId = readString(section, 'interId', `${path}.interId`);
    const rewardId = readString(section, 'rewardId', `${path}.rewardId`);
    return new IronSourceData(appkey, bannerId, interId, rewardId);
  }
}
