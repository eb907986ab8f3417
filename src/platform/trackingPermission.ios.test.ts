import ExpoTrackingTransparency from 'expo-tracking-transparency/build/ExpoTrackingTransparency';
import { PermissionStatus } from 'expo-tracking-transparency';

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

const answer = (status: PermissionStatus) => ({
  status,
  granted: status === PermissionStatus.GRANTED,
  canAskAgain: status === PermissionStatus.UNDETERMINED,
  expires: 'never',
});

describe('the tracking prompt on iOS', () => {
  beforeEach(() => jest.resetAllMocks());

  it.each<[PermissionStatus, boolean]>([
    [PermissionStatus.GRANTED, true],
    [PermissionStatus.DENIED, false],
  ])('asks nobody once the answer is %s, and gives it: %s', async (status, isGranted) => {
    native.getPermissionsAsync.mockResolvedValue(answer(status));
    expect(await requestTrackingPermission()).toBe(isGranted);
    expect(native.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each<[PermissionStatus, boolean]>([
    [PermissionStatus.GRANTED, true],
    [PermissionStatus.DENIED, false],
  ])('asks the user the first time, and gives their answer: %s', async (status, isGranted) => {
    native.getPermissionsAsync.mockResolvedValue(answer(PermissionStatus.UNDETERMINED));
    native.requestPermissionsAsync.mockResolvedValue(answer(status));
    expect(await requestTrackingPermission()).toBe(isGranted);
    expect(native.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
