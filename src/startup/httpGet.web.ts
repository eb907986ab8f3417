import type { HttpGet, HttpGetLimits, HttpResponse } from './httpGet.types';
import { declaredLength, tooLargeError } from './httpLimits';

export type { HttpGet, HttpGetLimits, HttpResponse } from './httpGet.types';

const HEADERS_RECEIVED = 2;
const DONE = 4;

/**
 * A plain GET, body included, bounded in time and size. In the browser it goes through
 * XMLHttpRequest, as React Native's own fetch does: it hands a small body over in fewer tasks
 * than fetch's body stream, so a start-up still busy drawing reads the document sooner. A
 * declared Content-Length over the limit stops it when the headers arrive, a body growing past
 * the limit at the progress event that shows it.
 */
export const httpGet: HttpGet = (url, limits) => {
  const request = new XMLHttpRequest();
  request.open('GET', url);
  request.responseType = 'arraybuffer';
  const answer = readRequest(request, url, limits, 0);
  request.send();
  return answer;
};

/**
 * The answer to `request`, a GET of `url` sent `elapsedMs` ago (by the page, say, before the
 * app's script had come), within the same limits as `httpGet`'s, counted from its sending. One
 * that has already been answered, or has failed, is read at once.
 */
export function readRequest(
  request: XMLHttpRequest,
  url: string,
  { timeoutMs, maxBytes }: HttpGetLimits,
  elapsedMs: number,
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const stop = (error: Error) => {
      clearTimeout(timer);
      request.abort();
      reject(error);
    };
    // A timer of the page rather than the request's own `timeout`, like every other wait here.
    const timer = setTimeout(
      () => stop(new Error(`No answer from ${url} in ${timeoutMs} ms`)),
      Math.max(0, timeoutMs - elapsedMs),
    );
    const checkDeclaredLength = () => {
      const length = declaredLength(request.getResponseHeader('content-length'));
      if (length !== null && length > maxBytes) stop(tooLargeError(url, maxBytes));
    };
    const answer = () => {
      clearTimeout(timer);
      const bytes = new Uint8Array(request.response as ArrayBuffer);
      // A compressed body is counted as it came over the wire; its decoded form may be longer.
      if (bytes.length > maxBytes) return reject(tooLargeError(url, maxBytes));
      resolve({
        status: request.status,
        contentType: request.getResponseHeader('content-type'),
        bytes,
      });
    };
    // As fetch reports a request that never got an answer, or lost it half way.
    const fail = () => {
      clearTimeout(timer);
      reject(new TypeError(`Network request failed: ${url}`));
    };
    request.onreadystatechange = () => {
      if (request.readyState === HEADERS_RECEIVED) checkDeclaredLength();
    };
    request.onprogress = (event) => {
      if (event.loaded > maxBytes) stop(tooLargeError(url, maxBytes));
    };
    request.onload = answer;
    request.onerror = fail;
    // What happened before anyone listened: a request that is over has no more events to send.
    if (request.readyState === DONE) {
      if (request.status === 0) fail();
      else answer();
    } else if (request.readyState >= HEADERS_RECEIVED) {
      checkDeclaredLength();
    }
  });
}
