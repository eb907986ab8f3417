/** Serves the web build (dist/) and the sample catalogue for local runs: `npx tsx server/main.ts`. */
import { existsSync } from 'node:fs';

import { startContentServer } from './contentServer';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${process.env.PORT}"`);
    process.exit(1);
  }
  if (!existsSync('dist/index.html'))
    console.error('No web build in dist/ yet: only the sample content is served.');

  const server = await startContentServer({ port });
  console.log(`Serving on ${server.origin}`);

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
