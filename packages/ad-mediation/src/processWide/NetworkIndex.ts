import { nextRotationIndex } from '../networks/rotation';

// Where a counter goes next is the rotation's own rule; readers of the counters ask it here too.
export { nextRotationIndex };

/**
 * The rotation counters, one per ad format, shared by every facade the process builds: a facade
 * built by a later start-up attempt continues where the earlier one left off.
 */
export class NetworkIndexCounters {
  bannerIndex = -1;
  interIndex = -1;
  rewardIndex = -1;
  nativeeIndex = -1;

  incrementBannerIndex(length: number): void {
    this.bannerIndex = nextRotationIndex(this.bannerIndex, length);
  }

  incrementInterIndex(length: number): void {
    this.interIndex = nextRotationIndex(this.interIndex, length);
  }

  incrementRewardIndex(length: number): void {
    this.rewardIndex = nextRotationIndex(this.rewardIndex, length);
  }

  incrementNativeeIndex(length: number): void {
    this.nativeeIndex = nextRotationIndex(this.nativeeIndex, length);
  }
}

let _networkIndex: NetworkIndexCounters | undefined;

/** The one shared instance, created on first use. */
export function NetworkIndex(): NetworkIndexCounters {
  _networkIndex ??= new NetworkIndexCounters();
  return _networkIndex;
}
