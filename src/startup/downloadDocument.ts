import { decodeBody } from './decodeBody';
import { httpGet, type HttpGet } from './httpGet';

/** The longest the document download may take before it counts as failed. */
export const DOCUMENT_TIMEOUT_MS = 20_000;

/** The largest document taken, 16 MB: a longer body fails before it fills the memory. */
export const DOCUMENT_MAX_BYTES = 16 * 1024 * 1024;

/** The document's text, or the status of an answer other than 200 (whose body is not decoded). */
export type DocumentDownload =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly status: number };

/**
 * GETs the document (through `get`: a new request, or one already sent) and decodes its body by
 * the charset the Content-Type names. Rejects when the request fails or times out, when the body
 * is over 16 MB, or when it is not valid in that charset.
 */
export async function downloadDocument(
  url: string,
  get: HttpGet = httpGet,
): Promise<DocumentDownload> {
  const response = await get(url, {
    timeoutMs: DOCUMENT_TIMEOUT_MS,
    maxBytes: DOCUMENT_MAX_BYTES,
  });
  if (response.status !== 200) return { ok: false, status: response.status };
  return { ok: true, text: decodeBody(response.bytes, response.contentType) };
}
