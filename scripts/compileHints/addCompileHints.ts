import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * V8's hint that every function of the script runs at load. The browser then compiles them all
 * while it streams the script in, on a background thread, instead of one by one on the page's
 * thread the first time each runs: the loading screen and the welcome screen's first build.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Where `expo export -p web` puts the scripts of the build in `webRoot`. */
const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');

/** Puts the hint atop each script of the web build in `webRoot`; returns the files it changed. */
export async function addCompileHints(webRoot: string): Promise<string[]> {
  const dir = path.join(webRoot, SCRIPTS_DIR);
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  if (names.length === 0) throw new Error(`no scripts in ${dir}`);
  const changed: string[] = [];
  for (const name of names) {
    const file = path.join(dir, name);
    const script = await readFile(file, 'utf8');
    if (script.startsWith(COMPILE_HINT)) continue;
    await writeFile(file, `${COMPILE_HINT}\n${script}`);
    changed.push(file);
  }
  return changed;
}
