/**
 * Everything of the app beyond the loading screen and the document's download, in a script of
 * its own on the web, fetched with the page and run once the loading screen has been drawn: the
 * ad mediation and the test ads, the consent and the age screen, the frame of layers above the
 * screens and the navigation. The welcome screen and every screen beyond it come in one more
 * (`import()` in the frame's loading page), fetched during the pause before it shows.
 */
import type { ComponentType } from 'react';

import { adsOfBuild } from '../adsOfBuild';
import { loadAppFonts } from '../kit/text/fonts';
import type { AgeScreenProps } from './startupRun';

export { debugLog } from '../debugLog';
export { showPageToast } from '../components/toasts';
export { audienceOfRun } from './audienceOfRun';
export { consentOfRun } from './consentOfRun';
export { loadConfiguration } from './loadConfiguration';

/** What the entry does once, when this code has come: the ads' SDKs set up, the fonts asked for. */
export function setUp(): void {
  adsOfBuild.configure();
  loadAppFonts();
}

// The frame and the age screen, with the navigation and the layers above the screens, run only
// when first drawn: the start-up's way to the pause before the welcome screen needs none of them.
/* eslint-disable @typescript-eslint/no-require-imports */

/** Everything around the screens (see AppFrame.tsx). */
export function appFrame(): ComponentType {
  return (require('./AppFrame') as typeof import('./AppFrame')).AppFrame;
}

/** The age screen, which the loading screen shows in its place. */
export function ageScreen(): ComponentType<AgeScreenProps> {
  return (require('../screens/AgeScreen') as typeof import('../screens/AgeScreen')).AgeScreen;
}
