export interface HttpResponse {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/**
 * A plain GET, body included, bounded by `timeoutMs` from the request to the last byte, so a
 * server that hangs ends in an error instead of a wait without end.
 */
export async function httpGet(url: string, timeoutMs: number): Promise<HttpResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    if (controller.signal.aborted) throw new Error(`No answer from ${url} in ${timeoutMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
