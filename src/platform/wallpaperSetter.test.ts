import { File } from 'expo-file-system';

import type { WallpaperSetResult, WallpaperSetterModule } from '../../modules/wallpaper-setter';
import type { DownloadProgress } from './progressStream';
import { wallpaperSetter } from './wallpaperSetter';

jest.mock('expo-file-system', () => {
  const existing = new Set<string>();
  class MockFile {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}/${name}`;
    }
    get exists() {
      return existing.has(this.uri);
    }
    delete() {
      existing.delete(this.uri);
    }
    async move(destination: MockFile) {
      existing.delete(this.uri);
      existing.add(destination.uri);
      this.uri = destination.uri;
    }
    static downloadFileAsync = jest.fn();
  }
  return { Paths: { cache: { uri: 'file:///cache' } }, File: MockFile, existing };
});

// The native module is there on Android builds only.
let mockModule: WallpaperSetterModule | null = null;
jest.mock('../../modules/wallpaper-setter', () => ({
  get wallpaperSetterModule() {
    return mockModule;
  },
}));

const URL = 'https://pictures.test/wallpapers/carts/1.png';
type Progress = { bytesWritten: number; totalBytes: number };
type DownloadArgs = [string, { uri: string }, { onProgress?: (progress: Progress) => void }];

/** Fetches `URL` and resolves with what the stream said, once it has ended. */
function fetchAll(): Promise<string[]> {
  return new Promise((resolve) => {
    const events: string[] = [];
    const said = ({ received, total }: DownloadProgress) => `${received} of ${total}`;
    wallpaperSetter.fetch(URL).listen({
      onProgress: (event) => events.push(said(event)),
      onError: (error) => events.push(`error: ${error.message}`),
      onDone: () => resolve(events),
    });
  });
}

describe('the device wallpaper setter', () => {
  const setWallpaper = jest.fn<Promise<WallpaperSetResult>, [string, string]>();
  const download = jest.mocked(File.downloadFileAsync as jest.Mock<Promise<unknown>, DownloadArgs>);
  const { existing } = jest.requireMock<{ existing: Set<string> }>('expo-file-system');

  beforeEach(() => {
    existing.clear();
    setWallpaper.mockReset();
    mockModule = { setWallpaper };
    download.mockImplementation(async (_url, part, { onProgress }) => {
      onProgress?.({ bytesWritten: 40, totalBytes: 0 });
      onProgress?.({ bytesWritten: 90, totalBytes: 90 });
      existing.add(part.uri);
      return part;
    });
  });

  it('downloads with progress, then hands the working file to the module', async () => {
    setWallpaper.mockResolvedValue('set');
    expect(await fetchAll()).toEqual(['40 of null', '90 of 90']);
    expect(download).toHaveBeenCalledWith(URL, expect.anything(), expect.anything());

    await expect(wallpaperSetter.setLockScreen()).resolves.toEqual({
      kind: 'set',
      message: 'The wallpaper of the lock screen is set',
    });
    expect(setWallpaper).toHaveBeenCalledWith('file:///cache/wallpaper', 'lock');
    expect([...existing]).toEqual(['file:///cache/wallpaper']);
  });

  it.each([
    ['a device whose policy forbids it', true],
    ['a build without the module', false],
  ])('answers that %s cannot set wallpapers', async (_, hasModule) => {
    setWallpaper.mockResolvedValue('notAllowed');
    await fetchAll();
    mockModule = hasModule ? { setWallpaper } : null;
    await expect(wallpaperSetter.setBothScreens()).resolves.toEqual({
      kind: 'notSupported',
      message: 'Setting the wallpaper of the home and lock screens is not supported on this device',
    });
  });

  it('fails a set call that the system refuses', async () => {
    setWallpaper.mockRejectedValue(new Error('Cannot read the picture'));
    await fetchAll();
    await expect(wallpaperSetter.setHomeScreen()).rejects.toThrow('Cannot read the picture');
  });

  it('sends an error event, then ends, on a failed download, and leaves nothing to set', async () => {
    setWallpaper.mockResolvedValue('set');
    await fetchAll();
    download.mockRejectedValueOnce(new Error('Connection reset'));
    expect(await fetchAll()).toEqual(['error: Connection reset']);

    // The picture before the failed one is not set in its place.
    await expect(wallpaperSetter.setHomeScreen()).rejects.toThrow(
      'No picture has been fetched to set as wallpaper',
    );
    expect(setWallpaper).not.toHaveBeenCalled();
    expect(existing.size).toBe(0);
  });
});
