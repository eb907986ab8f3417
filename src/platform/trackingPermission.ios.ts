import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import type { TrackingPermission } from './trackingPermission.types';

export type { TrackingPermission } from './trackingPermission.types';

/**
 * App Tracking Transparency: the system's prompt the first time, and from then on the answer
 * the user gave (or has since changed in Settings), without asking again.
 */
export const requestTrackingPermission: TrackingPermission = async () => {
  const current = await getTrackingPermissionsAsync();
  if (current.status !== PermissionStatus.UNDETERMINED) return current.granted;
  const { granted } = await requestTrackingPermissionsAsync();
  return granted;
};
