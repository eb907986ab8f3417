import type { IronSourceSdk } from './ironSourceSdk.types';
import { ironSourceTestSdk } from './ironSourceTestSdk';

/** The ironSource SDK the app talks to. */
export const ironSourceSdk: IronSourceSdk = ironSourceTestSdk;
