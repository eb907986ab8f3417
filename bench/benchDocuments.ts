import { readFileSync } from 'node:fs';

import type { DocumentReply } from '../server/contentServer';
import { SAMPLE_ORIGIN } from '../server/contentServer';
import { SAMPLE_DOCUMENT } from './paths';

interface SampleDocument {
  ads: { settings: Record<string, string> } & Record<string, unknown>;
  config: Record<string, unknown>;
}

const sample = JSON.parse(readFileSync(SAMPLE_DOCUMENT, 'utf8')) as SampleDocument;

/** The sample document exactly as the app would get it. */
export const sampleReply: DocumentReply = { kind: 'file', path: SAMPLE_DOCUMENT };

/**
 * Interstitials only from "unity", which shows nothing, so no full-screen card stops a run
 * through the screens; every rewarded ad from AdMob, whose test card rewards when closed.
 * Banners, native ads and everything else as in the sample.
 */
export const UNBLOCKED_SETTINGS = { inters: 'unity', rewards: 'admob' } as const;

/** The sample with UNBLOCKED_SETTINGS, pointing at `origin`. */
export function unblockedReply(origin: string): DocumentReply {
  const document = {
    ...sample,
    ads: { ...sample.ads, settings: { ...sample.ads.settings, ...UNBLOCKED_SETTINGS } },
  };
  return { kind: 'text', body: JSON.stringify(document).replaceAll(SAMPLE_ORIGIN, origin) };
}
