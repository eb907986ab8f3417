import type { HttpGet } from './httpGet.types';
import { declaredLength, joinChunks, tooLargeError } from './httpLimits';

export type { HttpGet, HttpGetLimits, HttpResponse } from './httpGet.types';

/**
 * A plain GET, body included, bounded in time and size, so a server that hangs, or one that
 * sends without end, ends in an error instead of a wait without end or all the memory. The body
 * is read as a stream where the platform gives one (Node, and Expo's fetch on devices), so it
 * stops at the limit; a declared Content-Length over the limit stops it before the body.
 */
export const httpGet: HttpGet = async (url, { timeoutMs, maxBytes }) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    const length = declaredLength(response.headers.get('content-length'));
    if (length !== null && length > maxBytes) {
      response.body?.cancel().catch(() => undefined);
      throw tooLargeError(url, maxBytes);
    }
    const bytes = await readBody(response, maxBytes, url);
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    if (controller.signal.aborted) throw new Error(`No answer from ${url} in ${timeoutMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
};

async function readBody(response: Response, maxBytes: number, url: string): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > maxBytes) throw tooLargeError(url, maxBytes);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw tooLargeError(url, maxBytes);
    }
    chunks.push(value);
  }
  return joinChunks(chunks, total);
}
