import { Directory, File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { SaveImageToGallery } from './imageDownloader.types';
import { pictureFileName } from './pictureFileName';

let lastSave = 0;

/**
 * Saves the picture at `url` into the device gallery and resolves with the saved picture's
 * identifier. Asks for the permission to add photos first; a refusal, like a failed download,
 * rejects. Saves running at the same time do not share files.
 */
export const saveImageToGallery: SaveImageToGallery = async (url) => {
  const permission = await requestPermissionsAsync(true, ['photo']);
  if (!permission.granted) throw new Error('No permission to add photos to the gallery');
  lastSave += 1;
  const folder = new Directory(Paths.cache, `gallery-save-${lastSave}`);
  try {
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, pictureFileName(url));
    await File.downloadFileAsync(url, file, { idempotent: true });
    const asset = await Asset.create(file.uri);
    return asset.id;
  } finally {
    if (folder.exists) folder.delete();
  }
};
