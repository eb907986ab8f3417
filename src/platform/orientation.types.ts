/**
 * Allows only portrait-up. Resolves when the platform has answered; a platform that refuses
 * (a browser outside full screen) must not keep the app from starting.
 */
export type LockPortrait = () => Promise<void>;
