/** One DNS label: letters, digits and inner hyphens, at most 63 characters. */
const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const HOST_NAME = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`);
const IPV6_IN_BRACKETS = /^\[[0-9a-f:.]+\]$/;

/**
 * The origin a client reached us at, from its Host header: `http://` + the header when it is a
 * plain host name, IPv4 address or bracketed IPv6 address with an optional port, written the
 * way URL parsing writes it; `fallback` for anything else (missing, too long, paths, user info,
 * zone ids, stray characters), so no request can write arbitrary text into the URLs we hand out.
 */
export function requestOrigin(hostHeader: string | undefined, fallback: string): string {
  if (hostHeader === undefined || hostHeader.length > 260) return fallback;
  // ASCII only: Unicode case mappings can turn other characters into letters of a name.
  const host = hostHeader.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
  let parsed: URL;
  try {
    parsed = new URL(`http://${host}`);
  } catch {
    return fallback;
  }
  // A host that parsing rewrites (127.1, 0x7f.1, a port's leading zeros, anything after the
  // port) names another address than it shows: a page or picture URL written from it would
  // lead elsewhere than the client asked, or nowhere. Only one given back unchanged is taken.
  if (parsed.host !== host) return fallback;
  const name = parsed.hostname;
  const isGoodName = IPV6_IN_BRACKETS.test(name) || (name.length <= 253 && HOST_NAME.test(name));
  const isGoodPort = parsed.port === '' || Number(parsed.port) >= 1;
  return isGoodName && isGoodPort ? `http://${host}` : fallback;
}
