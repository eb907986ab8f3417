import type { HttpGet } from './httpGet.types';
import { declaredLength, tooLargeError } from './httpLimits';

export type { HttpGet, HttpGetLimits, HttpResponse } from './httpGet.types';

const HEADERS_RECEIVED = 2;

/**
 * A plain GET, body included, bounded in time and size. In the browser it goes through
 * XMLHttpRequest, as React Native's own fetch does: it hands a small body over in fewer tasks
 * than fetch's body stream, so a start-up still busy drawing reads the document sooner. A
 * declared Content-Length over the limit stops it when the headers arrive, a body growing past
 * the limit at the progress event that shows it.
 */
export const httpGet: HttpGet = (url, { timeoutMs, maxBytes }) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    const stop = (error: Error) => {
      clearTimeout(timer);
      request.abort();
      reject(error);
    };
    // A timer of the page rather than the request's own `timeout`, like every other wait here.
    const timer = setTimeout(
      () => stop(new Error(`No answer from ${url} in ${timeoutMs} ms`)),
      timeoutMs,
    );
    request.open('GET', url);
    request.responseType = 'arraybuffer';
    request.onreadystatechange = () => {
      if (request.readyState !== HEADERS_RECEIVED) return;
      const length = declaredLength(request.getResponseHeader('content-length'));
      if (length !== null && length > maxBytes) stop(tooLargeError(url, maxBytes));
    };
    request.onprogress = (event) => {
      if (event.loaded > maxBytes) stop(tooLargeError(url, maxBytes));
    };
    request.onload = () => {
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
    request.onerror = () => {
      clearTimeout(timer);
      reject(new TypeError(`Network request failed: ${url}`));
    };
    request.send();
  });
