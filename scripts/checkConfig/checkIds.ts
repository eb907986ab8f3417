import { isJsonObject } from 'ad-mediation/data';

import { error, type Finding } from './findings';

/** A list of identifiers, one identifier, or a network's start key. */
type Kind = 'list' | 'identifier' | 'key';

type Field = readonly [key: string, kind: Kind];

const LISTS: readonly Field[] = ['bannerIds', 'interIds', 'nativeIds', 'rewardIds'].map(
  (key) => [key, 'list'] as const,
);

/** The identifiers and keys of each network's section, in the order the app reads them. */
const FIELDS: readonly (readonly [section: string, fields: readonly Field[]])[] = [
  ['admob', LISTS],
  [
    'ironsource',
    [
      ['appkey', 'key'],
      ['bannerId', 'identifier'],
      ['interId', 'identifier'],
      ['rewardId', 'identifier'],
    ],
  ],
  [
    'applovin',
    [
      ['bannerId', 'identifier'],
      ['interId', 'identifier'],
      ['nativeId', 'identifier'],
      ['rewardId', 'identifier'],
      ['sdk_key', 'key'],
    ],
  ],
  ['fan', LISTS],
];

/** Empty identifiers listed per list; a list of millions of them gets one line for the rest. */
const LISTED_IDS = 20;

/**
 * Every identifier or key that is given but empty or blank. The app passes such an identifier
 * over, since some SDKs throw on one (AdMob's banner view does, from an effect, where nothing
 * catches it), and no network starts with such a key. A key or single identifier that is missing
 * or null is the documented "none", which the other checks weigh.
 */
export function checkIds(document: unknown): Finding[] {
  if (!isJsonObject(document) || !isJsonObject(document.ads)) return [];
  const { ads } = document;
  return FIELDS.flatMap(([section, fields]) => {
    const record = ads[section];
    if (!isJsonObject(record)) return [];
    return fields.flatMap(([key, kind]) => {
      const path = `ads.${section}.${key}`;
      if (kind === 'list') return listFindings(record[key], path);
      const rule = blankRule(record[key], kind);
      return rule === undefined ? [] : [error(path, rule)];
    });
  });
}

function listFindings(list: unknown, path: string): Finding[] {
  if (!Array.isArray(list)) return [];
  const findings: Finding[] = [];
  let unlisted = 0;
  list.forEach((element: unknown, index) => {
    const rule = blankRule(element, 'identifier');
    if (rule === undefined) return;
    if (findings.length === LISTED_IDS) unlisted++;
    else findings.push(error(`${path}[${index}]`, rule));
  });
  if (unlisted > 0) {
    const more = `${unlisted} more empty or blank ${unlisted === 1 ? 'identifier' : 'identifiers'}`;
    findings.push(error(path, `${more} (only the first ${LISTED_IDS} are listed)`));
  }
  return findings;
}

const CONSEQUENCES: Readonly<Record<Exclude<Kind, 'list'>, string>> = {
  identifier: 'which the app passes over',
  key: "which the network's SDK refuses",
};

/** Why `value` is no usable identifier or key, when it is a string of nothing but white space. */
function blankRule(value: unknown, kind: Exclude<Kind, 'list'>): string | undefined {
  if (typeof value !== 'string' || value.trim() !== '') return undefined;
  if (value === '') return `empty ${kind}, ${CONSEQUENCES[kind]}`;
  const count = value.length;
  const characters = `${count} white-space ${count === 1 ? 'character' : 'characters'}`;
  return `blank ${kind} (${characters}), ${CONSEQUENCES[kind]}`;
}
