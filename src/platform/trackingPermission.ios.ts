import {
  getTrackingPermissionsAsync,
  type PermissionResponse,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import type { TrackingAnswer } from 'ad-mediation/core';

import type { TrackingPermission } from './trackingPermission.types';

export type { TrackingPermission } from './trackingPermission.types';

/**
 * App Tracking Transparency: the system's prompt the first time, and from then on the answer
 * the user gave (or has since changed in Settings), without asking again. A device whose
 * profile forbids tracking reads as denied (the package folds "restricted" into it); a prompt
 * the system did not show (the app was not active) leaves the user not asked.
 */
export const requestTrackingPermission: TrackingPermission = async () => {
  const current = await getTrackingPermissionsAsync();
  if (current.status !== PermissionStatus.UNDETERMINED) return answerOf(current);
  return answerOf(await requestTrackingPermissionsAsync());
};

function answerOf({ status }: PermissionResponse): TrackingAnswer {
  if (status === PermissionStatus.GRANTED) return 'allowed';
  if (status === PermissionStatus.DENIED) return 'denied';
  return 'not asked';
}
