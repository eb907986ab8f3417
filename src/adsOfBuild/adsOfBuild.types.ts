import type { ConsentSdk, NetworkSdks } from 'ad-mediation';
import type { ComponentType } from 'react';

/** The ads a build carries: our test-ads SDKs, or the networks' own. */
export interface AdsOfBuild {
  /** The client SDK of each network. */
  readonly networkSdks: NetworkSdks;
  /** The consent service the start-up and the drawer's privacy options ask. */
  readonly consentSdk: ConsentSdk;
  /** Sets the SDKs up; called once, before the first ad or consent question. */
  configure(): void;
  /** Lets the back key reach a full-screen ad first; returns the unlink. */
  linkToBack(): () => void;
  /** What the ads draw above every screen (the test ads, their form and their inspector). */
  readonly Hosts: ComponentType;
}
