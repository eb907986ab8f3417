import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type { Audience } from 'ad-mediation/core';

import { BIRTH_YEAR_KEY } from './birthYear';

const CHILD: Audience = { childDirected: true, underAgeOfConsent: true };
const GENERAL: Audience = { childDirected: false, underAgeOfConsent: false };

describe('audienceOfRun', () => {
  let AsyncStorage: typeof AsyncStorageType;
  const savedEnv = { ...process.env };

  /** A new run of a build with `audience`: fresh modules over what the device stored before. */
  async function nextRun(audience?: string) {
    const device = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    jest.resetModules();
    process.env = { ...savedEnv };
    if (audience !== undefined) process.env.EXPO_PUBLIC_AUDIENCE = audience;
    AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    await AsyncStorage.clear();
    for (const [key, value] of device) if (value !== null) await AsyncStorage.setItem(key, value);
    return jest.requireActual<typeof import('./audienceOfRun')>('./audienceOfRun').audienceOfRun;
  }

  /** The age screen, answered with `year`, counting how often it was shown. */
  const ageScreen = (year: number) => jest.fn(async () => year);

  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date(2027, 5, 15) });
    AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    await AsyncStorage.clear();
  });
  afterEach(() => {
    process.env = { ...savedEnv };
    jest.useRealTimers();
  });

  it('in a mixed build, asks once at the first launch, keeps the year, and never asks again', async () => {
    const first = await nextRun();
    const ask = ageScreen(2017);
    // A "Try again" of the same run gets the same audience, and no second question.
    expect(await first(ask)).toEqual(CHILD);
    expect(await first(ask)).toEqual(CHILD);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(BIRTH_YEAR_KEY)).toBe('2017');

    const next = ageScreen(1980);
    expect(await (await nextRun())(next)).toEqual(CHILD);
    expect(next).not.toHaveBeenCalled();
  });

  it('asks again when what is kept is no year a user could be born in', async () => {
    await AsyncStorage.setItem(BIRTH_YEAR_KEY, '3000');
    const ask = ageScreen(1980);
    expect(await (await nextRun())(ask)).toEqual(GENERAL);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(BIRTH_YEAR_KEY)).toBe('1980');
  });

  it.each<[string, Audience]>([
    ['children', CHILD],
    ['general', GENERAL],
  ])('in a %s build, asks nobody and keeps nothing', async (setting, audience) => {
    await AsyncStorage.setItem(BIRTH_YEAR_KEY, setting === 'children' ? '1980' : '2017');
    const ask = ageScreen(2017);
    expect(await (await nextRun(setting))(ask)).toEqual(audience);
    expect(ask).not.toHaveBeenCalled();
  });

  it('where the preferences cannot be read, asks, and goes on with the answer', async () => {
    const audienceOfRun = await nextRun();
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('storage refused'));
    const ask = ageScreen(2016);
    expect(await audienceOfRun(ask)).toEqual(CHILD);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('asks again at the next call when the question could not be put, and keeps that answer', async () => {
    const audienceOfRun = await nextRun();
    const unavailable = jest.fn(() => Promise.reject(new Error('Loading appCode.js failed')));
    await expect(audienceOfRun(unavailable)).rejects.toThrow('Loading appCode.js failed');
    const ask = ageScreen(1980);
    expect(await audienceOfRun(ask)).toEqual(GENERAL);
    expect(await audienceOfRun(ageScreen(2017))).toEqual(GENERAL);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
