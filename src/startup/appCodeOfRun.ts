import { sharedOpening } from '../platform/sharedOpening';
import { loadSharedScripts } from './sharedScripts';

/** Everything of the app beyond the loading screen and the download (see appCode.ts). */
export type AppCode = typeof import('./appCode');

const setUps: ((code: AppCode) => void)[] = [];

/** Runs `setUp` when the app's code has come, before anything else uses it. */
export function setUpAppCode(setUp: (code: AppCode) => void): void {
  setUps.push(setUp);
}

/**
 * The app's code beyond the first script: fetched (on the web, a script of its own and the ones
 * it builds on, fetched with the page and run only now) and set up once. A failure to fetch it
 * is tried again at the next call.
 */
export const loadAppCode: () => Promise<AppCode> = sharedOpening(async () => {
  await loadSharedScripts();
  const code = await import('./appCode');
  for (const setUp of setUps.splice(0)) setUp(code);
  return code;
});
