/** `npm run build:e2e`: the web build the browser tests drive, in dist-e2e/ (dist-e2e-N/ for E2E_PORT=N). */
import path from 'node:path';

import { assertPortFree } from '../server/assertPortFree';
import { buildWebApp } from '../scripts/webBuild/exportWeb';
import { E2E_PORT, E2E_SETTINGS, E2E_WEB_ROOT } from './support/e2eBuild';

async function main(): Promise<void> {
  // The tests serve on this port; a run that could not have it stops now, not after the build.
  await assertPortFree(E2E_PORT, 'the browser tests');
  await buildWebApp(E2E_WEB_ROOT, E2E_SETTINGS);
  process.stdout.write(
    `web build for ${E2E_SETTINGS.EXPO_PUBLIC_CONFIG_ORIGIN} in ${path.relative(process.cwd(), E2E_WEB_ROOT)}/\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
