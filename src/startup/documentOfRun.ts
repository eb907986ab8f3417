import { CONFIG_FILE_ID, CONFIG_ORIGIN } from '../buildSettings';
import { appState } from '../appState';
import { documentUrl } from './documentUrl';
import { type DocumentDownload, downloadDocument } from './downloadDocument';
import { takePageDocumentRequest } from './pageDocumentRequest';
import { DOCUMENT_FIRST_KEY } from './webShell';

// The download started before the start-up asked for it, until its first attempt takes it; it
// resolves null when the run was not to download first after all.
let started: Promise<DocumentDownload | null> | null = null;

const url = () => documentUrl(CONFIG_ORIGIN, CONFIG_FILE_ID);

/**
 * Starts the document's download before anything else of the app runs, for a user the last run
 * left nothing to ask (the year of birth and the consent settled): the page's own request on
 * the web, when it sent one, or a request of its own once the preferences say so. A first
 * launch downloads only once the user has answered, as the start-up asks.
 */
export function startDocumentDownload(): void {
  const fromPage = takePageDocumentRequest(url());
  started = fromPage
    ? downloadDocument(url(), fromPage)
    : isDocumentFirst().then((isFirst) => (isFirst ? downloadDocument(url()) : null));
  // Its failure is the first attempt's to report, if that attempt ever comes.
  started.catch(() => undefined);
}

/**
 * The download for one start-up attempt: the one started first, for the first attempt that
 * asks; a new one for every other (a "Try again" downloads again).
 */
export function takeDocumentDownload(): Promise<DocumentDownload> {
  const taken = started;
  started = null;
  if (taken === null) return downloadDocument(url());
  return taken.then((download) => download ?? downloadDocument(url()));
}

/**
 * Keeps for the next launch whether it may download before it asks anything: only when this
 * run's consent left nothing to ask again (the service allowed ads). Never fails.
 */
export async function keepDocumentFirst(isAllowed: boolean): Promise<void> {
  const prefs = await appState.pprefs.catch(() => null);
  await prefs?.setString(DOCUMENT_FIRST_KEY, isAllowed ? 'yes' : 'no');
}

async function isDocumentFirst(): Promise<boolean> {
  // Storage the browser refuses keeps nothing: the run then asks first, as at a first launch.
  const prefs = await appState.pprefs.catch(() => null);
  return prefs?.getString(DOCUMENT_FIRST_KEY) === 'yes';
}
