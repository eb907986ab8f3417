import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  readonly files: number;
  /** Bytes of JavaScript as served without compression. */
  readonly raw: number;
  /** The same, gzip-compressed file by file at zlib's default level (what servers send). */
  readonly gzip: number;
}

/** All the JavaScript of a web build, wherever in it the files lie. */
export async function measureBundle(webRoot: string): Promise<BundleSize> {
  const entries = await readdir(webRoot, { recursive: true, withFileTypes: true });
  let files = 0;
  let raw = 0;
  let gzip = 0;
  for (const entry of entries) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    const bytes = await readFile(path.join(entry.parentPath, entry.name));
    files += 1;
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  if (files === 0) throw new Error(`no JavaScript in ${webRoot}`);
  return { files, raw, gzip };
}
