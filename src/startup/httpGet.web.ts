import type { HttpResponse } from './httpGet';

export type { HttpResponse } from './httpGet';

/**
 * A plain GET, body included, bounded by `timeoutMs` from the request to the last byte. In the
 * browser it goes through XMLHttpRequest, as React Native's own fetch does: it hands a small body
 * over in fewer tasks than fetch's body stream, so a start-up still busy drawing reads the
 * document sooner.
 */
export function httpGet(url: string, timeoutMs: number): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    // A timer of the page rather than the request's own `timeout`, like every other wait here.
    const timer = setTimeout(() => {
      request.abort();
      reject(new Error(`No answer from ${url} in ${timeoutMs} ms`));
    }, timeoutMs);
    request.open('GET', url);
    request.responseType = 'arraybuffer';
    request.onload = () => {
      clearTimeout(timer);
      resolve({
        status: request.status,
        contentType: request.getResponseHeader('content-type'),
        bytes: new Uint8Array(request.response as ArrayBuffer),
      });
    };
    // As fetch reports a request that never got an answer, or lost it half way.
    request.onerror = () => {
      clearTimeout(timer);
      reject(new TypeError(`Network request failed: ${url}`));
    };
    request.send();
  });
}
