/**
 * The rules a value from the downloaded document must pass before it leaves the app as a link,
 * a mail address or a share text. The document is outside input: anything it holds may be
 * hostile or broken, and the platform is handed only what passes. Free of React Native, so
 * the operator's checker reads links the way the app does.
 */

/** The longest link handed to the platform: a browser tab given a far longer one blocks it. */
export const MAX_LINK_LENGTH = 2000;

/** The schemes of web addresses. */
export const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
/** The scheme of mail links. */
export const MAIL_SCHEMES: ReadonlySet<string> = new Set(['mailto']);

// C0, DEL and C1 controls, and the separators and direction marks that break a line or turn
// its text around where a link or a share text is shown.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u2028-\u202e\u2066-\u2069]/;

// What a mail link may carry unencoded in its address (RFC 6068): anything else would be read
// as the start of the subject or another header, or need escapes a mail app may undo.
const LOCAL_PART = "[A-Za-z0-9!$'*+_~-]+(?:\\.[A-Za-z0-9!$'*+_~-]+)*";
const DOMAIN_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const PLAIN_EMAIL_ADDRESS = new RegExp(`^${LOCAL_PART}@${DOMAIN_LABEL}(?:\\.${DOMAIN_LABEL})+$`);
const MAX_EMAIL_ADDRESS_LENGTH = 254;

/** Whether `text` holds a control character (a line break, tab or NUL among them). */
export function hasControlCharacters(text: string): boolean {
  return CONTROL_CHARACTERS.test(text);
}

/** Whether `address` is a plain e-mail address, one that goes into a mail link unchanged. */
export function isPlainEmailAddress(address: string): boolean {
  return address.length <= MAX_EMAIL_ADDRESS_LENGTH && PLAIN_EMAIL_ADDRESS.test(address);
}

/** The scheme `url` starts with, lower-cased; none if it does not start with one. */
function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

/**
 * Why `url` may not be launched as a link of one of `schemes`, as a phrase for the debug log
 * that never quotes the link; none when it may.
 */
export function linkRefusal(url: string, schemes: ReadonlySet<string>): string | undefined {
  if (url.length > MAX_LINK_LENGTH) {
    return `a link of ${url.length} characters, over ${MAX_LINK_LENGTH}`;
  }
  if (hasControlCharacters(url)) return 'a link with control characters';
  const scheme = schemeOf(url);
  if (scheme === undefined || !schemes.has(scheme)) {
    return `a link that is not ${[...schemes].join(' or ')}`;
  }
  return undefined;
}

/**
 * `value` percent-encoded for a URL's query. A lone surrogate, which has no encoding, becomes
 * the replacement character rather than failing the whole link.
 */
export function encodeQueryValue(value: string): string {
  const wellFormed = value.replace(/[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g, (unit) =>
    unit.length === 2 ? unit : '\ufffd',
  );
  return encodeURIComponent(wellFormed);
}

/**
 * The text the app builds a link from for a "config" value: a missing value reads "null", an
 * object or array its JSON text, anything else its own text. Undefined when the value cannot
 * be written as text, as one nested too deep cannot.
 */
export function linkText(value: unknown): string | undefined {
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}
