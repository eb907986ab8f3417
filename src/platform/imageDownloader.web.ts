import type { SaveImageToGallery } from './imageDownloader.types';
import { pictureFileName } from './pictureFileName';

// The browser reads the object URL after the click has returned; it is freed a while later.
const OBJECT_URL_LIFETIME_MS = 10_000;

/**
 * The browser has no gallery: the picture at `url` is fetched and handed to the browser as a
 * download of a file named after the picture. Resolves with that name; rejects when the
 * picture cannot be fetched.
 */
export const saveImageToGallery: SaveImageToGallery = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The picture answered ${response.status}`);
  const picture = await response.blob();
  const name = pictureFileName(url);
  const objectUrl = URL.createObjectURL(picture);
  const link = document.createElement('a');
  link.href = objectUrl;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(objectUrl), OBJECT_URL_LIFETIME_MS);
  return name;
};
