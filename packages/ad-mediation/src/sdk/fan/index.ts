import type { FanSdk } from './fanSdk.types';
import { fanTestSdk } from './fanTestSdk';

/** The Audience Network SDK the app talks to. */
export const fanSdk: FanSdk = fanTestSdk;
