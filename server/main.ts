/**
 * Serves the web build (dist/) and the sample catalogue for local runs, on the local network as
 * well: `npx tsx server/main.ts`. With `--build` it first brings dist/ up to date, building only
 * when its inputs changed (`npm start`).
 */
import path from 'node:path';

import { APP_WEB_ROOT, ensureAppWebBuild } from '../scripts/webBuild/ensureWebBuild';
import { serveLocally } from './serveLocally';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  const server = await serveLocally({
    port,
    webRoot: APP_WEB_ROOT,
    sampleRoot: path.resolve(__dirname, '..', 'sample'),
    build: process.argv.includes('--build') ? () => ensureAppWebBuild() : undefined,
    log: (line) => console.log(line),
  });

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
