import { isJsonObject } from 'ad-mediation/data';

import { describeFailure } from '../../src/startup/describeFailure';
import { checkAds } from './checkAds';
import { checkAppSettings } from './checkAppSettings';
import { checkCatalogue } from './checkCatalogue';
import { error, type Finding } from './findings';

/**
 * Everything the checker finds in the document's text: errors, then warnings, then notes, each
 * kind in path order.
 */
export function checkDocument(text: string): Finding[] {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (fault) {
    return [error('$', parseFailure(fault))];
  }
  const findings = checkAds(document);
  // A document that is no object has nothing more to check; the "ads" parse already said so.
  if (!isJsonObject(document)) return findings;
  findings.push(...checkCatalogue(document), ...checkAppSettings(document));
  const ofSeverity = (severity: Finding['severity']) =>
    findings.filter((finding) => finding.severity === severity);
  return [...ofSeverity('error'), ...ofSeverity('warning'), ...ofSeverity('note')];
}

/**
 * What JSON.parse says about the text, without the excerpt of the document that it may quote
 * (an SDK key, as likely as not), as the app's start-up log has it.
 */
function parseFailure(fault: unknown): string {
  const detail = describeFailure(fault)
    .replace(/^SyntaxError: /, '')
    .replace(/ \(not valid JSON\)$/, '');
  // A quote left means a wording the app's rule does not know: keep none of it.
  return detail.includes('"') ? 'not valid JSON' : `not valid JSON (${detail})`;
}
