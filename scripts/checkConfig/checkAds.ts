import {
  AdmobData,
  AdsData,
  ApplovinData,
  ConfigError,
  FanData,
  IronSourceData,
  isJsonObject,
  isTurnedOffForChildren,
  type JsonObject,
  readObject,
  Settings,
  UnityData,
} from 'ad-mediation/data';

import { checkIds } from './checkIds';
import { error, type Finding, note, warning } from './findings';

/** The records of the "ads" sections that parsed, for the checks that follow the parse. */
interface AdsRecords {
  readonly admob?: AdmobData;
  readonly applovin?: ApplovinData;
  readonly ironsource?: IronSourceData;
  readonly fan?: FanData;
  readonly settings?: Settings;
}

type Format = 'banners' | 'inters' | 'nativees' | 'rewards';

const FORMATS: readonly Format[] = ['banners', 'inters', 'nativees', 'rewards'];

/** The names that select a network; every other name gets the empty network. */
const NETWORK_NAMES: readonly string[] = ['admob', 'ironsource', 'applovin', 'fan'];

/** The formats for which a network takes an identifier from its own list. */
const IDENTIFIER_NEEDS: readonly {
  readonly network: 'admob' | 'fan';
  readonly format: Format;
  readonly field: string;
  readonly ids: (records: AdsRecords) => readonly string[] | undefined;
}[] = [
  { network: 'admob', format: 'banners', field: 'bannerIds', ids: (r) => r.admob?.bannerIds },
  { network: 'admob', format: 'inters', field: 'interIds', ids: (r) => r.admob?.interIds },
  { network: 'admob', format: 'rewards', field: 'rewardIds', ids: (r) => r.admob?.rewardIds },
  { network: 'fan', format: 'banners', field: 'bannerIds', ids: (r) => r.fan?.bannerIds },
  { network: 'fan', format: 'inters', field: 'interIds', ids: (r) => r.fan?.interIds },
  { network: 'fan', format: 'nativees', field: 'nativeIds', ids: (r) => r.fan?.nativeIds },
  { network: 'fan', format: 'rewards', field: 'rewardIds', ids: (r) => r.fan?.rewardIds },
];

/** What each format's ads are called in a finding. */
const FORMAT_ADS: Readonly<Record<Format, string>> = {
  banners: 'banners',
  inters: 'interstitials',
  nativees: 'native ads',
  rewards: 'rewarded ads',
};

/** The ad unit of each format that LevelPlay serves, and what a format is called in a warning. */
const LEVELPLAY_AD_UNITS: readonly {
  readonly format: Format;
  readonly field: 'bannerId' | 'interId' | 'rewardId';
  readonly ads: string;
}[] = [
  { format: 'banners', field: 'bannerId', ads: FORMAT_ADS.banners },
  { format: 'inters', field: 'interId', ads: FORMAT_ADS.inters },
  { format: 'rewards', field: 'rewardId', ads: FORMAT_ADS.rewards },
];

/**
 * The faults of "ads" that fail the start-up, the identifiers and keys given empty, the networks
 * named for a format they have no identifier for, the network names that quietly show no ads, and
 * what a child's run leaves out.
 */
export function checkAds(document: unknown): Finding[] {
  const { faults, records } = parseAds(document);
  const emptyIds = checkIds(document);
  // An ad unit or key given empty is an error of its own; its warning would only repeat it.
  const faulty = new Set(emptyIds.map((finding) => finding.path));
  const unlessFaulty = (findings: Finding[]) => findings.filter(({ path }) => !faulty.has(path));
  return [
    ...faults.map((fault) => error(fault.path, fault.rule)),
    ...emptyIds,
    ...missingIdentifiers(records),
    ...unlessFaulty(missingAdUnits(records)),
    ...unlessFaulty(missingStartKeys(records)),
    ...nameWarnings(records.settings),
    ...childTreatment(records.settings),
  ];
}

function parseAds(document: unknown): { faults: ConfigError[]; records: AdsRecords } {
  let adsData: AdsData;
  try {
    adsData = AdsData.fromJson(document);
  } catch (fault) {
    if (!(fault instanceof ConfigError)) throw fault;
    // The library's parse is the verdict, but it stops at the first fault; reading the sections
    // one by one shows one fault per section in a single run.
    const sections = isJsonObject(document) ? parseSections(document) : undefined;
    if (sections === undefined || sections.faults.length === 0)
      return { faults: [fault], records: {} };
    return sections;
  }
  const { admob, applovin, ironsource, fan, settings } = adsData;
  return { faults: [], records: { admob, applovin, ironsource, fan, settings } };
}

function parseSections(document: JsonObject): { faults: ConfigError[]; records: AdsRecords } {
  const faults: ConfigError[] = [];
  const ads = attempt(() => readObject(document, 'ads', 'ads'), faults);
  if (ads === undefined) return { faults, records: {} };
  const section = <T>(key: string, read: (section: JsonObject) => T): T | undefined =>
    attempt(() => read(readObject(ads, key, `ads.${key}`)), faults);
  const admob = section('admob', (s) => AdmobData.fromJson(s));
  const ironsource = section('ironsource', (s) => IronSourceData.fromJson(s));
  const applovin = section('applovin', (s) => ApplovinData.fromJson(s));
  section('unity', (s) => UnityData.fromJson(s));
  const fan = section('fan', (s) => FanData.fromJson(s));
  const settings = section('settings', (s) => Settings.fromJson(s));
  return { faults, records: { admob, applovin, ironsource, fan, settings } };
}

