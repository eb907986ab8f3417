import { ConfigError, type JsonObject, readObject, readStringList } from 'ad-mediation/src/data';

import { error, type Finding, warning } from './findings';
import { plainPictures } from './https';

/** The categories the app knows, in the home screen's order. */
const CATEGORIES = ['carts', 'skins', 'guns'] as const;

/** The order in which the collection screen finds a won picture's category. */
const LOOKUP_ORDER = ['carts', 'guns', 'skins'] as const;

type Category = (typeof CATEGORIES)[number];
type Lists = Partial<Record<Category, readonly string[]>>;

/** The grid shows, and the wheel offers, this many pictures of a category: the first ones. */
const PICTURES_SHOWN = 8;

/** Separates the entries of the stored collection; it has no escaping. */
const COLLECTION_SEPARATOR = '|';

/** The catalogue ("items") and the wallpapers ("itemsWallpaper") as the screens read them. */
export function checkCatalogue(document: JsonObject): Finding[] {
  const items = readLists(document, 'items');
  const wallpapers = readLists(document, 'itemsWallpaper');
  return [
    ...items.findings,
    ...CATEGORIES.flatMap((category) => checkPictures(category, items.lists[category])),
    ...wallpapers.findings,
    ...shortWallpaperLists(items.lists, wallpapers.lists),
    ...CATEGORIES.flatMap((category) => {
      const list = wallpapers.lists[category];
      return list === undefined ? [] : plainPictures(`itemsWallpaper.${category}`, list);
    }),
  ];
}

function readLists(document: JsonObject, member: string): { findings: Finding[]; lists: Lists } {
  const findings: Finding[] = [];
  const lists: Lists = {};
  try {
    const section = readObject(document, member, member);
    for (const category of CATEGORIES) {
      try {
        lists[category] = readStringList(section, category, `${member}.${category}`, true);
      } catch (fault) {
        findings.push(toError(fault));
      }
    }
  } catch (fault) {
    findings.push(toError(fault));
  }
  return { findings, lists };
}

function toError(fault: unknown): Finding {
  if (!(fault instanceof ConfigError)) throw fault;
  return error(fault.path, fault.rule);
}

function checkPictures(category: Category, pictures: readonly string[] | undefined): Finding[] {
  if (pictures === undefined) return [];
  const path = `items.${category}`;
  const findings: Finding[] = [];
  if (pictures.length < PICTURES_SHOWN) {
    findings.push(error(path, `${pictures.length} pictures, at least ${PICTURES_SHOWN} required`));
  }
  if (pictures.length > PICTURES_SHOWN) {
    findings.push(
      warning(path, `${pictures.length} pictures; only the first ${PICTURES_SHOWN} are ever shown`),
    );
  }
  pictures.slice(0, PICTURES_SHOWN).forEach((picture, index) => {
    if (picture.includes(COLLECTION_SEPARATOR)) {
      findings.push(
        warning(`${path}[${index}]`, 'contains "|", which breaks the collection store'),
      );
    }
  });
  return [...findings, ...plainPictures(path, pictures)];
}

/**
 * A collection cell opens the wallpaper at the cell's own position in the list of the picture's
 * category, and a cell can be at any position up to the number of distinct pictures a user can
 * win, so each category that a won picture can belong to needs that many wallpapers.
 */
function shortWallpaperLists(items: Lists, wallpapers: Lists): Finding[] {
  const collectable = new Set(
    CATEGORIES.flatMap((category) => items[category]?.slice(0, PICTURES_SHOWN) ?? []),
  );
  const categoriesWon = new Set(
    [...collectable].map((picture) => LOOKUP_ORDER.find((c) => items[c]?.includes(picture))),
  );
  return CATEGORIES.flatMap((category) => {
    const list = wallpapers[category];
    if (list === undefined || !categoriesWon.has(category) || list.length >= collectable.size) {
      return [];
    }
    return [
      warning(
        `itemsWallpaper.${category}`,
        `${list.length} wallpapers for up to ${collectable.size} collected pictures, so a ` +
          `${category} picture in cell ${list.length + 1} or later opens nothing`,
      ),
    ];
  });
}
