export type TestAdNetwork = 'AdMob' | 'AppLovin' | 'Audience Network' | 'ironSource';
export type TestAdFormat = 'banner' | 'interstitial' | 'rewarded' | 'native';

/** The text every test ad shows, so a screenshot tells which network served which slot. */
export function testAdLabel(
  network: TestAdNetwork,
  format: TestAdFormat,
  identifier: string,
): string {
  return `Test ad · ${network} · ${format} · ${identifier}`;
}
