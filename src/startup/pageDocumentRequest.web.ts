import type { HttpGet } from './httpGet.types';
import { readRequest } from './httpGet.web';
import { PAGE_DOCUMENT_REQUEST, type PageDocumentRequest } from './webShell';

type PageWindow = Window & { [PAGE_DOCUMENT_REQUEST]?: PageDocumentRequest };

/**
 * The GET of `url` that the page sent before the app's script had come, as an `HttpGet` that
 * reads its answer (whatever the URL it is given): taken once, and null when the page sent
 * none. One for another URL (a page built with other settings) is given up.
 */
export function takePageDocumentRequest(url: string): HttpGet | null {
  const page = window as PageWindow;
  const sent = page[PAGE_DOCUMENT_REQUEST];
  if (sent === undefined) return null;
  delete page[PAGE_DOCUMENT_REQUEST];
  if (sent.url !== url) {
    sent.request.abort();
    return null;
  }
  return (_, limits) => readRequest(sent.request, url, limits, performance.now() - sent.sentAt);
}
