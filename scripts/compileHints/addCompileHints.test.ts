import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { addCompileHints, COMPILE_HINT } from './addCompileHints';

describe('addCompileHints', () => {
  let root: string;
  let scripts: string;
  beforeEach(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'hints-'));
    scripts = path.join(root, '_expo', 'static', 'js', 'web');
    await mkdir(scripts, { recursive: true });
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  it('puts the hint atop every script once, and leaves other files alone', async () => {
    await writeFile(path.join(scripts, 'index-1.js'), 'var a=1;');
    await writeFile(path.join(scripts, 'chunk-2.js'), '"use strict";');
    await writeFile(path.join(scripts, 'index-1.js.map'), '{}');

    expect(await addCompileHints(root)).toHaveLength(2);
    expect(await addCompileHints(root)).toEqual([]);

    expect(await readFile(path.join(scripts, 'index-1.js'), 'utf8')).toBe(
      `${COMPILE_HINT}\nvar a=1;`,
    );
    expect(await readFile(path.join(scripts, 'chunk-2.js'), 'utf8')).toBe(
      `${COMPILE_HINT}\n"use strict";`,
    );
    expect(await readFile(path.join(scripts, 'index-1.js.map'), 'utf8')).toBe('{}');
  });

  it('fails on a folder that holds no web build', async () => {
    await expect(addCompileHints(path.join(root, 'nothing'))).rejects.toThrow();
    await expect(addCompileHints(root)).rejects.toThrow('no scripts');
  });
});
