/*
 * Checks picking a picture, cutting its square and naming it for upload, with the Expo modules
 * replaced by mocks so that no device or image file is needed. The manipulator's chain is rebuilt
 * before each test: manipulate gives an object with crop, whose renderAsync gives one with
 * saveAsync. The crop and saveAsync mocks are shared by the file, so a test can read the rectangle
 * asked for or make the saving fail.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { cropSquare, pickImage } from './galleryImage';
import { appendImageFile } from './imageFormFile';
import { uploadFileName } from './uploadFileName';

// Jest's Babel transform lifts these mocks above the imports, so galleryImage already gets them
// when it loads.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const crop = jest.fn();
const saveAsync = jest.fn();

beforeEach(() => {
  crop.mockReturnValue({ renderAsync: async () => ({ saveAsync }) });
  saveAsync.mockResolvedValue({ uri: 'file:///cache/out.jpg', width: 600, height: 600 });
  (ImageManipulator.manipulate as jest.Mock).mockReturnValue({ crop });
});

describe('cropSquare', () => {
  // The cut takes the shorter side and halves what is left over: 1200 by 800 gives side 800 and
  // originX (1200 - 800) / 2 = 200; 801 by 1201 gives side 801 and originY (1201 - 801) / 2 = 200.
  it.each([
    ['a wide picture', 1200, 800, { originX: 200, originY: 0, width: 800, height: 800 }],
    ['a tall picture', 801, 1201, { originX: 0, originY: 200, width: 801, height: 801 }],
    ['a square picture', 640, 640, { originX: 0, originY: 0, width: 640, height: 640 }],
  ])('cuts the centred square of %s', async (_what, width, height, rect) => {
    const out = await cropSquare({ uri: 'file:///a.png', width, height, mimeType: 'image/png' });
    expect(crop).toHaveBeenCalledWith(rect);
    expect(out).toEqual({ uri: 'file:///cache/out.jpg', width: 600, height: 600, mimeType: 'image/jpeg' });
  });

  // Two ways to null: a side of 0 returns before the manipulator is called, while 10 by 10 gets as
  // far as saveAsync, whose rejection is caught.
  it.each([
    ['a picture of no size', { width: 0, height: 10 }],
    ['a picture the manipulator cannot read', { width: 10, height: 10 }],
  ])('gives none for %s', async (_what, size) => {
    saveAsync.mockRejectedValue(new Error('decode failed'));
    expect(await cropSquare({ uri: 'file:///a.png', mimeType: null, ...size })).toBeNull();
  });
});

describe('pickImage', () => {
  it('gives none when the user cancels and the first asset otherwise', async () => {
    const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
    // Each Once answer serves a single pickImage call, in the order they are queued.
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickImage()).toBeNull();
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///p.jpg', width: 3, height: 2, mimeType: 'image/jpeg' }],
    });
    expect(await pickImage()).toEqual({ uri: 'file:///p.jpg', width: 3, height: 2, mimeType: 'image/jpeg' });
    expect(launch).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], aspect: [1, 1] }),
    );
  });
});

describe('upload file name', () => {
  it.each([
    ['an Android cache file', 'file:///data/user/0/cache/crop.jpg', 'crop.jpg'],
    ['an iOS path without a scheme', '/var/mobile/tmp/ImageManipulator/5F2A.jpg', '5F2A.jpg'],
    ['an escaped name with a query', 'file:///cache/%E5%A4%B4%E5%83%8F.png?v=2', '头像.png'],
    ['a browser data address', 'data:image/jpeg;base64,/9j/4AAQ', 'avatar.jpg'],
    ['a browser blob address', 'blob:http://localhost:8081/1b7c-44e2', 'avatar.jpg'],
    ['an address ending in a slash', 'file:///cache/', 'avatar.jpg'],
  ])('the file name of %s', (_what, uri, name) => {
    expect(uploadFileName(uri)).toBe(name);
  });

  it('the phone form part carries the plain name, never the device path', async () => {
    const form = new FormData();
    const append = jest.spyOn(form, 'append');
    await appendImageFile(form, 'file', {
      uri: 'file:///data/user/0/cache/crop.jpg',
      width: 1,
      height: 1,
      mimeType: 'image/jpeg',
    });
    expect(append).toHaveBeenCalledWith('file', {
      uri: 'file:///data/user/0/cache/crop.jpg',
      name: 'crop.jpg',
      type: 'image/jpeg',
    });
  });
});
