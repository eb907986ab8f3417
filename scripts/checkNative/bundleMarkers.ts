import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

interface ExportMetadata {
  fileMetadata?: Record<string, { bundle?: string }>;
}

/** Where `expo export -p web` writes the web bundle's chunks, which metadata.json leaves out. */
const WEB_CHUNKS = path.join('_expo', 'static', 'js', 'web');

/**
 * The bundles an `expo export` wrote into `exportDir`, by platform: those metadata.json lists
 * ("android", "ios"), and "web", all the web chunks as one, when the web was exported.
 */
export async function readExportedBundles(exportDir: string): Promise<Map<string, Buffer>> {
  const metadata = JSON.parse(
    await readFile(path.join(exportDir, 'metadata.json'), 'utf8'),
  ) as ExportMetadata;
  const bundles = new Map<string, Buffer>();
  for (const [platform, files] of Object.entries(metadata.fileMetadata ?? {})) {
    if (files.bundle === undefined) throw new Error(`${exportDir}: no ${platform} bundle listed`);
    bundles.set(platform, await readFile(path.join(exportDir, files.bundle)));
  }
  const webFolder = path.join(exportDir, WEB_CHUNKS);
  const chunks = (await readdir(webFolder).catch(() => []))
    .filter((name) => name.endsWith('.js'))
    .sort();
  if (chunks.length > 0) {
    const texts = await Promise.all(chunks.map((name) => readFile(path.join(webFolder, name))));
    bundles.set('web', Buffer.concat(texts));
  }
  return bundles;
}

/**
 * Which of `markers` `bundle` holds, in their order. Hermes bytecode keeps an ASCII string as
 * one byte a character and any other as UTF-16, and a minified web bundle writes a character
 * past ASCII as an escape (`\xb7`, `\u2019`), so each marker is looked for in each of these forms
 * (a plain JavaScript bundle is UTF-8).
 */
export function markersIn(bundle: Buffer, markers: readonly string[]): string[] {
  return markers.filter((marker) =>
    [
      Buffer.from(marker, 'utf8'),
      Buffer.from(marker, 'utf16le'),
      Buffer.from(escapedPastAscii(marker), 'utf8'),
    ].some((form) => bundle.includes(form)),
  );
}

/** `text` with each character past ASCII as a JavaScript escape, as minifiers write them. */
function escapedPastAscii(text: string): string {
  return text.replace(/[^\x00-\x7f]/g, (character) => {
    const code = character.charCodeAt(0);
    return code <= 0xff
      ? `\\x${code.toString(16).padStart(2, '0')}`
      : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}

/** Which ads a build's bundles must hold: every marker of `present`, none of `absent`. */
export interface BundleContents {
  readonly present: readonly string[];
  readonly absent: readonly string[];
}

/** What is wrong with each platform's bundle of a build, one line per platform and fault. */
export function checkBundleContents(
  label: string,
  bundles: ReadonlyMap<string, Buffer>,
  { present, absent }: BundleContents,
): string[] {
  const problems: string[] = [];
  if (bundles.size === 0) problems.push(`${label}: no bundle was exported`);
  for (const [platform, bundle] of bundles) {
    const found = new Set(markersIn(bundle, [...present, ...absent]));
    const missing = present.filter((marker) => !found.has(marker));
    const stray = absent.filter((marker) => found.has(marker));
    if (missing.length > 0)
      problems.push(`${label} ${platform} bundle lacks ${missing.join(', ')}`);
    if (stray.length > 0) problems.push(`${label} ${platform} bundle holds ${stray.join(', ')}`);
  }
  return problems;
}
