import { type JsonObject, readStringList } from './jsonReader';

/** Audience Network placement identifiers; all four lists are required. */
export class FanData {
  constructor(
    readonly bannerIds: readonly string[],
    readonly interIds: readonly string[],
    readonly nativeIds: readonly string[],
    readonly rewardIds: readonly string[],
  ) {}

  static fromJson(section: JsonObject, path = 'ads.fan'): FanData {
    return new FanData(
      readStringList(section, 'bannerIds', `${path}.bannerIds`, true),
      readStringList(section, 'interIds', `${path}.interIds`, true),
      readStringList(section, 'nativeIds', `${path}.nativeIds`, true),
      readStringList(section, 'rewardIds', `${path}.rewardIds`, true),
    );
  }
}
