/**
 * What the web page around the app (public/index.html, finished by the web build) and the app
 * agree on. Plain values, with nothing imported: the build's scripts read them too.
 */

/** The preferences key that lets the next launch ask for the document before anything else. */
export const DOCUMENT_FIRST_KEY = 'documentFirst';

/** Where the page leaves the document request it sent before the app's script: `window[...]`. */
export const PAGE_DOCUMENT_REQUEST = '__pageDocumentRequest';

/** The document request the page sent, as it left it for the app. */
export interface PageDocumentRequest {
  readonly url: string;
  readonly request: XMLHttpRequest;
  /** `performance.now()` when it was sent. */
  readonly sentAt: number;
}

/**
 * Marks the page's `<link rel="preload">` of a script that the app's later scripts build on:
 * the app runs it before it asks for any of them.
 */
export const SHARED_SCRIPT_ATTRIBUTE = 'data-shared-script';
