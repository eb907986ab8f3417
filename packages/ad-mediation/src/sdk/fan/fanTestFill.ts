import { useEffect, useEffectEvent, useState } from 'react';

import { answerLoadLater } from '../testAds/testAdTiming';
import type { FanAdEventValue, FanAdListener } from './fanSdk.types';

/** The Audience Network's answer when it has no ad for a placement. */
export function noFillValue(placementId: string): FanAdEventValue {
  return { placement_id: placementId, error_code: 1001, error_message: 'No fill' };
}

export type TestFillState = 'loading' | 'loaded' | 'failed';

/**
 * A test view's own ad request: filled (or refused, for "fail" ids) a moment after mounting,
 * reported to the view's listener; nothing is reported once the view has gone. A "hang" id is
 * never answered: the view stays loading.
 */
export function useTestFill(
  placementId: string,
  listener: FanAdListener<'LOADED' | 'ERROR'>,
): TestFillState {
  const [fill, setFill] = useState<{ placementId: string; loaded: boolean } | null>(null);
  const report = useEffectEvent(listener);

  useEffect(() => {
    const timer = answerLoadLater(placementId, (loaded) => {
      setFill({ placementId, loaded });
      if (loaded) report('LOADED', { placement_id: placementId });
      else report('ERROR', noFillValue(placementId));
    });
    return () => clearTimeout(timer);
  }, [placementId]);

  if (fill?.placementId !== placementId) return 'loading';
  return fill.loaded ? 'loaded' : 'failed';
}
