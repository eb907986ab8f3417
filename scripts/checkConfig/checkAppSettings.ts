import { ConfigError, jsonTypeOf } from 'ad-mediation/src/data';

import type { AppConfig } from '../../src/const';
import { readDocumentSections } from '../../src/startup/documentSections';
import { error, type Finding, warning } from './findings';
import { isHttps } from './https';

/** The "config" section: the start-up's own rule for it, then what its keys do in the app. */
export function checkAppSettings(document: unknown): Finding[] {
  let config: AppConfig;
  try {
    ({ config } = readDocumentSections(document));
  } catch (fault) {
    if (!(fault instanceof ConfigError)) throw fault;
    return [error(fault.path, fault.rule)];
  }
  const { nbrRewarded, nbrCoins, policy, email, package: packageId, developer } = config;
  const findings: Finding[] = [];
  if (typeof nbrRewarded === 'number' && nbrRewarded < 1) {
    findings.push(
      warning(
        'config.nbrRewarded',
        `${nbrRewarded} is below 1, so every won picture unlocks its wallpaper at once`,
      ),
    );
  }
  if (typeof nbrCoins === 'number' && nbrCoins < 0) {
    findings.push(
      warning('config.nbrCoins', `${nbrCoins} is below 0, so the wheel starts without coins`),
    );
  }
  findings.push(...notText('config.policy', policy, 'Privacy Policy'));
  findings.push(...notText('config.email', email, 'Send suggestions'));
  findings.push(...missing('config.package', packageId, 'the store links read "null"'));
  findings.push(...missing('config.developer', developer, 'the Others Apps link reads "null"'));
  if (typeof policy === 'string' && !isHttps(policy)) {
    findings.push(warning('config.policy', `not https (${policy})`));
  }
  if (developer !== undefined && developer !== null && !isHttps(String(developer))) {
    findings.push(warning('config.developer', `not https (${String(developer)})`));
  }
  return findings;
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  return `expected a string, got ${jsonTypeOf(value)}`;
}

function notText(path: string, value: unknown, link: string): Finding[] {
  if (typeof value === 'string') return [];
  return [warning(path, `${describe(value)}, so the ${link} link does nothing`)];
}

function missing(path: string, value: unknown, effect: string): Finding[] {
  if (value !== undefined && value !== null) return [];
  return [warning(path, `${describe(value)}, so ${effect}`)];
}
