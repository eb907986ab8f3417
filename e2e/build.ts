/** `npm run build:e2e`: the web build the browser tests drive, in dist-e2e/. */
import { assertPortFree } from '../server/assertPortFree';
import { buildWebApp } from '../scripts/webBuild/exportWeb';
import { E2E_PORT, E2E_SETTINGS, E2E_WEB_ROOT } from './support/e2eBuild';

async function main(): Promise<void> {
  // The tests serve on this port; a run that could not have it stops now, not after the build.
  await assertPortFree(E2E_PORT, 'the browser tests');
  await buildWebApp(E2E_WEB_ROOT, E2E_SETTINGS);
  process.stdout.write(`web build for ${E2E_SETTINGS.EXPO_PUBLIC_CONFIG_ORIGIN} in dist-e2e/\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
