import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../globals/debug_log';
import { testAdLook } from '../testAds/testAdLook';
import { answerConsentForm, presentConsentForm } from '../testAds/testAdStage';
import { TEST_INIT_DELAY_MS } from '../testAds/testAdTiming';
import type { ConsentInfo, ConsentSdk, ConsentStatus } from './consentSdk.types';
import { consentTestGeography, consentTestStorage } from './consentTestSettings';

/** The key of the user's answer in the storage the app hands in. */
export const CONSENT_TEST_KEY = 'testConsent';

/** The user's answer as it is kept: "Consent" or "Do not consent". */
type KeptAnswer = 'given' | 'refused';

const readAnswer = (value: string | null): KeptAnswer | null =>
  value === 'given' || value === 'refused' ? value : null;

/**
 * Our stand-in for Google's User Messaging Platform in test builds: the debug geography set
 * through `configureTestAds` decides whether consent is required; the form shows only while it
 * is required and unanswered; the answer is kept in the app's storage, so a later run asks no
 * more; and where consent is required the privacy options may show the form again.
 */
class ConsentTestSdk implements ConsentSdk {
  private status: ConsentStatus = 'UNKNOWN';
  private isRegulated = false;
  // Read from the storage once, at the first call that needs it; undefined until then.
  private answer: KeptAnswer | null | undefined;

  async requestInfoUpdate(): Promise<ConsentInfo> {
    // Answered on a later task, as the service's own callback is.
    await new Promise((resolve) => setTimeout(resolve, TEST_INIT_DELAY_MS));
    const answer = await this.keptAnswer();
    this.isRegulated = consentTestGeography() === 'EEA';
    if (!this.isRegulated) this.status = 'NOT_REQUIRED';
    else this.status = answer === null ? 'REQUIRED' : 'OBTAINED';
    return this.info();
  }

  async loadAndShowConsentFormIfRequired(): Promise<ConsentInfo> {
    if (this.status === 'REQUIRED') await this.showForm();
    return this.info();
  }

  async showPrivacyOptionsForm(): Promise<ConsentInfo> {
    if (!this.isRegulated) throw new Error('The privacy options form is not required');
    await this.showForm();
    return this.info();
  }

  async personalisedAdsAllowed(): Promise<boolean> {
    if (this.status === 'NOT_REQUIRED') return true;
    return (await this.keptAnswer()) === 'given';
  }

  private info(): ConsentInfo {
    const { status } = this;
    return {
      status,
      canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
      privacyOptionsRequired: this.isRegulated,
    };
  }

  private async keptAnswer(): Promise<KeptAnswer | null> {
    if (this.answer === undefined) {
      this.answer = readAnswer(await consentTestStorage().getItem(CONSENT_TEST_KEY));
    }
    return this.answer;
  }

  private async showForm(): Promise<void> {
    const isConsentGiven = await new Promise<boolean>((onAnswer) =>
      presentConsentForm({ onAnswer }),
    );
    const answer: KeptAnswer = isConsentGiven ? 'given' : 'refused';
    this.answer = answer;
    this.status = 'OBTAINED';
    // The form has been answered either way: a write that fails keeps the answer for this run.
    await consentTestStorage()
      .setItem(CONSENT_TEST_KEY, answer)
      .catch((error: unknown) =>
        debugLog(`Test consent: the answer was not kept (${String(error)})`),
      );
  }
}

/** A test consent service of its own, as a fresh install of the app meets it. */
export function createConsentTestSdk(): ConsentSdk {
  return new ConsentTestSdk();
}

/** The test builds' consent service. */
export const consentTestSdk: ConsentSdk = createConsentTestSdk();

/**
 * The test consent form, drawn full screen by the test ads' host: the same card on a dark
 * backdrop as the test ads, with the two answers of Google's form. It has no close: only an
 * answer takes it away.
 */
export function ConsentTestForm() {
  return (
    <View style={[testAdLook.backdrop, styles.backdrop]} accessibilityViewIsModal>
      <View style={testAdLook.card}>
        <Text style={styles.label}>Test consent · Google UMP · EEA</Text>
        <Text style={styles.title} accessibilityRole="header">
          Personalised ads
        </Text>
        <Text style={styles.text}>
          This app and its ad partners would like to use your data to show you ads that suit you.
          You can change your choice later under &quot;Privacy options&quot; in the menu.
        </Text>
        <Pressable
          style={[styles.button, styles.consent]}
          onPress={() => answerConsentForm(true)}
          accessibilityRole="button"
        >
          <Text style={[styles.buttonText, styles.consentText]}>Consent</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.refuse]}
          onPress={() => answerConsentForm(false)}
          accessibilityRole="button"
        >
          <Text style={[styles.buttonText, styles.refuseText]}>Do not consent</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    // Above the full-screen test ads: the privacy options may be asked for while one shows.
    zIndex: 1900,
  },
  label: {
    color: '#3b372f',
    fontSize: 12,
    textAlign: 'center',
  },
  title: {
    marginTop: 16,
    color: '#14110d',
    fontSize: 20,
    fontWeight: '700',
  },
  text: {
    marginTop: 8,
    marginBottom: 8,
    color: '#3b372f',
    fontSize: 15,
    lineHeight: 21,
  },
  button: {
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: '#7E0C0B',
    alignItems: 'center',
  },
  consent: {
    backgroundColor: '#7E0C0B',
  },
  refuse: {
    backgroundColor: 'transparent',
  },
  buttonText: {
    fontSize: 16,
    fontWeight: '700',
  },
  consentText: {
    color: '#ffffff',
  },
  refuseText: {
    color: '#7E0C0B',
  },
});
