/**
 * The test-ads SDKs' public pieces: the hosts the app mounts at its root, the SDKs' settings,
 * the test consent service, and what the app's back handling needs to know of a full-screen
 * test ad.
 */
export * from './testSdksDoor';
export { AdsInspectorHost, type AdsInspectorHostProps } from './inspector/AdsInspectorHost';
export { TestAdHost } from './TestAdHost';
