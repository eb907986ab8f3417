import { type JsonObject, readStringList } from './jsonReader';

/** AdMob ad unit identifiers, one rotation per format. */
export class AdmobData {
  constructor(
    readonly bannerIds: readonly string[],
    readonly interIds: readonly string[],
    readonly rewardIds: readonly string[],
  ) {}

  static fromJson(section: JsonObject, path = 'ads.admob'): AdmobData {
    const bannerIds = readStringList(section, 'bannerIds', `${path}.bannerIds`, false);
    const interIds = readStringList(section, 'interIds', `${path}.interIds`, false);
    // Validated like the others, though AdMob serves no native ads here.
    readStringList(section, 'nativeIds', `${path}.nativeIds`, false);
    const rewardIds = readStringList(section, 'rewardIds', `${path}.rewardIds`, false);
    return new AdmobData(bannerIds, interIds, rewardIds);
  }
}
