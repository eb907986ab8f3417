import type { TrackingAnswer } from 'ad-mediation/core';

/**
 * Asks the user whether the app may track them across other companies' apps and sites, where
 * the platform asks at all; answers what they said, or that nobody was asked.
 */
export type TrackingPermission = () => Promise<TrackingAnswer>;
