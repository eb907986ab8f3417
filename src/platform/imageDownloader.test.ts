/*
 * Checks saving a picture to the gallery: permission first, then a download into a cache folder,
 * then the asset's creation, then the clean-up. An in-memory file system replaces expo-file-system
 * and remembers which URIs exist, so leftovers can be counted. The last test runs over a table of
 * URLs and looks at the file name each one leads to.
 */
import { File } from 'expo-file-system';
import {
  Asset,
  type PermissionResponse,
  PermissionStatus,
  requestPermissionsAsync,
} from 'expo-media-library';

import { saveImageToGallery } from './imageDownloader';

jest.mock('expo-file-system', () => {
  // Kept inside the factory because Jest hoists `jest.mock` above the module's own variables; it
  // is exported below so a test can read it back.
  const existing = new Set<string>();
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  class Entry {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return existing.has(this.uri);
    }
    create() {
      existing.add(this.uri);
    }
    delete() {
      // Matching by prefix makes deleting a folder also remove the files in it.
      for (const uri of existing) if (uri.startsWith(this.uri)) existing.delete(uri);
    }
  }
  return {
    Paths: { cache: { uri: 'file:///cache' } },
    Directory: Entry,
    File: Object.assign(Entry, {
      downloadFileAsync: jest.fn(async (_url: string, file: Entry) => {
        existing.add(file.uri);
        return file;
      }),
    }),
    existing,
  };
});

/**
 * The last path segment holds encoded slashes and decodes to `../../wallpaper_2.png`; only
 * `wallpaper_2.png` may end up as the file name.
 */
const URL = 'https://pics.test/wallpapers/a/..%2F..%2Fwallpaper_2.png';

const permission = (granted: boolean): PermissionResponse => ({
  granted,
  status: granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED,
  expires: 'never',
  canAskAgain: true,
});

describe('saving a picture to the gallery', () => {
  it('asks to add photos, and fails without downloading when refused', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValue(permission(false));
    await expect(saveImageToGallery(URL)).rejects.toThrow('No permission');
    // `true` asks for write-only access, and the list limits it to photos.
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(File.downloadFileAsync).not.toHaveBeenCalled();
  });

  it('saves the download, named after the picture inside a folder of its own, then clears it', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValue(permission(true));
    jest.mocked(Asset.create).mockResolvedValue(new Asset('asset-9'));
    await expect(saveImageToGallery(URL)).resolves.toBe('asset-9');
    // Saving the same URL twice must use two folders, numbered 1 and 2 as the refused save takes
    // no number.
    await expect(saveImageToGallery(URL)).resolves.toBe('asset-9');

    const saved = jest.mocked(Asset.create).mock.calls.map(([uri]) => uri);
    expect(saved).toEqual([
      'file:///cache/gallery-save-1/wallpaper_2.png',
      'file:///cache/gallery-save-2/wallpaper_2.png',
    ]);
    const { existing } = jest.requireMock<{ existing: Set<string> }>('expo-file-system');
    expect(existing.size).toBe(0);
  });

  // The rows cover a name taken from the `id` query value, an extension swapped for `.png`, and an
  // encoded slash with a leading dot, both dropped.
  it.each([
    ['https://drive.test/uc?export=download&id=1AbC', '1AbC.png'],
    ['https://pics.test/a/evil.html', 'evil.png'],
    ['https://pics.test/a/..%2F.setup.exe', 'setup.png'],
  ])('downloads %s into a picture file named %s', async (url, name) => {
    jest.mocked(requestPermissionsAsync).mockResolvedValue(permission(true));
    jest.mocked(Asset.create).mockClear().mockResolvedValue(new Asset('asset-1'));
    // Forgets earlier downloads, so the first recorded call read below belongs to this row.
    jest.mocked(File.downloadFileAsync).mockClear();
    await saveImageToGallery(url);
    const [[downloaded, file]] = jest.mocked(File.downloadFileAsync).mock.calls as [[string, File]];
    expect(downloaded).toBe(url);
    // The file must sit directly in a numbered folder, with no further slash in its name.
    expect(file.uri).toMatch(/^file:\/\/\/cache\/gallery-save-\d+\/[^/]+$/);
    expect(file.uri.split('/').pop()).toBe(name);
    expect(Asset.create).toHaveBeenCalledWith(file.uri);
  });
});
