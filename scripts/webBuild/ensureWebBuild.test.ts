import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Environment } from './buildInputs';
import { ensureWebBuild } from './ensureWebBuild';

let root: string;
let outputDir: string;
const ENV = { EXPO_PUBLIC_CONFIG_ORIGIN: 'http://localhost:8080' };

/** A build that writes the page, as expo export does, after emptying the folder. */
const build = jest.fn(async (dir: string) => {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
});
const failingBuild = jest.fn(async (dir: string) => {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  throw new Error('expo export failed');
});

const ensure = (options: { env?: Environment; force?: boolean } = {}) =>
  ensureWebBuild({ root, outputDir, env: options.env ?? ENV, build, force: options.force });

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'ensure-web-build-'));
  outputDir = path.join(root, 'dist');
  mkdirSync(path.join(root, 'src'));
  writeFileSync(path.join(root, 'src', 'main.tsx'), 'export {};');
  build.mockClear();
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('ensureWebBuild', () => {
  it('builds the first time, then not again while nothing changed', async () => {
    await expect(ensure()).resolves.toBe(true);
    await expect(ensure()).resolves.toBe(false);
    await expect(ensure()).resolves.toBe(false);
    expect(build).toHaveBeenCalledTimes(1);
    expect(build).toHaveBeenCalledWith(outputDir);
  });

  it.each<[string, () => void, Environment?]>([
    [
      'a source changed',
      () => writeFileSync(path.join(root, 'src', 'main.tsx'), 'export const a=1;'),
    ],
    [
      'a build setting changed',
      () => undefined,
      { EXPO_PUBLIC_CONFIG_ORIGIN: 'http://10.0.0.7:8080' },
    ],
    ['the build lost its page', () => rmSync(path.join(outputDir, 'index.html'))],
    ['the build lost its stamp', () => rmSync(path.join(outputDir, '.build-inputs'))],
    [
      'the stamp is of other inputs',
      () => writeFileSync(path.join(outputDir, '.build-inputs'), 'x'),
    ],
    ['the build folder is gone', () => rmSync(outputDir, { recursive: true })],
  ])('builds again when %s', async (_, change, env = ENV) => {
    await ensure();
    change();
    await expect(ensure({ env })).resolves.toBe(true);
    expect(build).toHaveBeenCalledTimes(2);
    await expect(ensure({ env })).resolves.toBe(false);
  });

  it('builds when forced, even with nothing changed', async () => {
    await ensure();
    await expect(ensure({ force: true })).resolves.toBe(true);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('takes a failed build for no build: the next run builds again', async () => {
    await ensure();
    writeFileSync(path.join(root, 'src', 'main.tsx'), 'export const broken = ;');
    await expect(
      ensureWebBuild({ root, outputDir, env: ENV, build: failingBuild }),
    ).rejects.toThrow('expo export failed');
    expect(existsSync(path.join(outputDir, '.build-inputs'))).toBe(false);
    await expect(ensure()).resolves.toBe(true);
  });
});
