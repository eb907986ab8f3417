/**
 * Asks the user whether the app may track them across other companies' apps and sites, where
 * the platform asks at all; answers whether it may.
 */
export type TrackingPermission = () => Promise<boolean>;