function attempt<T>(read: () => T, faults: ConfigError[]): T | undefined {
  try {
    return read();
  } catch (fault) {
    if (!(fault instanceof ConfigError)) throw fault;
    faults.push(fault);
    return undefined;
  }
}

function missingIdentifiers(records: AdsRecords): Finding[] {
  const { settings } = records;
  if (settings === undefined) return [];
  return IDENTIFIER_NEEDS.filter(
    ({ network, format, ids }) => settings[format].includes(network) && ids(records)?.length === 0,
  ).map(({ network, format, field }) =>
    error(`ads.${network}.${field}`, `empty, but ads.settings.${format} names "${network}"`),
  );
}

/**
 * A format that names "ironsource" without its ad unit: the test SDKs fill it all the same, but
 * LevelPlay, in live builds, serves nothing without one. The app takes it, so it only warns.
 */
function missingAdUnits({ ironsource, settings }: AdsRecords): Finding[] {
  if (ironsource === undefined || settings === undefined) return [];
  return LEVELPLAY_AD_UNITS.filter(
    ({ format, field }) => settings[format].includes('ironsource') && ironsource[field] === '',
  ).map(({ format, field, ads }) =>
    warning(
      `ads.ironsource.${field}`,
      `no ad unit, but ads.settings.${format} names "ironsource": live builds show no ironSource ${ads}`,
    ),
  );
}

/**
 * A network named by some format whose key is empty: the test SDKs start all the same, but the
 * real ones refuse to, and in live builds that fails the whole start-up.
 */
function missingStartKeys({ applovin, ironsource, settings }: AdsRecords): Finding[] {
  if (settings === undefined) return [];
  const named = (network: string) => FORMATS.some((format) => settings[format].includes(network));
  const keys = [
    { network: 'applovin', field: 'sdk_key', key: applovin?.sdkKey },
    { network: 'ironsource', field: 'appkey', key: ironsource?.appkey },
  ];
  return keys
    .filter(({ network, key }) => key === '' && named(network))
    .map(({ network, field }) =>
      warning(
        `ads.${network}.${field}`,
        `empty, but ads.settings names "${network}": live builds fail the start-up`,
      ),
    );
}

const NOT_CERTIFIED = "not certified for Google Play's Families program";

/**
 * Per format, the networks that a child's run never starts (a `children` build, and the children
 * of a `mixed` one): a note of those turned off and those left, or a warning when none is left,
 * since children then get no ad of that format at all.
 */
function childTreatment(settings: Settings | undefined): Finding[] {
  if (settings === undefined) return [];
  return FORMATS.flatMap((format) => {
    const names = [...new Set(settings[format])];
    const off = names.filter(isTurnedOffForChildren);
    if (off.length === 0) return [];
    const left = names.filter((name) => NETWORK_NAMES.includes(name) && !off.includes(name));
    const path = `ads.settings.${format}`;
    const turnedOff = `the child treatment turns off ${off.join(', ')} (${NOT_CERTIFIED})`;
    return left.length === 0
      ? [warning(path, `${turnedOff}, so children get no ${FORMAT_ADS[format]}`)]
      : [note(path, `${turnedOff}; children get ${FORMAT_ADS[format]} from ${left.join(', ')}`)];
  });
}

/** Name warnings listed per format; a list of millions of commas gets one line for the rest. */
const LISTED_NAMES = 20;

function nameWarnings(settings: Settings | undefined): Finding[] {
  if (settings === undefined) return [];
  return FORMATS.flatMap((format) => {
    const path = `ads.settings.${format}`;
    const findings: Finding[] = [];
    let unlisted = 0;
    settings[format].forEach((name, index) => {
      if (NETWORK_NAMES.includes(name)) return;
      if (findings.length === LISTED_NAMES) unlisted++;
      else findings.push(warning(path, nameRule(name, index + 1)));
    });
    if (unlisted > 0) findings.push(warning(path, unlistedRule(unlisted)));
    return findings;
  });
}

function unlistedRule(count: number): string {
  const slots = count === 1 ? '1 more slot shows' : `${count} more slots show`;
  return `${slots} no ads (only the first ${LISTED_NAMES} are listed)`;
}

/** Why a name that selects no network shows no ads. */
function nameRule(name: string, slot: number): string {
  const quoted = JSON.stringify(name);
  if (name === 'unity') return `"unity" at slot ${slot} never shows ads (no Unity network exists)`;
  if (name === '') return `empty name at slot ${slot}, so it shows no ads`;
  if (/\s/.test(name)) return `${quoted} at slot ${slot} has a blank, so it shows no ads`;
  const lower = name.toLowerCase();
  if ([...NETWORK_NAMES, 'unity'].includes(lower)) {
    return `${quoted} at slot ${slot} is not "${lower}" (names are case-sensitive), so it shows no ads`;
  }
  return `${quoted} at slot ${slot} names no network, so it shows no ads`;
}
