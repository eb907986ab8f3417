import { isJsonObject, type JsonObject, jsonTypeOf } from 'ad-mediation/data';

import { CATEGORIES } from '../collection/catalogue';

/**
 * What the app requires of the numbers and lists of its own sections of the configuration
 * document. Pure and free of React Native, so the operator's checker applies the same rules.
 * A rule message names the JSON type or the kind of number found, never the value itself.
 */

/** The sections that map each category to a list of picture URLs. */
export const CATEGORY_SECTIONS = ['items', 'itemsWallpaper'] as const;
export type CategorySection = (typeof CATEGORY_SECTIONS)[number];

/** The "config" keys that must hold a whole number: the starting coins and the wins to unlock. */
export const WHOLE_NUMBER_KEYS = ['nbrCoins', 'nbrRewarded'] as const;
export type WholeNumberKey = (typeof WHOLE_NUMBER_KEYS)[number];

/** The range of those whole numbers. Beyond the largest, adding or taking 1 no longer counts. */
export const SMALLEST_WHOLE_NUMBER = 0;
export const LARGEST_WHOLE_NUMBER = Number.MAX_SAFE_INTEGER;

const WHOLE_NUMBER = `a whole number from ${SMALLEST_WHOLE_NUMBER} to ${LARGEST_WHOLE_NUMBER}`;

/** A broken rule: where in the document, and what is wrong there. */
export interface RuleFault {
  /** The JSON path, e.g. "config.nbrCoins" or "items.carts[3]". */
  readonly path: string;
  readonly rule: string;
}

/** A whole number the app can count with, from 0 up. */
export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= SMALLEST_WHOLE_NUMBER;
}

/** Why `value` (undefined when the key is missing) is no whole number; null when it is one. */
export function wholeNumberFault(value: unknown): string | null {
  if (value === undefined) return `missing (required ${WHOLE_NUMBER})`;
  if (typeof value !== 'number') return `expected ${WHOLE_NUMBER}, got ${jsonTypeOf(value)}`;
  if (value < SMALLEST_WHOLE_NUMBER) return `expected ${WHOLE_NUMBER}, got a negative number`;
  // A literal such as 1e400 parses to Infinity.
  if (value > LARGEST_WHOLE_NUMBER || !Number.isFinite(value)) {
    return `expected ${WHOLE_NUMBER}, got a number too large to count with`;
  }
  if (!Number.isInteger(value)) return `expected ${WHOLE_NUMBER}, got a fraction`;
  return null;
}

/**
 * The fault of a category's value that is present (null included): it must be a list of
 * strings. A category that is missing breaks no rule: its screens show no pictures.
 */
export function pictureListFault(value: unknown, path: string): RuleFault | null {
  if (!Array.isArray(value)) {
    return { path, rule: `expected an array of strings, got ${jsonTypeOf(value)}` };
  }
  const index = value.findIndex((element) => typeof element !== 'string');
  if (index < 0) return null;
  return {
    path: `${path}[${index}]`,
    rule: `expected a string, got ${jsonTypeOf(value[index])}`,
  };
}

/** The faults of "config", which must be an object holding both whole numbers. */
export function configFaults(document: JsonObject): RuleFault[] {
  const config = document.config;
  if (config === undefined) return [{ path: 'config', rule: 'missing (required object)' }];
  if (!isJsonObject(config)) {
    return [{ path: 'config', rule: `expected an object, got ${jsonTypeOf(config)}` }];
  }
  return WHOLE_NUMBER_KEYS.flatMap((key) => {
    const rule = wholeNumberFault(config[key]);
    return rule === null ? [] : [{ path: `config.${key}`, rule }];
  });
}

/**
 * The faults of a category section. A missing section breaks no rule (its screens show no
 * pictures); a present one must be an object, and each category in it a list of strings.
 */
export function categorySectionFaults(document: JsonObject, section: CategorySection): RuleFault[] {
  const lists = document[section];
  if (lists === undefined) return [];
  if (!isJsonObject(lists)) {
    return [{ path: section, rule: `expected an object, got ${jsonTypeOf(lists)}` }];
  }
  return CATEGORIES.flatMap((category) => {
    const value = lists[category];
    if (value === undefined) return [];
    const fault = pictureListFault(value, `${section}.${category}`);
    return fault === null ? [] : [fault];
  });
}

/**
 * Every fault of the app's own sections of a decoded document: "config" first, then "items"
 * and "itemsWallpaper". The "ads" section has rules of its own.
 */
export function documentFaults(document: unknown): RuleFault[] {
  if (!isJsonObject(document)) {
    return [{ path: '$', rule: `expected an object, got ${jsonTypeOf(document)}` }];
  }
  return [
    ...configFaults(document),
    ...CATEGORY_SECTIONS.flatMap((section) => categorySectionFaults(document, section)),
  ];
}
