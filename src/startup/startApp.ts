import { adsOfBuild } from '../adsOfBuild';
import { setUpAppCode } from './appCodeOfRun';
import { showApp } from './showApp';
import { createStartupRun } from './startupRun';

/**
 * The program's start, after the document's request has gone out (index.ts): the ads' SDKs set
 * up (and the fonts asked for once the app's code has come), the start-up run at once, and the
 * app drawn as the platform has it (see showApp).
 */
export function startApp(): void {
  adsOfBuild.configure();
  setUpAppCode((code) => code.setUp());
  const run = createStartupRun();
  run.start();
  showApp(run);
}
