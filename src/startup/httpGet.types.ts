/** How long a GET may take and how much it may bring, for both platforms' `httpGet`. */
export interface HttpGetLimits {
  /** From the request to the last byte. */
  readonly timeoutMs: number;
  /** The longest body taken; a longer one is an error, found before more of it is held. */
  readonly maxBytes: number;
}

/** What a GET brought: the status, the declared content type and the whole body. */
export interface HttpResponse {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/** A plain GET, body included, bounded by `limits`; rejects past either limit. */
export type HttpGet = (url: string, limits: HttpGetLimits) => Promise<HttpResponse>;
