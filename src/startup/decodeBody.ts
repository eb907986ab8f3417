type Charset = 'utf-8' | 'latin1' | 'ascii';

// The standard (IANA) names and aliases of the three charsets the document may come in.
const CHARSETS: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'latin1',
  iso_8859_1: 'latin1',
  'iso_8859-1': 'latin1',
  'iso_8859-1:1987': 'latin1',
  'iso-ir-100': 'latin1',
  latin1: 'latin1',
  l1: 'latin1',
  ibm819: 'latin1',
  cp819: 'latin1',
  csisolatin1: 'latin1',
  'us-ascii': 'ascii',
  ascii: 'ascii',
  us: 'ascii',
  'iso-ir-6': 'ascii',
  'ansi_x3.4-1968': 'ascii',
  'ansi_x3.4-1986': 'ascii',
  'iso_646.irv:1991': 'ascii',
  iso646_us: 'ascii',
  'iso646-us': 'ascii',
  ibm367: 'ascii',
  cp367: 'ascii',
  csascii: 'ascii',
};

/** The charset a Content-Type header names; Latin-1 when it names none or an unknown one. */
export function charsetOf(contentType: string | null): Charset {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return (match?.[2] !== undefined && CHARSETS[match[2].toLowerCase()]) || 'latin1';
}

/**
 * The response body as text, by the header's charset. Malformed UTF-8, or a byte above 127 in
 * ASCII, is an error rather than a guess.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'ascii':
      for (let i = 0; i < bytes.length; i++) {
        if ((bytes[i] ?? 0) > 0x7f) throw new RangeError(`Invalid US-ASCII byte at offset ${i}`);
      }
      return decodeLatin1(bytes);
    case 'latin1':
      return decodeLatin1(bytes);
  }
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  }
  // Engines without TextDecoder: percent-escaping the bytes and decoding them as a URI
  // component is a strict UTF-8 decoder (it throws on malformed input).
  return decodeURIComponent(escape(decodeLatin1(bytes)));
}

// Not TextDecoder('latin1'): that is windows-1252, which differs from ISO-8859-1 at 0x80-0x9F.
function decodeLatin1(bytes: Uint8Array): string {
  const CHUNK = 0x8000;
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return text;
}
