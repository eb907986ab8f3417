import { AD_ID, removeAdvertisingId } from '../../plugins/withoutAdvertisingId';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';
const permission = (name: string, extra: Record<string, string> = {}) => ({
  $: { 'android:name': name, ...extra },
});
const INTERNET = permission('android.permission.INTERNET');
const REMOVAL = permission(AD_ID, { 'tools:node': 'remove' });

describe('removeAdvertisingId', () => {
  it.each([
    ['no permissions and no tools namespace', undefined, [REMOVAL]],
    // As expo-tracking-transparency adds it: a plain entry would keep the id.
    ['the advertising id held', [INTERNET, permission(AD_ID)], [INTERNET, REMOVAL]],
    ['the removal already', [REMOVAL, INTERNET], [INTERNET, REMOVAL]],
  ])('leaves one removal of AD_ID in a manifest with %s', (_label, permissions, expected) => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': ANDROID },
        ...(permissions && { 'uses-permission': permissions }),
      },
    };
    const result = removeAdvertisingId(removeAdvertisingId(manifest)).manifest;
    expect(result['uses-permission']).toEqual(expected);
    expect(result.$).toEqual({ 'xmlns:android': ANDROID, 'xmlns:tools': TOOLS });
  });
});
