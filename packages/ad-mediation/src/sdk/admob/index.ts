import type { AdmobSdk } from './admobSdk.types';
import { admobTestSdk } from './admobTestSdk';

/** The AdMob SDK the app talks to. */
export const admobSdk: AdmobSdk = admobTestSdk;
