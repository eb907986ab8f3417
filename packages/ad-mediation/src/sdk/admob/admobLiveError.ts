import { AdmobAdError } from './AdmobAdError';
import type { AdError } from './admobSdk.types';

/**
 * The number of an error that Google's SDK gives no number of its own: iOS's codes that Android
 * has no match for ("timeout", "server-error", the mediation adapter's), a refusal of the package's
 * JavaScript, anything new. Google's own codes are never negative.
 */
export const UNKNOWN_ERROR_CODE = -1;

/**
 * Google's numeric codes, as the Android SDK numbers them (`AdRequest.ERROR_CODE_*` for a load,
 * `FullScreenContentCallback.ERROR_CODE_*` for a show), by the package's name of the error. The
 * package names the errors of both platforms with these words; on Android it names a failed
 * show's code with the load's word for that number, which this table turns back into it.
 */
const CODE_BY_REASON: ReadonlyMap<string, number> = new Map([
  ['internal-error', 0],
  ['invalid-request', 1],
  ['network-error', 2],
  ['no-fill', 3],
  ['app-id-missing', 8],
  ['mediation-no-fill', 9],
  ['request-id-mismatch', 10],
  ['invalid-ad-string', 11],
  ['ad-already-used', 1],
  ['not-ready', 2],
]);

const NAMESPACE = 'googleMobileAds/';

/**
 * Our `AdError` for what the package reports or rejects with: its events' errors carry the
 * error's name as `reason` ("no-fill") and as a namespaced `code` ("googleMobileAds/no-fill"),
 * with Google's message in `userInfo`; a native module's rejection carries its bare `code`.
 */
export function admobLiveError(error: unknown): AdError {
  const reason = stringField(error, 'reason') ?? withoutNamespace(stringField(error, 'code'));
  const userInfo = isRecord(error) ? error.userInfo : undefined;
  const message =
    stringField(userInfo, 'message') ?? stringField(error, 'message') ?? String(error);
  const code = CODE_BY_REASON.get(reason) ?? UNKNOWN_ERROR_CODE;
  // Without one of Google's numbers, the package's name is what still tells the error apart.
  return new AdmobAdError(code, code === UNKNOWN_ERROR_CODE ? `[${reason}] ${message}` : message);
}

function withoutNamespace(code: string | undefined): string {
  if (code === undefined) return 'unknown';
  return code.startsWith(NAMESPACE) ? code.slice(NAMESPACE.length) : code;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function stringField(value: unknown, field: string): string | undefined {
  if (!isRecord(value)) return undefined;
  const text = value[field];
  return typeof text === 'string' && text !== '' ? text : undefined;
}
