import { isJsonObject, type JsonObject } from 'ad-mediation/data';

import {
  CATEGORIES,
  type Category,
  categoryOf,
  ENTRY_SEPARATOR,
  PICTURES_SHOWN,
} from '../../src/collection/catalogue';
import {
  categorySectionFaults,
  type CategorySection,
  pictureListFault,
} from '../../src/startup/documentRules';
import { error, type Finding, warning } from './findings';
import { plainPictures } from './https';

type Lists = Partial<Record<Category, readonly string[]>>;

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

/**
 * The start-up's faults of a section, then what the start-up lets through but the screens
 * cannot do without: the section, and each of its categories.
 */
function readLists(
  document: JsonObject,
  member: CategorySection,
): { findings: Finding[]; lists: Lists } {
  const findings = categorySectionFaults(document, member).map((fault) =>
    error(fault.path, fault.rule),
  );
  const section = document[member];
  const lists: Lists = {};
  if (section === undefined) findings.push(error(member, 'missing (required object)'));
  if (!isJsonObject(section)) return { findings, lists };
  for (const category of CATEGORIES) {
    const path = `${member}.${category}`;
    const list = section[category];
    if (list === undefined) findings.push(error(path, 'missing (required array of strings)'));
    else if (pictureListFault(list, path) === null) lists[category] = list as readonly string[];
  }
  return { findings, lists };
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
    if (picture.includes(ENTRY_SEPARATOR)) {
      findings.push(
        warning(
          `${path}[${index}]`,
          `contains "${ENTRY_SEPARATOR}", which breaks the collection store`,
        ),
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
  const categoriesWon = new Set([...collectable].map((picture) => categoryOf(picture, items)));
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
