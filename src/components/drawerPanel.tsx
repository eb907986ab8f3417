import { LinearGradient } from 'expo-linear-gradient';
import { useState, useSyncExternalStore } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_STORE_LINK, STORE_HOST } from '../buildSettings';
import { appState } from '../appState';
import { debugLog } from '../debugLog';
import { isFocusVisible } from '../kit/input/focusVisible';
import { Icon } from '../kit/icons/Icon';
import type { IconName } from '../kit/icons/glyphs';
import { TileFrame } from '../kit/layout/TileFrame';
import { type ShareOutcome, shareText } from '../platform/shareSheet';
import {
  changeConsentOfRun,
  isPrivacyOptionsRequired,
  subscribeConsentOfRun,
} from '../startup/consentOfRun';
import { drawerGradient } from '../theme';
import {
  encodeQueryValue,
  hasControlCharacters,
  linkRefusal,
  linkText,
  WEB_SCHEMES,
} from './linkGuards';
import { showToast } from './toasts';
import { LinkLauncher } from './LinkLauncher';

/** Told when there was no share sheet and the share text went to the clipboard instead. */
export const SHARE_COPIED_TEXT = 'Link copied to the clipboard';
/** Told when there was no share sheet and the clipboard refused the share text too. */
export const SHARE_NOT_COPIED_TEXT = 'Could not share or copy the link';

const storeHeader = require('../../assets/playstore.png') as number;

/** The text form of a config value, as it goes into a link: a missing value reads "null". */
function textForm(value: unknown): string {
  const text = linkText(value);
  if (text !== undefined) return text;
  // Nested too deep to write out: as unusable as a missing value, and read the same way.
  debugLog('A config value is nested too deep to use in a link');
  return 'null';
}

function config(key: string): unknown {
  return appState.config?.[key];
}

function reportFailure(link: string) {
  return (error: unknown) => debugLog(`${link} failed: ${String(error)}`);
}

/** The app's store listing: the App Store link on iOS when set, else built from config "package". */
export function storeListingUrl(platform: string = Platform.OS): string {
  if (platform === 'ios' && APP_STORE_LINK !== '') return APP_STORE_LINK;
  const id = encodeQueryValue(textForm(config('package')));
  return `http://${STORE_HOST}/store/apps/details?id=${id}`;
}

/** The text the share sheet offers: the invitation and the store listing. */
export function shareMessage(): string {
  return `Best Voruna games : \n${storeListingUrl()}\n`;
}

/**
 * Why the app may not be offered in the share sheet, for the debug log; none when it may. The
 * text goes to other people: a "package" with a line break, tab or NUL is a broken document,
 * and its listing, however escaped, would send them to no app at all.
 */
function shareRefusal(): string | undefined {
  if (hasControlCharacters(textForm(config('package')))) {
    return 'a "package" with control characters';
  }
  return linkRefusal(storeListingUrl(), WEB_SCHEMES);
}

/** Opens the app's store listing. */
export function linkRate(): void {
  LinkLauncher.openLink(storeListingUrl()).catch(reportFailure('linkRate'));
}

/**
 * Offers the app through the system share sheet; where there is none (a browser without Web
 * Share), the text goes to the clipboard, and a toast says whether it got there.
 */
export function linkShare(): void {
  const refusal = shareRefusal();
  if (refusal !== undefined) {
    debugLog(`linkShare refused ${refusal}`);
    return;
  }
  shareText(shareMessage()).then(tellShareOutcome, reportFailure('linkShare'));
}

// The share sheet speaks for itself; only the clipboard needs saying.
function tellShareOutcome(outcome: ShareOutcome): void {
  if (outcome === 'copied') showToast(SHARE_COPIED_TEXT);
  else if (outcome === 'notCopied') showToast(SHARE_NOT_COPIED_TEXT);
}

/** Opens the maker's page in the store, config "developer". */
export function linkDeveloper(): void {
  LinkLauncher.openLink(textForm(config('developer'))).catch(reportFailure('linkDeveloper'));
}

