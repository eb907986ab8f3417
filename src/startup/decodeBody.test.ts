/*
 * Checks the choice of charset by itself first, then the decoding with a header passed in, so a
 * fault in either shows in its own group. The same two-byte "é" is decoded under two headers to
 * show that the header decides the text.
 */
import { charsetOf, decodeBody } from './decodeBody';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('charsetOf', () => {
  it.each<[string | null, string]>([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/plain; charset=ISO-8859-1', 'latin1'],
    ['text/plain; charset=us-ascii', 'ascii'],
    ['application/json', 'latin1'],
    ['application/json; charset=koi8-r', 'latin1'],
    [null, 'latin1'],
  ])('%j names %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

describe('decodeBody', () => {
  const eAcute = [0xc3, 0xa9]; // "é" in UTF-8

  it('decodes UTF-8 when the header says so', () => {
    expect(decodeBody(bytes(0x22, ...eAcute, 0x22), 'application/json; charset=utf-8')).toBe('"é"');
  });

  it('reads a body without charset as Latin-1, one character per byte', () => {
    expect(decodeBody(bytes(0x22, ...eAcute, 0x22), 'application/json')).toBe('"Ã©"');
  });

  it('maps 0x80-0x9F to the Latin-1 control characters, not windows-1252', () => {
    expect(decodeBody(bytes(0x80, 0x9f), null)).toBe('\u0080\u009f');
  });

  it('decodes a long body in one piece', () => {
    // At 32,768 bytes a round, decodeLatin1 needs seven rounds for this body, the last with 3,392
    // bytes; a lost or doubled chunk would change the length.
    const long = new Uint8Array(200_000).fill(0x61);
    expect(decodeBody(long, null)).toHaveLength(200_000);
  });

  // 0x28 cannot continue the sequence that 0xc3 opens. 0xe9 comes second, so the ASCII check must
  // look past the first byte.
  it.each([
    ['malformed UTF-8', bytes(0xc3, 0x28), 'text/plain; charset=utf-8'],
    ['a byte above 127 in US-ASCII', bytes(0x41, 0xe9), 'text/plain; charset=us-ascii'],
  ])('fails on %s', (_, body, header) => {
    expect(() => decodeBody(body, header)).toThrow();
  });
});
