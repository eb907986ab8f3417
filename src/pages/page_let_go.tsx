import { useEffect, useReducer } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { globals } from '../const';
import { screenBackground, sharedStyles } from '../them';
import { newBannerSlot } from '../widget/banner_slot';
import { WidgetBanner } from '../widget/widget_banner';

const RENEW_ADS_AFTER_MS = 3000;

/** The welcome screen: the bottom of the navigation stack for the rest of the run. */
export function PageLetGo() {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // One rebuild shortly after opening renews the native ad and the banner.
  useEffect(() => {
    const timer = setTimeout(rebuild, RENEW_ADS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  const ads = globals.g_ads;
  const nativeAd = ads.nativeInstance.getNativeAdWidget();
  const banner = newBannerSlot(ads.bannerInstance);

  return (
    <View style={sharedStyles.screen}>
      <View style={sharedStyles.appBar}>
        <Text style={sharedStyles.appBarTitle} accessibilityRole="header">
          Mod Dorvane Man
        </Text>
      </View>
      <View style={styles.body}>
        <Image source={screenBackground} style={sharedStyles.screenBackground} resizeMode="cover" />
        <ScrollView contentContainerStyle={styles.list}>
          <View style={styles.nativeAd}>{nativeAd}</View>
          <View style={styles.frame}>
            <Image
              source={require('../../assets/frame.png')}
              style={styles.frameImage}
              resizeMode="contain"
              accessibilityLabel="Enter the catalogue"
            />
          </View>
          <View style={styles.endGap} />
        </ScrollView>
        <WidgetBanner banner={banner} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
  list: {
    flexGrow: 1,
  },
  nativeAd: {
    marginVertical: 10,
  },
  frame: {
    padding: 20,
  },
  frameImage: {
    width: '100%',
    aspectRatio: 4 / 3,
  },
  endGap: {
    height: 100,
  },
});
