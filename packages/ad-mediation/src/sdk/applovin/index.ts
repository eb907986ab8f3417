import type { ApplovinSdk } from './applovinSdk.types';
import { applovinTestSdk } from './applovinTestSdk';

/** The AppLovin MAX SDK the app talks to. */
export const applovinSdk: ApplovinSdk = applovinTestSdk;
