const HTTP_WITH_HOST = /^https?:\/\/[^/?#]/i;

/** An absolute http(s) URL with a host, and no blank or control character anywhere. */
function isNetworkPicture(url: string): boolean {
  if (!HTTP_WITH_HOST.test(url)) return false;
  for (let at = 0; at < url.length; at++) {
    const code = url.charCodeAt(at);
    if (code <= 0x20 || code === 0x7f) return false;
  }
  return true;
}

/**
 * The URLs among `urls` that name a picture on the network, each once, in their order. The
 * stored collection may hold any text, and a native prefetch given one URL it cannot parse
 * fails for the whole list.
 */
export function networkPictures(urls: readonly string[]): string[] {
  return [...new Set(urls)].filter(isNetworkPicture);
}
