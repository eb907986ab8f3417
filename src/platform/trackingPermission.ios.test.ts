import ExpoTrackingTransparency from 'expo-tracking-transparency/build/ExpoTrackingTransparency';
import { PermissionStatus } from 'expo-tracking-transparency';
import type { TrackingAnswer } from 'ad-mediation';

import { requestTrackingPermission } from './trackingPermission.ios';

// The package's own JavaScript runs; only its native module answers as the test says.
jest.mock('expo-tracking-transparency/build/ExpoTrackingTransparency', () => ({
  __esModule: true,
  default: { getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() },
}));
const native = jest.mocked(
  ExpoTrackingTransparency as {
    getPermissionsAsync: jest.Mock;
    requestPermissionsAsync: jest.Mock;
  },
);

const response = (status: PermissionStatus) => ({
  status,
  granted: status === PermissionStatus.GRANTED,
  canAskAgain: status === PermissionStatus.UNDETERMINED,
  expires: 'never',
});

describe('the tracking prompt on iOS', () => {
  beforeEach(() => jest.resetAllMocks());

  it.each<[PermissionStatus, TrackingAnswer]>([
    [PermissionStatus.GRANTED, 'allowed'],
    [PermissionStatus.DENIED, 'denied'],
  ])('asks nobody once the answer is %s, and gives it: %s', async (status, answer) => {
    native.getPermissionsAsync.mockResolvedValue(response(status));
    expect(await requestTrackingPermission()).toBe(answer);
    expect(native.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each<[PermissionStatus, TrackingAnswer]>([
    [PermissionStatus.GRANTED, 'allowed'],
    [PermissionStatus.DENIED, 'denied'],
    // The system shows no prompt to an app that is not active: nobody was asked.
    [PermissionStatus.UNDETERMINED, 'not asked'],
  ])('asks the user the first time: %s gives %j', async (status, answer) => {
    native.getPermissionsAsync.mockResolvedValue(response(PermissionStatus.UNDETERMINED));
    native.requestPermissionsAsync.mockResolvedValue(response(status));
    expect(await requestTrackingPermission()).toBe(answer);
    expect(native.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
