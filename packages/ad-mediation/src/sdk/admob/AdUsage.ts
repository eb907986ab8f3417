import { AdmobAdError } from './AdmobAdError';
import type { AdError } from './admobSdk.types';

/** Whether a full-screen ad may still be shown: an ad is good for one show. */
export class AdUsage {
  private state: 'ready' | 'used' | 'disposed' = 'ready';

  get isDisposed(): boolean {
    return this.state === 'disposed';
  }

  /** Marks the ad used, or says why it cannot be shown. */
  take(): AdError | undefined {
    if (this.state === 'used') return new AdmobAdError(1, 'The ad has already been shown.');
    if (this.state === 'disposed') return new AdmobAdError(1, 'The ad has been disposed.');
    this.state = 'used';
    return undefined;
  }

  dispose(): void {
    this.state = 'disposed';
  }
}
