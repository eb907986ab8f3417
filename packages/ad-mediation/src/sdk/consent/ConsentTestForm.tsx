import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { testAdLook } from '../testAds/testAdLook';
import { answerConsentForm, getTestAdStage, subscribeTestAdStage } from '../testAds/testAdStage';
import type { ConsentFormKind } from './consentTestSettings';

interface FormLook {
  readonly label: string;
  readonly title: string;
  readonly text: string;
  readonly consent: string;
  readonly refuse: string;
}

const FORM_LOOKS: Readonly<Record<ConsentFormKind, FormLook>> = {
  EEA: {
    label: 'Test consent · Google UMP · EEA',
    title: 'Personalised ads',
    text:
      'This app and its ad partners would like to use your data to show you ads that suit you. ' +
      'You can change your choice later under "Privacy options" in the menu.',
    consent: 'Consent',
    refuse: 'Do not consent',
  },
  US_STATES: {
    label: 'Test consent · Google UMP · US states',
    title: 'Sale or sharing of your personal information',
    text:
      'This app and its ad partners may sell or share personal information, such as your ' +
      "device's advertising identifier, to show you ads that suit you. You may opt out.",
    consent: 'Do not opt out',
    refuse: 'Opt out',
  },
};

/**
 * The test consent form, drawn full screen by the test ads' host: the same card on a dark
 * backdrop as the test ads, with the two answers of Google's form of its kind. It has no close:
 * only an answer takes it away.
 */
export function ConsentTestForm() {
  const { consentForm } = useSyncExternalStore(subscribeTestAdStage, getTestAdStage);
  const look = FORM_LOOKS[consentForm?.kind ?? 'EEA'];
  return (
    <View style={[testAdLook.backdrop, styles.backdrop]} accessibilityViewIsModal>
      <View style={testAdLook.card}>
        <Text style={styles.label}>{look.label}</Text>
        <Text style={styles.title} accessibilityRole="header">
          {look.title}
        </Text>
        <Text style={styles.text}>{look.text}</Text>
        <Pressable
          style={[styles.button, styles.consent]}
          onPress={() => answerConsentForm(true)}
          accessibilityRole="button"
        >
          <Text style={[styles.buttonText, styles.consentText]}>{look.consent}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.refuse]}
          onPress={() => answerConsentForm(false)}
          accessibilityRole="button"
        >
          <Text style={[styles.buttonText, styles.refuseText]}>{look.refuse}</Text>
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
