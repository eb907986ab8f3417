import type { CDPSession } from 'playwright-core';

/** A heap snapshot boiled down to what the leak check needs. */
export interface HeapCensus {
  /** Bytes of everything but V8's compiled code: objects, strings, arrays, DOM wrappers … */
  readonly objectBytes: number;
  /** Bytes of compiled code and function metadata, which grows as V8 optimises hot code. */
  readonly codeBytes: number;
  /** Count and bytes per constructor (or kind), for finding what grew. */
  readonly byName: ReadonlyMap<string, { count: number; bytes: number }>;
}

interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Takes a heap snapshot of the page (which collects garbage first) and counts it up. */
export async function takeHeapCensus(cdp: CDPSession): Promise<HeapCensus> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return census(JSON.parse(chunks.join('')) as RawSnapshot);
}

function census({ snapshot, nodes, strings }: RawSnapshot): HeapCensus {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const byName = new Map<string, { count: number; bytes: number }>();
  let objectBytes = 0;
  let codeBytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt] ?? -1] ?? 'unknown';
    const bytes = nodes[i + sizeAt] ?? 0;
    if (type === 'code') codeBytes += bytes;
    else objectBytes += bytes;
    const key = nameOf(type, strings[nodes[i + nameAt] ?? -1] ?? '');
    const entry = byName.get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += bytes;
    byName.set(key, entry);
  }
  return { objectBytes, codeBytes, byName };
}

// Strings and numbers are named by their value; only their kind says anything in a census.
function nameOf(type: string, name: string): string {
  if (type.endsWith('string')) return '(string)';
  if (type === 'number' || type === 'bigint' || type === 'symbol') return `(${type})`;
  if (type === 'object') return name;
  return `(${type}) ${name.slice(0, 60)}`;
}

export interface CensusGrowth {
  readonly name: string;
  readonly count: number;
  readonly bytes: number;
}

/** What grew most from `before` to `after`, by bytes; compiled code left out. */
export function largestGrowth(before: HeapCensus, after: HeapCensus, top = 15): CensusGrowth[] {
  const rows: CensusGrowth[] = [];
  for (const [name, now] of after.byName) {
    if (name.startsWith('(code)')) continue;
    const then = before.byName.get(name) ?? { count: 0, bytes: 0 };
    if (now.bytes > then.bytes) {
      rows.push({ name, count: now.count - then.count, bytes: now.bytes - then.bytes });
    }
  }
  return rows.sort((a, b) => b.bytes - a.bytes).slice(0, top);
}