/** Starts a suggestion mail to config "email". */
export function linkEmail(): void {
  const email = config('email');
  if (typeof email !== 'string') {
    debugLog('linkEmail: config "email" is not a string');
    return;
  }
  LinkLauncher.openEmail(email).catch(reportFailure('linkEmail'));
}

/** Opens the privacy policy, config "policy". */
export function linkPolicy(): void {
  const policy = config('policy');
  if (typeof policy !== 'string') {
    debugLog('linkPolicy: config "policy" is not a string');
    return;
  }
  LinkLauncher.openLink(policy).catch(reportFailure('linkPolicy'));
}

/** Shows the consent form again; the user's new choice reaches the networks. */
export function linkPrivacyOptions(): void {
  changeConsentOfRun()
    .then((consent) => (consent === null ? undefined : appState.ads.applyConsent(consent)))
    .catch(reportFailure('linkPrivacyOptions'));
}

/**
 * The side drawer's panel: the store header, the five links out of the app and, while the
 * consent service requires them, the privacy options.
 */
export function drawerPanel() {
  return <DrawerPanel />;
}

/** One entry of the drawer; a tap runs `action` and leaves the drawer open. */
export function drawerEntry(icon: IconName, label: string, action: () => void) {
  return <DrawerEntry key={label} icon={icon} label={label} action={action} />;
}

function DrawerPanel() {
  const { top } = useSafeAreaInsets();
  const hasPrivacyOptions = useSyncExternalStore(subscribeConsentOfRun, isPrivacyOptionsRequired);
  return (
    <LinearGradient
      colors={drawerGradient.colors}
      start={drawerGradient.start}
      end={drawerGradient.end}
      style={[styles.panel, { paddingTop: top }]}
    >
      {/* A large font makes the entries taller: those beyond the screen's end scroll into view. */}
      <ScrollView contentContainerStyle={styles.entries}>
        <Image
          source={storeHeader}
          style={styles.header}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.headerGap} />
        {drawerEntry('starRate', 'Rate App', linkRate)}
        {drawerEntry('faShare', 'Share Apps', linkShare)}
        {drawerEntry('faGooglePlay', 'Others Apps', linkDeveloper)}
        {drawerEntry('mail', 'Send suggestions', linkEmail)}
        {drawerEntry('policy', 'Privacy Policy', linkPolicy)}
        {hasPrivacyOptions
          ? drawerEntry('privacyTip', 'Privacy options', linkPrivacyOptions)
          : null}
      </ScrollView>
    </LinearGradient>
  );
}

function DrawerEntry({
  icon,
  label,
  action,
}: {
  icon: IconName;
  label: string;
  action: () => void;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <TileFrame radius={30} style={styles.entry}>
      <Pressable
        onPress={action}
        onFocus={(event) => setFocused(isFocusVisible(event.target))}
        onBlur={() => setFocused(false)}
        accessibilityRole="button"
        android_ripple={entryRipple}
        style={({ pressed }) => [
          styles.row,
          focused && styles.focused,
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
      >
        <View style={styles.leading}>
          <Icon name={icon} size={32} color="#ffffff" />
        </View>
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </TileFrame>
  );
}

const entryRipple = { color: 'rgba(200, 200, 200, 0.4)', foreground: true } as const;

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    overflow: 'hidden',
  },
  entries: {
    paddingBottom: 20,
  },
  header: {
    width: '100%',
    height: 170,
  },
  headerGap: {
    height: 30,
  },
  entry: {
    marginHorizontal: 10,
    marginTop: 10,
  },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  focused: {
    backgroundColor: '#f44336',
  },
  pressed: {
    backgroundColor: 'rgba(200, 200, 200, 0.4)',
  },
  leading: {
    minWidth: 40,
    marginRight: 16,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  label: {
    flex: 1,
    color: '#ffffff',
    fontSize: 18,
    fontWeight: '700',
  },
});
