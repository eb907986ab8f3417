import { debugLog, MultiAds } from 'ad-mediation';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CONFIG_FILE_ID, CONFIG_ORIGIN } from '../buildSettings';
import { type AppConfig, globals, type ItemsByCategory } from '../const';
import { ChasingDots } from '../kit/ChasingDots';
import { replacePage } from '../kit/pageStack';
import { decodeBody } from '../startup/decodeBody';
import { documentUrl } from '../startup/documentUrl';
import { httpGet } from '../startup/httpGet';
import { colors, screenBackground, sharedStyles } from '../them';
import { usePageContext } from '../widget/page_context';
import { toas } from '../widget/toas';
import { PageLetGo } from './page_let_go';

/** Before the welcome screen, and before the failure message. */
export const STARTUP_PAUSE_MS = 2000;
/** The longest the document download may take before it counts as failed. */
export const DOCUMENT_TIMEOUT_MS = 20_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first screen: downloads the configuration document, starts the ad mediation, publishes
 * the document into the globals and gives way to the welcome screen; any failure ends in
 * "YOU ARE NOT CONNECTED" and a "Try again" button.
 */
export function PageLoading() {
  const context = usePageContext();
  const [loading, setLoading] = useState(true);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const fail = useCallback(async () => {
    await delay(STARTUP_PAUSE_MS);
    void toas(context, 'YOU ARE NOT CONNECTED');
    setLoading(false);
  }, [context]);

  const fetchAdsData = useCallback(async () => {
    let status: number;
    try {
      const response = await httpGet(
        documentUrl(CONFIG_ORIGIN, CONFIG_FILE_ID),
        DOCUMENT_TIMEOUT_MS,
      );
      status = response.status;
      if (status === 200) {
        const text = decodeBody(response.bytes, response.contentType);
        const document: unknown = JSON.parse(text);
        globals.g_ads = new MultiAds(text);
        await globals.g_ads.init();
        await globals.g_ads.loadAds();
        publishDocument(document);
        leaveTimer.current = setTimeout(
          () => replacePage(context.navigation, <PageLetGo />),
          STARTUP_PAUSE_MS,
        );
        return;
      }
    } catch (error) {
      debugLog(String(error));
      await fail();
      return;
    }
    await fail();
  }, [context, fail]);

  useEffect(() => {
    void fetchAdsData();
    return () => clearTimeout(leaveTimer.current);
  }, [fetchAdsData]);

  const tryAgain = () => {
    setLoading(true);
    void fetchAdsData();
  };

  return (
    <View style={sharedStyles.screen}>
      <Image source={screenBackground} style={sharedStyles.screenBackground} resizeMode="cover" />
      <View style={styles.upper} />
      <View style={styles.lower}>
        {loading ? (
          <ChasingDots color={colors.button} size={40} durationMs={2000} />
        ) : (
          <Pressable
            onPress={tryAgain}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** Publishes the document's sections, in this order; a "config" that is no object fails. */
function publishDocument(document: unknown): void {
  const sections = document as Record<string, unknown>;
  const config = sections.config;
  if (typeof config !== 'object' || config === null || Array.isArray(config)) {
    throw new TypeError('config: expected an object');
  }
  const appConfig = config as AppConfig;
  globals.items = (sections.items ?? null) as ItemsByCategory | null;
  globals.configeApp = appConfig;
  globals.itemsWallpaper = (sections.itemsWallpaper ?? null) as ItemsByCategory | null;
  globals.nbrCoins = typeof appConfig.nbrCoins === 'number' ? appConfig.nbrCoins : null;
}

const styles = StyleSheet.create({
  upper: {
    flex: 3,
  },
  lower: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    backgroundColor: '#f44336',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonPressed: {
    opacity: 0.85,
  },
  buttonText: {
    color: '#ffffff',
    fontSize: 18,
    fontWeight: '500',
  },
});
