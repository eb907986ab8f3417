import { View } from 'react-native';

import { registerView } from '../../lateViews/lateView';
import { TestAdBox } from '../testAds/TestAdBox';
import { testAdLabel } from '../testAds/testAdLabel';
import type { FanBannerAdProps } from './fanSdk.types';
import { useTestFill } from './fanTestFill';

/** The test-mode banner: keeps its size while loading, and stays blank when not filled. */
export function FanTestBannerAd({ placementId, bannerSize, listener }: FanBannerAdProps) {
  const fill = useTestFill(placementId, listener);
  const { width, height } = bannerSize;

  if (fill !== 'loaded') return <View style={{ width, height }} />;
  return (
    <TestAdBox
      label={testAdLabel('Audience Network', 'banner', placementId)}
      width={width}
      height={height}
    />
  );
}

registerView('FanTestBannerAd', FanTestBannerAd);
