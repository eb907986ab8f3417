/**
 * Draws the app's artwork, icons and sounds and the sample catalogue served by the local
 * content server. Run from the repository root: `npx tsx scripts/generateAssets.ts`.
 * Output is deterministic, so a rerun only changes files whose drawing code changed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { drawAdaptiveForeground, drawAppIcon, drawFavicon, drawSplashIcon } from './art/appIcons';
import {
  drawBackground,
  drawCategoryTile,
  drawDrawerHeader,
  drawWelcomeFrame,
} from './art/artwork';
import { CARTS, drawCartPicture } from './art/carts';
import { GUNS, drawGunPicture } from './art/guns';
import { ICONS } from './art/icons';
import { SKINS, drawSkinPicture } from './art/skins';
import { SPRITE_PIXEL } from './art/theme';
import { drawWallpaper } from './art/wallpapers';
import { SAMPLE_RATE, spinningWheel, winFanfare } from './audio/sounds';
import { privacyPage } from './content/privacyPage';
import {
  CATEGORIES,
  PICTURES_PER_CATEGORY,
  WALLPAPERS_PER_CATEGORY,
  buildSampleDocument,
  picturePath,
  serializeDocument,
  wallpaperPath,
  wallpaperPicture,
  type Category,
} from './content/sampleDocument';
import { encodeMp3 } from './lib/mp3';
import type { Canvas } from './lib/pixelArt';
import { encodePng } from './lib/png';

const ROOT = process.cwd();
const POLICY_DATE = 'January 2, 2027';

let bytes = 0;
let files = 0;

function write(path: string, data: Buffer | string): void {
  const full = join(ROOT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  bytes += Buffer.byteLength(data);
  files += 1;
}

const png = (path: string, canvas: Canvas): void => write(path, encodePng(canvas));

/** The category's n-th picture on its 32x32 grid, seeded by category and number. */
function picture(category: Category, n: number): Canvas {
  const seed = CATEGORIES.indexOf(category) * 1000 + n;
  if (category === 'skins') return drawSkinPicture(SKINS[n - 1]!, seed);
  if (category === 'carts') return drawCartPicture(CARTS[n - 1]!, seed);
  return drawGunPicture(GUNS[n - 1]!, seed);
}

function appArtwork(): void {
  png('assets/bg.png', drawBackground(720, 1280, 8, 1));
  png('assets/frame.png', drawWelcomeFrame(2));
  png('assets/playstore.png', drawDrawerHeader(3));
  for (const kind of CATEGORIES) png(`assets/${kind}.png`, drawCategoryTile(kind, 4));
  for (const [name, draw] of Object.entries(ICONS)) png(`assets/icons/${name}.png`, draw());
  png('assets/icon.png', drawAppIcon(5));
  png('assets/adaptive-icon.png', drawAdaptiveForeground(5));
  png('assets/favicon.png', drawFavicon(5));
  png('assets/splash-icon.png', drawSplashIcon(5));
}

function sounds(): void {
  write('assets/spinning.mp3', encodeMp3(spinningWheel().samples, SAMPLE_RATE, 48));
  write('assets/win.mp3', encodeMp3(winFanfare().samples, SAMPLE_RATE, 64));
}

function sampleCatalogue(): void {
  for (const category of CATEGORIES) {
    const pictures = Array.from({ length: PICTURES_PER_CATEGORY }, (_, i) =>
      picture(category, i + 1),
    );
    pictures.forEach((p, i) =>
      png(`sample/${picturePath(category, i + 1)}`, p.scaled(SPRITE_PIXEL)),
    );
    for (let n = 1; n <= WALLPAPERS_PER_CATEGORY; n++) {
      png(
        `sample/${wallpaperPath(category, n)}`,
        drawWallpaper(category, n, pictures[wallpaperPicture(n) - 1]!),
      );
    }
  }
  write('sample/document.json', serializeDocument(buildSampleDocument()));
  write('sample/privacy.html', privacyPage(POLICY_DATE));
}

appArtwork();
sounds();
sampleCatalogue();
console.log(`Wrote ${files} files, ${(bytes / 1024 / 1024).toFixed(2)} MB.`);
