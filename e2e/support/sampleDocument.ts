import { readFileSync } from 'node:fs';

import { type DocumentReply, SAMPLE_ORIGIN } from '../../server/contentServer';
import { E2E_ORIGIN } from './e2eBuild';
import { sampleDocumentPath } from './setUpApp';

// The sample document as the browser tests' server hands it out: its URLs at that server.

type JsonObject = Record<string, unknown>;
export type SampleDocument = JsonObject & {
  ads: Record<string, JsonObject>;
  config: JsonObject;
  items: Record<string, unknown>;
  itemsWallpaper: Record<string, unknown>;
};

export const sampleText = readFileSync(sampleDocumentPath, 'utf8').replaceAll(
  SAMPLE_ORIGIN,
  E2E_ORIGIN,
);

/** A fresh copy each time, for a test to change. */
export function sampleDocument(): SampleDocument {
  return JSON.parse(sampleText) as SampleDocument;
}

/** The sample as the server serves it by default. */
export const goodDocument: DocumentReply = { kind: 'file', path: sampleDocumentPath };
