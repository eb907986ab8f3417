// Google Play's Families policy: an app for children must not hold the advertising id
// permission. The Google Mobile Ads SDK (and expo-tracking-transparency) declare it, and Gradle
// merges their manifests after prebuild, so the app's manifest must remove it explicitly.
const { withAndroidManifest } = require('expo/config-plugins');

const AD_ID = 'com.google.android.gms.permission.AD_ID';
const TOOLS = 'http://schemas.android.com/tools';

/** The manifest with every AD_ID entry replaced by one that removes it at the merge. */
function removeAdvertisingId(manifest) {
  const root = manifest.manifest;
  root.$ = { ...root.$, 'xmlns:tools': TOOLS };
  const others = (root['uses-permission'] ?? []).filter(
    (permission) => permission.$?.['android:name'] !== AD_ID,
  );
  root['uses-permission'] = [...others, { $: { 'android:name': AD_ID, 'tools:node': 'remove' } }];
  return manifest;
}

const withoutAdvertisingId = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = removeAdvertisingId(modConfig.modResults);
    return modConfig;
  });

module.exports = withoutAdvertisingId;
module.exports.removeAdvertisingId = removeAdvertisingId;
module.exports.AD_ID = AD_ID;
