// The library's classes extend those of its native module, which tests do not have.
export { PermissionStatus } from 'expo-modules-core';

export const requestPermissionsAsync = jest.fn(async () => ({ granted: false }));

export class Asset {
  constructor(readonly id: string) {}
  static create = jest.fn();
}
