/*
 * Checks that an install keeps one id across runs of the app, and what a run gets when storage
 * fails. Runs are simulated by `nextRun`, which resets the module registry and carries the stored
 * pairs over, so anything held only in memory is lost, as in a real restart. It also replaces the
 * shared `AsyncStorage` variable, so a test must call it before spying on storage. The ids come
 * from a counter and are recorded in `madeIds`, which shows how many were made.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import { INSTALL_ID_KEY } from './installId';

describe('getInstallId', () => {
  let AsyncStorage: typeof AsyncStorageType;
  let madeIds: string[];

  /** A new run of the app: fresh modules over what the device stored in the runs before. */
  async function nextRun(): Promise<() => Promise<string>> {
    // The pairs are read before the reset, because afterwards `AsyncStorage` points at the newly
    // required mock.
    const device = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    jest.resetModules();
    AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    await AsyncStorage.clear();
    for (const [key, value] of device) if (value !== null) await AsyncStorage.setItem(key, value);
    return jest.requireActual<typeof import('./installId')>('./installId').getInstallId;
  }

  beforeEach(async () => {
    AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    await AsyncStorage.clear();
    madeIds = [];
    // The native random id generator that expo-modules-core installs on the devices.
    globalThis.expo.uuidv4 = () => {
      const id = `00000000-0000-4000-8000-${String(madeIds.length + 1).padStart(12, '0')}`;
      madeIds.push(id);
      return id;
    };
  });

  it('makes an id on first use and keeps it on the device for every later run', async () => {
    const getInstallId = await nextRun();
    // Both calls start before either has finished. Without a shared opening, each could find no
    // stored id and make its own.
    const [first, again] = await Promise.all([getInstallId(), getInstallId()]);
    expect(again).toBe(first);
    expect(await AsyncStorage.getItem(INSTALL_ID_KEY)).toBe(first);

    expect(await (await nextRun())()).toBe(first);
    expect(madeIds).toEqual([first]);
  });

  it('keeps an id it could not store for this run only', async () => {
    const getInstallId = await nextRun();
    // `setString` turns this rejection into false, so `getInstallId` still resolves. The rejection
    // applies to one write, which leaves the next run able to store its id.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const first = await getInstallId();
    expect(await getInstallId()).toBe(first);

    const next = await (await nextRun())();
    expect(next).not.toBe(first);
    expect(await AsyncStorage.getItem(INSTALL_ID_KEY)).toBe(next);
  });

  it('gives a run whose storage cannot be opened an id of its own', async () => {
    const getInstallId = await nextRun();
    // Loading the preferences starts with `getAllKeys`, so this one rejection makes the opening
    // fail and the id is made without any write.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage refused'));
    const id = await getInstallId();
    expect(madeIds).toEqual([id]);
    expect(await AsyncStorage.getItem(INSTALL_ID_KEY)).toBeNull();
  });
});
