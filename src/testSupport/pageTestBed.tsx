import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { MultiAds, NoAds } from 'ad-mediation';
import { testSdks } from 'ad-mediation/test-ads';
import type { ReactElement } from 'react';

import { appState } from '../appState';
import { PageStack } from '../kit/navigation/PageStack';
import { NO_NETWORK_SETTINGS, testDocument, testPictures } from './testDocument';

const documentText = JSON.stringify({ ads: testDocument(NO_NETWORK_SETTINGS).ads });

/** A category's pictures; nine by default, one more than the screens show. */
export const picturesOf = (category: string, count = 9) => testPictures(category, count);

/**
 * Publishes a small document into the app's state and counts what the screens ask the facade
 * for: builds (banner and native reads) and interstitial requests.
 */
export function publishTestDocument() {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  appState.ads = new MultiAds(documentText, testSdks);
  appState.items = {
    carts: picturesOf('carts'),
    skins: picturesOf('skins'),
    guns: picturesOf('guns'),
  };
  appState.config = testDocument().config;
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
