import { decodeBody } from './decodeBody';
import { httpGet } from './httpGet';

/** The longest the document download may take before it counts as failed. */
export const DOCUMENT_TIMEOUT_MS = 20_000;

/** The document's text, or the status of an answer other than 200 (whose body is not read). */
export type DocumentDownload =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly status: number };

/**
 * GETs the document and decodes its body by the charset the Content-Type names. Rejects when
 * the request fails or times out, or when the body is not valid in that charset.
 */
export async function downloadDocument(url: string): Promise<DocumentDownload> {
  const response = await httpGet(url, DOCUMENT_TIMEOUT_MS);
  if (response.status !== 200) return { ok: false, status: response.status };
  return { ok: true, text: decodeBody(response.bytes, response.contentType) };
}
