import { type JsonObject, readString } from './jsonReader';

/**
 * The network order per ad format. Each value is split at every comma with nothing trimmed or
 * dropped, so a list is never empty: "" gives one empty name, "admob, fan" gives " fan".
 */
export class Settings {
  constructor(
    readonly banners: readonly string[],
    readonly inters: readonly string[],
    readonly nativees: readonly string[],
    readonly rewards: readonly string[],
  ) {}

  static fromJson(section: JsonObject, path = 'ads.settings'): Settings {
    return new Settings(
      readString(section, 'banners', `${path}.banners`).split(','),
      readString(section, 'inters', `${path}.inters`).split(','),
      readString(section, 'nativees', `${path}.nativees`).split(','),
      readString(section, 'rewards', `${path}.rewards`).split(','),
    );
  }
}
