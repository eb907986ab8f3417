import { isIPv6 } from 'node:net';

/** One DNS label: letters, digits and inner hyphens, at most 63 characters. */
const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const HOST_NAME = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`);
const IPV6_IN_BRACKETS = /^\[([0-9a-f:.]+)\]$/;
const PORT = /^[0-9]{1,5}$/;

/**
 * The origin a client reached us at, from its Host header: `http://` + the header when it is a
 * plain host name, IPv4 address or bracketed IPv6 address with an optional port; `fallback` for
 * anything else (missing, too long, paths, user info, zone ids, stray characters), so no request
 * can write arbitrary text into the URLs we hand out.
 */
export function requestOrigin(hostHeader: string | undefined, fallback: string): string {
  if (hostHeader === undefined || hostHeader.length > 260) return fallback;
  const host = hostHeader.toLowerCase();
  // The port follows the last colon outside brackets.
  const closing = host.lastIndexOf(']');
  const colon = host.lastIndexOf(':');
  const hasPort = colon > closing;
  const name = hasPort ? host.slice(0, colon) : host;
  const port = hasPort ? host.slice(colon + 1) : null;
  if (port !== null && !(PORT.test(port) && Number(port) >= 1 && Number(port) <= 65535))
    return fallback;
  const bracketed = IPV6_IN_BRACKETS.exec(name);
  const isGoodName = bracketed ? isIPv6(bracketed[1]!) : name.length <= 253 && HOST_NAME.test(name);
  return isGoodName ? `http://${host}` : fallback;
}
