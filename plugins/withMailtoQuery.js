// Android 11 and later answer canOpenURL("mailto:...") with false unless the manifest declares
// that the app looks for mail apps: without this the suggestions link would do nothing.
const { withAndroidManifest } = require('expo/config-plugins');

const SENDTO = 'android.intent.action.SENDTO';

/** Whether `intent` is the mail query: a SENDTO action for the mailto scheme. */
function isMailtoIntent(intent) {
  return (
    (intent.action ?? []).some((action) => action.$?.['android:name'] === SENDTO) &&
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'mailto')
  );
}

/** The manifest with the mail query added to its <queries>, once. */
function addMailtoQuery(manifest) {
  const queries = manifest.manifest.queries ?? [];
  const hasQuery = queries.some((query) => (query.intent ?? []).some(isMailtoIntent));
  if (!hasQuery) {
    queries.push({
      intent: [
        {
          action: [{ $: { 'android:name': SENDTO } }],
          data: [{ $: { 'android:scheme': 'mailto' } }],
        },
      ],
    });
  }
  manifest.manifest.queries = queries;
  return manifest;
}

const withMailtoQuery = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addMailtoQuery(modConfig.modResults);
    return modConfig;
  });

module.exports = withMailtoQuery;
module.exports.addMailtoQuery = addMailtoQuery;
