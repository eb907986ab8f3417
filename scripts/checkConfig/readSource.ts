import { createReadStream } from 'node:fs';

import { decodeBody } from '../../src/startup/decodeBody';
import { DOCUMENT_MAX_BYTES, downloadDocument } from '../../src/startup/downloadDocument';
import { collectWithin } from './collectWithin';

/** The document's text, or why there is none. */
export type SourceText =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly reason: string };

// A scheme followed by "//": anything else is taken as a file path.
const URL_LIKE = /^[a-z][a-z\d+.-]*:\/\//i;

// A file is the document as the operator wrote it, in UTF-8; it is decoded like a body served
// with that charset, so a byte-order mark stays in the text, as it would in the app.
const FILE_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * Reads the document from a file, or downloads it from an http or https URL exactly as the app
 * does: a GET with the app's time-out and size limit, the body decoded by the charset its
 * Content-Type names. A file is read up to the same limit.
 */
export async function readSource(source: string): Promise<SourceText> {
  try {
    if (!URL_LIKE.test(source)) return await readFileWithin(source);
    const url = new URL(source);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      return { ok: false, reason: 'only http and https URLs are accepted' };
    }
    const download = await downloadDocument(url.href);
    if (!download.ok) return { ok: false, reason: `the server answered ${download.status}` };
    return { ok: true, text: download.text };
  } catch (error) {
    return { ok: false, reason: describe(error) };
  }
}

// Streamed rather than sized first: a pipe or a device has no size, and a file may grow.
async function readFileWithin(path: string): Promise<SourceText> {
  const bytes = await collectWithin(createReadStream(path), DOCUMENT_MAX_BYTES);
  if (bytes === undefined) {
    return { ok: false, reason: `larger than ${DOCUMENT_MAX_BYTES} bytes, the most the app reads` };
  }
  return { ok: true, text: decodeBody(bytes, FILE_CONTENT_TYPE) };
}

// Node's own errors may come from another realm than this code's Error (under Jest, say), so
// they are read by shape. fetch reports a network failure as "fetch failed", with what failed in
// its cause.
function describe(error: unknown): string {
  const message = messageOf(error);
  if (message === undefined) return String(error);
  const cause = messageOf((error as { cause?: unknown }).cause);
  return cause === undefined ? message : `${message}: ${cause}`;
}

function messageOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('message' in error)) return undefined;
  return typeof error.message === 'string' ? error.message : undefined;
}
