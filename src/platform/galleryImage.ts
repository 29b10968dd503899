// The gallery picker and the square cut of the avatar editor.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { LogUtil } from '../api/LogUtil';
import { isWeb } from './detection';

/** A picture on the device: its address and its size in pixels. */
export interface LocalImage {
  uri: string;
  width: number;
  height: number;
  mimeType: string | null;
}

/** One picture from the gallery, or null when the user cancelled. */
export async function pickImage(): Promise<LocalImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    // Phones show their own square cropper, which the user can cancel; the web has none.
    allowsEditing: !isWeb,
    aspect: [1, 1],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, width: asset.width, height: asset.height, mimeType: asset.mimeType ?? null };
}

/** The largest centred square of the picture as a new JPEG, or null when it cannot be cut. */
export async function cropSquare(image: LocalImage): Promise<LocalImage | null> {
  try {
    const side = Math.min(image.width, image.height);
    if (!(side > 0)) return null;
    const context = ImageManipulator.manipulate(image.uri).crop({
      originX: Math.floor((image.width - side) / 2),
      originY: Math.floor((image.height - side) / 2),
      width: side,
      height: side,
    });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ compress: 0.9, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
  } catch (e) {
    LogUtil.v('裁剪图片失败: ' + String(e));
    return null;
  }
}
