/**
 * What the start-up shows beyond the loading screen, in a script of its own on the web, fetched
 * with the page and run once the start-up has something to show (the pause, the age screen, the
 * consent form, the failure): the age screen, the toasts, the frame of layers above the screens
 * and the navigation. The welcome screen and every screen beyond it come in one more
 * (`import()` in the frame's loading page), fetched during the pause before it shows.
 */
import type { ComponentType } from 'react';

import { loadAppFonts } from '../kit/text/fonts';
import type { AgeScreenProps } from './startupRun';

export { showPageToast } from '../components/toasts';

/** What the entry does once, when this code has come: the fonts asked for. */
export function setUp(): void {
  loadAppFonts();
}

// The frame and the age screen, with the navigation and the layers above the screens, run only
// when first drawn.
/* eslint-disable @typescript-eslint/no-require-imports */

/** Everything around the screens (see AppFrame.tsx). */
export function appFrame(): ComponentType {
  return (require('./AppFrame') as typeof import('./AppFrame')).AppFrame;
}

/** The age screen, which the loading screen shows in its place. */
export function ageScreen(): ComponentType<AgeScreenProps> {
  return (require('../screens/AgeScreen') as typeof import('../screens/AgeScreen')).AgeScreen;
}
