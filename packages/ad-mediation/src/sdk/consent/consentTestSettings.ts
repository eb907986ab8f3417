import type { ConsentGeography } from './consentSdk.types';

/**
 * Where the test consent service takes the user to be, as the User Messaging Platform's debug
 * geography does: in the EEA consent is required and the form shows; in a regulated US state the
 * privacy options offer the opt-out of sale or sharing; elsewhere nothing is asked.
 */
export type { ConsentGeography };

/** The test service's two forms: the EEA's consent, the US states' opt-out. */
export type ConsentFormKind = 'EEA' | 'US_STATES';

/**
 * Where the test consent service keeps the user's answers between runs. The library has no
 * storage of its own, so the app hands in its own (AsyncStorage fits as it is); without one the
 * answers last for the run only.
 */
export interface ConsentTestStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** A storage that lasts as long as the object: the default, and the tests' own. */
export function memoryConsentStorage(): ConsentTestStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
  };
}

// Unconfigured, nobody is asked: a build shows the form only when it says where the user is.
let geography: ConsentGeography = 'NOT_EEA';
let storage: ConsentTestStorage = memoryConsentStorage();

export function configureConsentTest(settings: {
  consentGeography?: ConsentGeography;
  consentStorage?: ConsentTestStorage;
}): void {
  if (settings.consentGeography !== undefined) geography = settings.consentGeography;
  if (settings.consentStorage !== undefined) storage = settings.consentStorage;
}

export function consentTestGeography(): ConsentGeography {
  return geography;
}

export function consentTestStorage(): ConsentTestStorage {
  return storage;
}
