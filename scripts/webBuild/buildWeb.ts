/** `npm run build:web`: the web app into dist/, always, recording what it was built from. */
import path from 'node:path';

import { ensureWebBuild } from './ensureWebBuild';
import { buildWebApp } from './exportWeb';

const ROOT = path.resolve(__dirname, '../..');

ensureWebBuild({
  root: ROOT,
  outputDir: path.join(ROOT, 'dist'),
  env: process.env,
  build: (outputDir) => buildWebApp(outputDir, {}),
  force: true,
}).then(
  () => process.stdout.write('web build in dist/\n'),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
