/**
 * The configuration records and the JSON reading rules behind them. Nothing here reaches
 * React Native, so tools can import it under plain Node.
 */
export { AdmobData } from './AdmobData';
export { AdsData } from './AdsData';
export { ApplovinData } from './ApplovinData';
export { ConfigError } from './ConfigError';
export { FanData } from './FanData';
export { IronSourceData } from './IronSourceData';
export {
  isJsonObject,
  type JsonObject,
  jsonTypeOf,
  readObject,
  readStringList,
} from './jsonReader';
export { Settings } from './Settings';
export { UnityData } from './UnityData';
// Which networks a child's run leaves out is a rule of the configuration too: the checker says it.
export { FAMILIES_CERTIFIED, isTurnedOffForChildren } from '../consent/familiesPolicy';
