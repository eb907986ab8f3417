import type { NetworkName, NetworkPrivacy } from './userConsent';

// One record for the process, as each network's SDK is one for the process.
const sent = new Map<NetworkName, NetworkPrivacy>();

/**
 * Records what a network's SDK binding has just told its SDK. Bindings call it once their SDK
 * calls went through, so that a failed call leaves the last privacy the SDK really got.
 */
export function recordPrivacySent(network: NetworkName, privacy: NetworkPrivacy): void {
  sent.set(network, privacy);
}

/** What the network's SDK was told last; undefined while it was told nothing. */
export function privacySent(network: NetworkName): NetworkPrivacy | undefined {
  return sent.get(network);
}
