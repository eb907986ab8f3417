import type { HttpGet } from './httpGet.types';

/** Only a web page sends the document request before the app's script: none here. */
export function takePageDocumentRequest(_url: string): HttpGet | null {
  return null;
}
