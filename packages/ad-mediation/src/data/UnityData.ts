import { type JsonObject, readString, readStringList } from './jsonReader';

/**
 * The "unity" section is checked so that a broken one fails like any other, but no Unity Ads
 * network exists in the app, so nothing of it is kept.
 */
export class UnityData {
  private constructor() {}

  static fromJson(section: JsonObject, path = 'ads.unity'): UnityData {
    readString(section, 'gameId', `${path}.gameId`);
    readStringList(section, 'bannerIds', `${path}.bannerIds`, true);
    readStringList(section, 'interIds', `${path}.interIds`, true);
    readStringList(section, 'rewardIds', `${path}.rewardIds`, true);
    return new UnityData();
  }
}
