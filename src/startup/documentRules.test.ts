/*
 * Checks the rules at three levels: the fault text for one number, the list of faults for a whole
 * document, and the sections read once the rules hold. Most cases start from one good document and
 * change a single section, config key or category, so an expected fault can come only from that
 * change. Faults are compared with their order, because readDocumentSections throws the first one
 * and drops the rest.
 */
import { ConfigError } from 'ad-mediation/data';

import { testDocument, testPictures } from '../testSupport/testDocument';
import { documentFaults, isWholeNumber, type RuleFault, wholeNumberFault } from './documentRules';
import { readDocumentSections } from './documentSections';

const pictures = (folder: string) => testPictures(folder, 1);
const good = testDocument();

/** `good` with one section replaced, or taken out when `value` is undefined. */
function withSection(section: string, value: unknown): unknown {
  // Copying the top level is enough here: the section is replaced or deleted on the copy, and
  // `good` stays intact for the other cases.
  const document: Record<string, unknown> = { ...good, [section]: value };
  // Decoded JSON holds no undefined values, so a missing section has to be a key that is really
  // gone.
  if (value === undefined) delete document[section];
  return document;
}

const withConfig = (key: string, value: unknown) => {
  // The nested object needs its own copy, because a spread of `good` still shares `good.config`
  // with every other case.
  const config: Record<string, unknown> = { ...good.config, [key]: value };
  if (value === undefined) delete config[key];
  return withSection('config', config);
};

const withCategory = (section: 'items' | 'itemsWallpaper', category: string, value: unknown) => {
  // `category` is a plain string rather than a known category, so a case can also add a key such
  // as "hats".
  const lists: Record<string, unknown> = { ...good[section], [category]: value };
  if (value === undefined) delete lists[category];
  return withSection(section, lists);
};

/**
 * Written out instead of built from the constants in documentRules, so a change of the range or of
 * its wording fails here. The upper end is 2^53 - 1.
 */
const NUMBER = 'a whole number from 0 to 9007199254740991';

describe('wholeNumberFault', () => {
  // The order of the checks decides the borderline cases. The sign is tested before the size and
  // the fraction, so -0.5 and -1e400 both count as negative, while 1e400 becomes Infinity and is
  // too large. The object with its own `toString` would throw if it were converted to text, so its
  // case passes only while the message is made from the type alone.
  it.each<[string, unknown, string | null]>([
    ['0', 0, null],
    ['3', 3, null],
    ['the largest exact whole number', Number.MAX_SAFE_INTEGER, null],
    ['missing', undefined, `missing (required ${NUMBER})`],
    ['null', null, `expected ${NUMBER}, got null`],
    ['"three"', 'three', `expected ${NUMBER}, got string`],
    ['"5"', '5', `expected ${NUMBER}, got string`],
    ['true', true, `expected ${NUMBER}, got boolean`],
    ['[3]', [3], `expected ${NUMBER}, got array`],
    ['an object with its own toString', { toString: 1 }, `expected ${NUMBER}, got object`],
    ['0.5', 0.5, `expected ${NUMBER}, got a fraction`],
    ['-1', -1, `expected ${NUMBER}, got a negative number`],
    ['-0.5', -0.5, `expected ${NUMBER}, got a negative number`],
    [
      '1e400 (Infinity once parsed)',
      JSON.parse('1e400'),
      `expected ${NUMBER}, got a number too large to count with`,
    ],
    ['-1e400', JSON.parse('-1e400'), `expected ${NUMBER}, got a negative number`],
    ['2^53', 2 ** 53, `expected ${NUMBER}, got a number too large to count with`],
  ])('%s', (_, value, fault) => {
    expect(wholeNumberFault(value)).toBe(fault);
    // The two functions test the range separately, so each value goes through both: isWholeNumber
    // must accept exactly the values that have no fault.
    expect(isWholeNumber(value)).toBe(fault === null);
  });
});

