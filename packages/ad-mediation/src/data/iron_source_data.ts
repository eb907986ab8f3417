import { type JsonObject, readString } from './json_reader';

/** ironSource takes only its application key; its ads come from the default placements. */
export class IronSourceData {
  constructor(readonly appkey: string) {}

  static fromJson(section: JsonObject, path = 'ads.ironsource'): IronSourceData {
    return new IronSourceData(readString(section, 'appkey', `${path}.appkey`));
  }
}
