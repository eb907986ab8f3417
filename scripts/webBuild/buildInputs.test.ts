/*
 * Pins down which changes to a project must alter the result of hashBuildInputs and which must
 * not. Each test builds a small project in a fresh temporary directory, hashes it, applies one
 * change to the files or the environment, and hashes it again. One table lists changes that must
 * give a different hash, the other those that must leave it equal.
 */
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Environment, hashBuildInputs } from './buildInputs';

/**
 * Reassigned before each test. The table rows read it inside their callbacks, because it has no
 * value yet when the tables are built.
 */
let root: string;
const write = (file: string, content: string): void => {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), content);
};
/**
 * The baseline for the first hash. It has no NODE_ENV, so the mode row adds one, and PATH is there
 * to show that an unrelated variable has no effect.
 */
const ENV = { EXPO_PUBLIC_CONFIG_ORIGIN: 'http://localhost:8080', PATH: '/usr/bin' };

// Includes a test file, a README, a browser test and an installed package, so the second table can
// alter files that are really present.
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'build-inputs-'));
  write('index.ts', 'import "./src/main";');
  write('src/main.tsx', 'export {};');
  write('src/kit/Button.tsx', 'export {};');
  write('src/kit/Button.test.tsx', 'test');
  write('assets/icon.png', 'png');
  write('package-lock.json', '{}');
  write('app.json', '{"expo":{}}');
  write('packages/ad-mediation/src/index.ts', 'export {};');
  write('packages/ad-mediation/node_modules/dep/index.js', 'x');
  write('README.md', '# app');
  write('e2e/app.test.ts', 'test');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('hashBuildInputs', () => {
  // Rows with a third element test the environment, and their callback does nothing. The rename
  // row keeps the content identical, so the file's path has to count as well.
  it.each<[string, () => void, Environment?]>([
    ['a source changes', () => write('src/kit/Button.tsx', 'export const a = 1;')],
    ['a source is added', () => write('src/kit/Toast.tsx', 'export {};')],
    ['a source is removed', () => rmSync(path.join(root, 'src/kit/Button.tsx'))],
    [
      'a source is renamed',
      () => renameSync(path.join(root, 'src/main.tsx'), path.join(root, 'src/app.tsx')),
    ],
    ['the artwork changes', () => write('assets/icon.png', 'other png')],
    ['the lockfile changes', () => write('package-lock.json', '{"a":1}')],
    ['the library changes', () => write('packages/ad-mediation/src/index.ts', 'export const b=2;')],
    ['an app config appears', () => write('app.config.ts', 'export default {};')],
    ['a .env file appears', () => write('.env.local', 'EXPO_PUBLIC_X=1')],
    [
      'a build setting changes',
      () => undefined,
      { ...ENV, EXPO_PUBLIC_CONFIG_ORIGIN: 'http://192.168.1.20:8080' },
    ],
    ['a build setting is added', () => undefined, { ...ENV, EXPO_PUBLIC_TEST_AD_SECONDS: '2' }],
    ['the mode changes', () => undefined, { ...ENV, NODE_ENV: 'development' }],
  ])('changes when %s', async (_, change, env = ENV) => {
    // Always hashed with ENV. A row without its own environment falls back to ENV for the second
    // hash, leaving the file change as the sole difference.
    const before = await hashBuildInputs(root, ENV);
    change();
    expect(await hashBuildInputs(root, env)).not.toBe(before);
  });

  it.each<[string, () => void, Environment?]>([
    ['nothing changes', () => undefined],
    ['a test changes', () => write('src/kit/Button.test.tsx', 'other test')],
    ['the README changes', () => write('README.md', '# other')],
    ['a browser test changes', () => write('e2e/app.test.ts', 'other')],
    ['an installed package changes', () => write('packages/ad-mediation/node_modules/dep/a', 'y')],
    ['a variable the bundler never reads changes', () => undefined, { ...ENV, PATH: '/bin' }],
  ])('stays the same when %s', async (_, change, env = ENV) => {
    // The hash is taken twice even for the row that changes nothing, which shows that repeated
    // runs over the same tree agree.
    const before = await hashBuildInputs(root, ENV);
    change();
    expect(await hashBuildInputs(root, env)).toBe(before);
  });
});
