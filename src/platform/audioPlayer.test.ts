/*
 * Checks the expo-audio version of the player and the hook that ties one to a screen, with
 * expo-audio and the debug log mocked. A fake native player records what it is told, so the tests
 * can follow one object from its creation on the first play, through reuse, to removal. The hook's
 * test runs on the same fake, so there the real player code sits between hook and fake.
 */
import { renderHook } from '@testing-library/react-native';
import { createAudioPlayer as createExpoAudioPlayer } from 'expo-audio';

import { debugLog } from '../debugLog';
import { createAudioPlayer } from './audioPlayer';
import { useScreenAudioPlayer } from './useScreenAudioPlayer';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
jest.mock('../debugLog', () => ({ debugLog: jest.fn() }));

const WIN = 11;
const SPINNING = 12;

function fakeExpoPlayer() {
  const player = {
    loop: false,
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    remove: jest.fn(),
  };
  // The fake has only the members the player touches, hence the cast through `unknown`.
  jest
    .mocked(createExpoAudioPlayer)
    .mockReturnValue(player as unknown as ReturnType<typeof createExpoAudioPlayer>);
  return player;
}

// This clears recorded calls but keeps return values, so each test installs its own fake before
// playing.
beforeEach(() => jest.clearAllMocks());

describe('createAudioPlayer', () => {
  it('plays each sound from its start, once or looping, on one native player', () => {
    const native = fakeExpoPlayer();
    const player = createAudioPlayer();
    expect(createExpoAudioPlayer).not.toHaveBeenCalled();

    player.play(WIN, { loop: true });
    expect(createExpoAudioPlayer).toHaveBeenCalledWith(WIN);
    expect(native.loop).toBe(true);
    expect(native.play).toHaveBeenCalledTimes(1);

    // A second sound must go through `replace`, and its missing `loop` must undo the `true` left
    // by the first.
    player.play(SPINNING);
    expect(native.replace).toHaveBeenCalledWith(SPINNING);
    expect(native.loop).toBe(false);
    expect(native.play).toHaveBeenCalledTimes(2);
    expect(createExpoAudioPlayer).toHaveBeenCalledTimes(1);
  });

  it('stops by pausing, and plays nothing once released', () => {
    const native = fakeExpoPlayer();
    const player = createAudioPlayer();
    player.play(SPINNING);
    player.stop();
    expect(native.pause).toHaveBeenCalled();

    player.release();
    expect(native.remove).toHaveBeenCalled();
    player.play(WIN);
    // Neither a replace nor a second creation may follow release, so both ways of starting a sound
    // are checked.
    expect(native.replace).not.toHaveBeenCalled();
    expect(createExpoAudioPlayer).toHaveBeenCalledTimes(1);
  });

  it('logs a sound it cannot play instead of throwing, and plays the next', () => {
    const native = fakeExpoPlayer();
    // Only the first play throws; the count of 2 below includes that failed call.
    native.play.mockImplementationOnce(() => {
      throw new Error('audio session refused');
    });
    const player = createAudioPlayer();
    expect(() => player.play(WIN)).not.toThrow();
    expect(debugLog).toHaveBeenCalledWith('Sound not played: Error: audio session refused');

    player.play(WIN);
    expect(native.play).toHaveBeenCalledTimes(2);
  });
});

describe('useScreenAudioPlayer', () => {
  it('keeps one player for the screen and releases it when the screen goes', () => {
    const native = fakeExpoPlayer();
    const { result, rerender, unmount } = renderHook(() => useScreenAudioPlayer());
    const player = result.current;
    player.play(WIN, { loop: true });
    rerender({});
    expect(result.current).toBe(player);
    expect(native.remove).not.toHaveBeenCalled();
    unmount();
    expect(native.remove).toHaveBeenCalled();
  });
});
