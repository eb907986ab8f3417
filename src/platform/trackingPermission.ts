import type { TrackingPermission } from './trackingPermission.types';

export type { TrackingPermission } from './trackingPermission.types';

/** Android and the web have no tracking prompt: nobody is asked. */
export const requestTrackingPermission: TrackingPermission = async () => 'not asked';