describe('documentFaults', () => {
  // A missing section or category gives no fault, but a null one does, since null is a value that
  // is present. "config" is the exception and must exist. In a list, the path carries the index of
  // the first element that is not a string, so the 7 in second place gives `items.skins[1]`.
  it.each<[string, unknown, RuleFault[]]>([
    ['a good document', good, []],
    ['no "items" and no "itemsWallpaper"', { config: good.config }, []],
    ['a category missing', withCategory('items', 'guns', undefined), []],
    ['an empty category', withCategory('itemsWallpaper', 'skins', []), []],
    ['an unknown category of any kind', withCategory('items', 'hats', 5), []],
    ['a document that is a list', [good], [{ path: '$', rule: 'expected an object, got array' }]],
    [
      'no "config"',
      withSection('config', undefined),
      [{ path: 'config', rule: 'missing (required object)' }],
    ],
    [
      '"config" null',
      withSection('config', null),
      [{ path: 'config', rule: 'expected an object, got null' }],
    ],
    [
      '"nbrRewarded" missing',
      withConfig('nbrRewarded', undefined),
      [{ path: 'config.nbrRewarded', rule: `missing (required ${NUMBER})` }],
    ],
    [
      '"nbrCoins" "5"',
      withConfig('nbrCoins', '5'),
      [{ path: 'config.nbrCoins', rule: `expected ${NUMBER}, got string` }],
    ],
    [
      'both numbers broken',
      withSection('config', { nbrCoins: -0.5, nbrRewarded: null }),
      [
        { path: 'config.nbrCoins', rule: `expected ${NUMBER}, got a negative number` },
        { path: 'config.nbrRewarded', rule: `expected ${NUMBER}, got null` },
      ],
    ],
    [
      '"items.carts": 5',
      withCategory('items', 'carts', 5),
      [{ path: 'items.carts', rule: 'expected an array of strings, got number' }],
    ],
    [
      '"itemsWallpaper.guns": null',
      withCategory('itemsWallpaper', 'guns', null),
      [{ path: 'itemsWallpaper.guns', rule: 'expected an array of strings, got null' }],
    ],
    [
      'a category holding an object',
      withCategory('items', 'skins', { 0: 'https://pictures.test/a.png' }),
      [{ path: 'items.skins', rule: 'expected an array of strings, got object' }],
    ],
    [
      'a number among the pictures',
      withCategory('items', 'skins', ['https://pictures.test/a.png', 7]),
      [{ path: 'items.skins[1]', rule: 'expected a string, got number' }],
    ],
    [
      '"items" a list',
      withSection('items', [pictures('carts')]),
      [{ path: 'items', rule: 'expected an object, got array' }],
    ],
    [
      '"itemsWallpaper" null',
      withSection('itemsWallpaper', null),
      [{ path: 'itemsWallpaper', rule: 'expected an object, got null' }],
    ],
  ])('%s', (_, document, faults) => {
    expect(documentFaults(document)).toEqual(faults);
  });

  it('names the config first when several sections are broken', () => {
    // `nbrCoins` is valid here, so "config" adds only the missing `nbrRewarded`. The order of the
    // result comes from documentFaults, not from the order of the keys in the document.
    const document = { ...good, items: 'x', config: { nbrCoins: 1 } };
    expect(documentFaults(document).map(({ path }) => path)).toEqual([
      'config.nbrRewarded',
      'items',
    ]);
  });
});

describe('readDocumentSections', () => {
  it('keeps only the known categories of a good document', () => {
    // The two additions fare differently: "hats" is dropped because the lists are rebuilt from the
    // known categories, while `extra` stays because "config" is handed on as it is.
    const document = {
      ...good,
      items: { ...good.items, hats: 5 },
      config: { ...good.config, extra: [] },
    };
    // `nbrCoins` is read out of "config", so this 3 has to agree with the number testDocument puts
    // there.
    expect(readDocumentSections(document)).toEqual({
      items: good.items,
      config: document.config,
      itemsWallpaper: good.itemsWallpaper,
      nbrCoins: 3,
    });
  });

  it('takes missing sections and categories as absent', () => {
    const document = { config: good.config, itemsWallpaper: { carts: pictures('w/carts') } };
    // Only the named keys are compared, so "config" and `nbrCoins` are left out of this check. A
    // missing section must come back as null, not as an empty object.
    expect(readDocumentSections(document)).toMatchObject({
      items: null,
      itemsWallpaper: { carts: pictures('w/carts') },
    });
  });

  it('throws the first fault with its path, quoting nothing of the document', () => {
    const secret = 'qK3vN8xTpL2mRw7YcZ0aBf5HjD9sGu4E';
    // Two sections are broken at once, and the secret stands in both: as the wrong value of
    // `nbrCoins`, and as a valid string just before the 5 in `carts`.
    const document = {
      ...good,
      items: { carts: [secret, 5] },
      config: { nbrCoins: secret, nbrRewarded: 3 },
    };
    // Given an error object, toThrow compares the whole message, so a quoted value would make the
    // match fail.
    expect(() => readDocumentSections(document)).toThrow(
      new ConfigError('config.nbrCoins', `expected ${NUMBER}, got string`),
    );
    // With "config" mended, the fault in "items" becomes the first one. Its index is 1 because the
    // secret at index 0 is a string and passes.
    expect(() => readDocumentSections({ ...document, config: good.config })).toThrow(
      new ConfigError('items.carts[1]', 'expected a string, got number'),
    );
  });
});
