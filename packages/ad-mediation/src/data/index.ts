/**
 * The configuration records and the JSON reading rules behind them. Nothing here reaches
 * React Native, so tools can import it under plain Node.
 */
export { AdmobData } from './admob_data';
export { AdsData } from './ads_data';
export { ApplovinData } from './applovin_data';
export { ConfigError } from './config_error';
export { FanData } from './fan_data';
export { IronSourceData } from './iron_source_data';
export {
  isJsonObject,
  type JsonObject,
  jsonTypeOf,
  readObject,
  readStringList,
} from './json_reader';
export { Settings } from './settings';
export { UnityData } from './unity_data';
// Which networks a child's run leaves out is a rule of the configuration too: the checker says it.
export { FAMILIES_CERTIFIED, isTurnedOffForChildren } from '../consent/familiesPolicy';
