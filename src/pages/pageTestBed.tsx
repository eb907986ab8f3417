import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { MultiAds, NoAds } from 'ad-mediation';
import type { ReactElement } from 'react';

import { globals } from '../const';
import { PageStack } from '../kit/pageStack';

const ids = { bannerIds: ['B'], interIds: ['I'], nativeIds: ['N'], rewardIds: ['R'] };

// Every format names "unity", which has no network: the empty one serves every slot.
const documentText = JSON.stringify({
  ads: {
    admob: ids,
    ironsource: { appkey: 'key' },
    applovin: {},
    unity: { bannerIds: [], interIds: [], rewardIds: [] },
    fan: ids,
    settings: { banners: 'unity', inters: 'unity', nativees: 'unity', rewards: 'unity' },
  },
});

export const picturesOf = (category: string, count = 9) =>
  Array.from({ length: count }, (_, i) => `https://pictures.test/${category}/${i + 1}.png`);

/**
 * Publishes a small document into the globals and counts what the screens ask the facade for:
 * builds (banner and native reads) and interstitial requests.
 */
export function publishTestDocument() {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  globals.g_ads = new MultiAds(documentText);
  globals.items = {
    carts: picturesOf('carts'),
    skins: picturesOf('skins'),
    guns: picturesOf('guns'),
  };
  globals.configeApp = {
    package: 'com.example.app',
    policy: 'https://example.test/privacy',
    email: 'me@example.test',
  };
  return {
    bannerReads: jest.spyOn(MultiAds.prototype, 'bannerInstance', 'get'),
    nativeReads: jest.spyOn(MultiAds.prototype, 'nativeInstance', 'get'),
    interstitials: jest.spyOn(NoAds.prototype, 'showInterstitialAd'),
  };
}

/** The navigation stack with `page` at its bottom. */
export function renderStack(page: ReactElement) {
  return render(
    <NavigationContainer>
      <PageStack initialPage={page} />
    </NavigationContainer>,
  );
}

export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
