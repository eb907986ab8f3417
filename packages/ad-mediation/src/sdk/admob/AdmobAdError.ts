import type { AdError } from './admobSdk.types';

/** An `AdError` as the SDK's own classes print it: "AdError(code: 3, message: No fill.)". */
export class AdmobAdError implements AdError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}
