// Phones: the image is downloaded into the cache folder and handed to the photo library; the web
// has no gallery, so gallerySaver.web.ts downloads the image as a file instead.
import { Directory, File, Paths } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { galleryFileName } from './galleryFileName';
import type { SaveImageToGallery } from './gallerySaverTypes';

export const saveImageToGallery: SaveImageToGallery = async (url) => {
  if (url === '') throw new Error('没有可保存的图片');
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) return false;
  const file = new File(new Directory(Paths.cache), galleryFileName(url));
  await File.downloadFileAsync(url, file);
  try {
    await saveToLibraryAsync(file.uri);
  } finally {
    if (file.exists) file.delete();
  }
  return true;
};
