/*
 * Checks the web player against a fake audio element and a fake asset lookup that builds a file
 * path from the asset number, 11 giving `/assets/sound-11.mp3`. The fake class lists every element
 * constructed, which lets the tests prove that one element serves all plays and that none is made
 * after release.
 */
import { debugLog } from '../debugLog';
import { createAudioPlayer } from './audioPlayer.web';

jest.mock('../debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (asset: number) => ({ uri: `/assets/sound-${asset}.mp3` }) },
}));

/** Stands in for the browser's audio element; `refusal` rejects the next play. */
class FakeAudio {
  static created: FakeAudio[] = [];
  static refusal: Error | null = null;
  src = '';
  loop = false;
  play = jest.fn(() => {
    // The refusal is taken and reset in one go, so it fails a single play and cannot leak into the
    // next.
    const refusal = FakeAudio.refusal;
    FakeAudio.refusal = null;
    return refusal ? Promise.reject(refusal) : Promise.resolve();
  });
  pause = jest.fn();
  load = jest.fn();
  /**
   * Mirrors the attribute's removal in `src`, which the release test reads.
   */
  removeAttribute = jest.fn((name: string) => {
    if (name === 'src') this.src = '';
  });
  constructor() {
    FakeAudio.created.push(this);
  }
}

describe('createAudioPlayer on the web', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    FakeAudio.created = [];
    // `configurable` lets this hook define the global again before the next test.
    Object.defineProperty(globalThis, 'Audio', { value: FakeAudio, configurable: true });
  });

  it('plays each sound from its file, once or looping, on one audio element', () => {
    const player = createAudioPlayer();
    player.play(11, { loop: true });
    player.play(12);
    expect(FakeAudio.created).toHaveLength(1);
    const [element] = FakeAudio.created;
    expect(element).toMatchObject({ src: '/assets/sound-12.mp3', loop: false });
    expect(element?.play).toHaveBeenCalledTimes(2);
  });

  it('logs a play the browser refuses instead of failing', async () => {
    FakeAudio.refusal = Object.assign(new Error('play() needs a user gesture'), {
      name: 'NotAllowedError',
    });
    createAudioPlayer().play(11, { loop: true });
    // The rejection is handled in a microtask; one awaited promise lets that handler run before
    // the log is checked.
    await Promise.resolve();
    expect(debugLog).toHaveBeenCalledWith(
      'Sound not played: NotAllowedError: play() needs a user gesture',
    );
  });

  it('stops by pausing, and once released lets go of the file and plays nothing', () => {
    const player = createAudioPlayer();
    player.play(11, { loop: true });
    const [element] = FakeAudio.created;
    player.stop();
    expect(element?.pause).toHaveBeenCalledTimes(1);
    player.release();
    expect(element?.src).toBe('');
    expect(element?.load).toHaveBeenCalled();
    player.play(12);
    // Still the one play from before the release.
    expect(element?.play).toHaveBeenCalledTimes(1);
    expect(FakeAudio.created).toHaveLength(1);
  });
});
