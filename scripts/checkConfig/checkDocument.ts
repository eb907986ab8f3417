import { isJsonObject } from 'ad-mediation/src/data';

import { checkAds } from './checkAds';
import { checkAppSettings } from './checkAppSettings';
import { checkCatalogue } from './checkCatalogue';
import { error, type Finding } from './findings';

/** Everything the checker finds in the document's text: errors first, each kind in path order. */
export function checkDocument(text: string): Finding[] {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (fault) {
    return [
      error('$', `not valid JSON (${fault instanceof Error ? fault.message : String(fault)})`),
    ];
  }
  const findings = checkAds(document);
  // A document that is no object has nothing more to check; the "ads" parse already said so.
  if (!isJsonObject(document)) return findings;
  findings.push(...checkCatalogue(document), ...checkAppSettings(document));
  return [
    ...findings.filter((finding) => finding.severity === 'error'),
    ...findings.filter((finding) => finding.severity === 'warning'),
  ];
}
