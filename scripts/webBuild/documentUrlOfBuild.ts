import { parseProjectEnv } from '@expo/env';

import { parseConfigFileId, parseConfigOrigin } from '../../src/buildSettingRules';
import { documentUrl } from '../../src/startup/documentUrl';
import type { Environment } from './buildInputs';

/**
 * The document URL the web build of the project at `root` asks for, with `settings` over the
 * environment: the settings as `expo export` gives them to the bundle (the environment's over
 * those of the project's .env files), read by the bundle's own rules.
 */
export function documentUrlOfBuild(
  root: string,
  settings: Environment,
  env: Environment = process.env,
): string {
  const fromFiles = parseProjectEnv(root, { mode: 'production', silent: true }).env;
  const all = { ...fromFiles, ...env, ...settings };
  return documentUrl(
    parseConfigOrigin(all.EXPO_PUBLIC_CONFIG_ORIGIN),
    parseConfigFileId(all.EXPO_PUBLIC_CONFIG_FILE_ID),
  );
}
