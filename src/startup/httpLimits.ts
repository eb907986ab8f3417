/** The error of a body longer than `maxBytes`. */
export function tooLargeError(url: string, maxBytes: number): RangeError {
  return new RangeError(`The answer from ${url} is larger than ${maxBytes} bytes`);
}

/** The length a Content-Length header declares; null when it declares none readable. */
export function declaredLength(header: string | null): number | null {
  if (header === null || !/^\s*\d+\s*$/.test(header)) return null;
  return Number(header);
}

/** The chunks of a body read piece by piece, as one run of `total` bytes. */
export function joinChunks(chunks: readonly Uint8Array[], total: number): Uint8Array {
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
