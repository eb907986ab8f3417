import type { ConsentSdk, NetworkSdks } from 'ad-mediation/core';
import type { ComponentType } from 'react';

/**
 * The ads a build carries (our test-ads SDKs, or the networks' own), as the start-up uses them
 * before any view has been loaded.
 */
export interface AdsOfBuild {
  /** The client SDK of each network. */
  readonly networkSdks: NetworkSdks;
  /** The consent service the start-up and the drawer's privacy options ask. */
  readonly consentSdk: ConsentSdk;
  /** Sets the SDKs up; called once, before the first ad or consent question. */
  configure(): void;
}

/** What the ads of a build draw and take from the screens, once the app's views are up. */
export interface AdHostsOfBuild {
  /** Lets the back key reach a full-screen ad first; returns the unlink. */
  linkToBack(): () => void;
  /** What the ads draw above every screen (the test ads, their form and their inspector). */
  readonly Hosts: ComponentType;
}
