import { isJsonObject, type JsonObject, jsonTypeOf } from 'ad-mediation/data';

import { configFaults } from '../../src/startup/documentRules';
import { linkText } from '../../src/components/linkGuards';
import { error, type Finding, warning } from './findings';
import { isHttps } from './https';

/** The links built from the text form of a "config" value, and what they are on screen. */
const TEXT_LINKS = [
  { key: 'developer', links: 'the Others Apps link fails' },
  { key: 'package', links: 'the Rate App and share links fail' },
] as const;

/** The "config" section: the start-up's own rules for it, then what its keys do in the app. */
export function checkAppSettings(document: JsonObject): Finding[] {
  const findings = configFaults(document).map((fault) => error(fault.path, fault.rule));
  const { config } = document;
  if (!isJsonObject(config)) return findings;
  const { nbrRewarded, policy, email, package: packageId, developer } = config;
  for (const { key, links } of TEXT_LINKS) {
    if (linkText(config[key]) === undefined) {
      findings.push(error(`config.${key}`, `nested too deep to be written as text, so ${links}`));
    }
  }
  if (nbrRewarded === 0) {
    findings.push(
      warning(
        'config.nbrRewarded',
        '0 is below 1, so every won picture unlocks its wallpaper at once',
      ),
    );
  }
  findings.push(...notText('config.policy', policy, 'Privacy Policy'));
  findings.push(...notText('config.email', email, 'Send suggestions'));
  findings.push(...missing('config.package', packageId, 'the store links read "null"'));
  findings.push(...missing('config.developer', developer, 'the Others Apps link reads "null"'));
  if (typeof policy === 'string' && !isHttps(policy)) {
    findings.push(warning('config.policy', `not https (${policy})`));
  }
  const developerLink =
    developer === undefined || developer === null ? undefined : linkText(developer);
  if (developerLink !== undefined && !isHttps(developerLink)) {
    findings.push(warning('config.developer', `not https (${developerLink})`));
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
