/**
 * Everything of the app beyond the loading screen and the document's download, in a script of
 * its own on the web, fetched with the page and run once the loading screen has been drawn: the
 * ad mediation and the test ads, the consent and the age screen, the frame of layers above the
 * screens and the navigation. The welcome screen and every screen beyond it come in one more
 * (`import()` in the frame's loading page), fetched during the pause before it shows.
 */
import { adsOfBuild } from '../adsOfBuild';
import { loadAppFonts } from '../kit/text/fonts';

export { AgeScreen } from '../pages/AgeScreen';
export { debugLog } from '../debugLog';
export { toas } from '../widget/toas';
export { AppFrame } from './AppFrame';
export { audienceOfRun } from './audienceOfRun';
export { consentOfRun } from './consentOfRun';
export { loadConfiguration } from './loadConfiguration';

/** What the entry does once, when this code has come: the ads' SDKs set up, the fonts asked for. */
export function setUp(): void {
  adsOfBuild.configure();
  loadAppFonts();
}
