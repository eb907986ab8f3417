/**
 * Serves the web build (dist/) and the sample catalogue on every interface of this machine, so
 * a phone on the same network can load it too: `npx tsx server/main.ts`. With `--build` it first
 * brings dist/ up to date, building only when its inputs changed (`npm start`).
 */
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { ensureWebBuild } from '../scripts/webBuild/ensureWebBuild';
import { buildWebApp } from '../scripts/webBuild/exportWeb';
import { assertPortFree } from './assertPortFree';
import { type ContentServer, startContentServer } from './contentServer';
import { localUrls } from './localUrls';

const ROOT = path.resolve(__dirname, '..');
const WEB_ROOT = path.join(ROOT, 'dist');

/** Every interface, IPv6 and IPv4 alike; IPv4 alone where the machine has no IPv6. */
async function listenEverywhere(port: number): Promise<ContentServer> {
  const options = { port, webRoot: WEB_ROOT, sampleRoot: path.join(ROOT, 'sample') };
  try {
    return await startContentServer({ ...options, host: '::' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EAFNOSUPPORT') throw error;
    return startContentServer({ ...options, host: '0.0.0.0' });
  }
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  // A taken port fails now, not after a build of a minute or more.
  await assertPortFree(port, 'the content server');

  if (process.argv.includes('--build')) {
    const built = await ensureWebBuild({
      root: ROOT,
      outputDir: WEB_ROOT,
      env: process.env,
      build: (outputDir) => buildWebApp(outputDir, {}),
    });
    if (!built) console.log('The web build in dist/ is up to date: nothing changed since.');
  }
  if (!existsSync(path.join(WEB_ROOT, 'index.html')))
    console.error('No web build in dist/ yet: only the sample content is served.');

  const server = await listenEverywhere(port);
  console.log(['Serving on', ...localUrls(server.port, networkInterfaces())].join('\n  '));

  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
