import { joinChunks } from '../../src/startup/httpLimits';

/**
 * The chunks joined, or undefined as soon as they pass `limit` bytes: the source is then left
 * unread (leaving the loop closes it), so an endless or gigabyte-sized one costs no more than
 * the limit.
 */
export async function collectWithin(
  chunks: AsyncIterable<Uint8Array>,
  limit: number,
): Promise<Uint8Array | undefined> {
  const parts: Uint8Array[] = [];
  let length = 0;
  for await (const chunk of chunks) {
    length += chunk.length;
    if (length > limit) return undefined;
    parts.push(chunk);
  }
  return joinChunks(parts, length);
}
