/**
 * Serves the web build (dist/) and the sample catalogue for local runs: `npx tsx server/main.ts`,
 * on this machine's loopback; with `--lan` on the local network as well. With `--build` it first
 * brings dist/ up to date, building only when its inputs changed (`npm start`).
 */
import path from 'node:path';

import { APP_WEB_ROOT, ensureAppWebBuild } from '../scripts/webBuild/ensureWebBuild';
import { parseServeArgs } from './serveArgs';
import { serveLocally } from './serveLocally';

async function main(): Promise<void> {
  const args = parseServeArgs(process.argv.slice(2));
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  const server = await serveLocally({
    port,
    webRoot: APP_WEB_ROOT,
    sampleRoot: path.resolve(__dirname, '..', 'sample'),
    build: args.build ? () => ensureAppWebBuild() : undefined,
    lan: args.lan,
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
