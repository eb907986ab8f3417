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

/** The position a counter at `index` moves to over a list of `length`: the next one, or 0. */
export function nextRotationIndex(index: number, length: number): number {
  const next = index + 1;
  return next >= length ? 0 : next;
}

let _networkIndex: NetworkIndexCounters | undefined;

/** The one shared instance, created on first use. */
export function NetworkIndex(): NetworkIndexCounters {
  _networkIndex ??= new NetworkIndexCounters();
  return _networkIndex;
}
