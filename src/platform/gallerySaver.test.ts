/*
 * Checks the phones' saving of an image by its order of steps: address check, permission,
 * download, library, removal of the cached copy. Expo's media library and file system are mocks,
 * and the file mock records the instances the saver makes, so a test can see the address used and
 * whether the copy is gone. The refusal and failure tests break one step and look at what the
 * others did.
 */
import { File } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { saveImageToGallery } from './gallerySaver';

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));
jest.mock('expo-file-system', () => {
  class MockFile {
    static downloadFileAsync = jest.fn();
    static made: MockFile[] = [];
    exists = true;
    uri: string;
    /**
     * Flips exists as a removal would, which is how the tests see that the copy is gone.
     */
    delete = jest.fn(() => {
      this.exists = false;
    });
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
      MockFile.made.push(this);
    }
  }
  class MockDirectory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
  }
  return { File: MockFile, Directory: MockDirectory, Paths: { cache: 'file:///cache' } };
});

type FileMock = { downloadFileAsync: jest.Mock; made: { uri: string; exists: boolean }[] };
const files = File as unknown as FileMock;
const permission = requestPermissionsAsync as jest.Mock;
const save = saveToLibraryAsync as jest.Mock;
const QR = 'https://img.example.cn/qr/member?code=CZ8K3M';

beforeEach(() => {
  // A fresh list per test, so made[0] is the file of the running test.
  files.made = [];
  permission.mockResolvedValue({ granted: true });
  files.downloadFileAsync.mockResolvedValue(undefined);
  save.mockResolvedValue(undefined);
});

describe('saveImageToGallery', () => {
  it('downloads the image into the cache, saves it with an image extension and removes the copy', async () => {
    await expect(saveImageToGallery(QR)).resolves.toBe(true);
    // The true asks for write access only: saving does not need to read the user's photos.
    expect(permission).toHaveBeenCalledWith(true);
    const [file] = files.made;
    // The path of QR, /qr/member, has no image extension, so the name falls back to .png; the
    // digits are the time.
    expect(file.uri).toMatch(/^file:\/\/\/cache\/vantoro-\d+\.png$/);
    expect(files.downloadFileAsync).toHaveBeenCalledWith(QR, file);
    expect(save).toHaveBeenCalledWith(file.uri);
    expect(file.exists).toBe(false);
  });

  it('answers false without downloading when access to the gallery is refused', async () => {
    permission.mockResolvedValue({ granted: false });
    await expect(saveImageToGallery(QR)).resolves.toBe(false);
    expect(files.downloadFileAsync).not.toHaveBeenCalled();
  });

  it('fails when the download fails, saving nothing', async () => {
    files.downloadFileAsync.mockRejectedValue(new Error('offline'));
    await expect(saveImageToGallery(QR)).rejects.toThrow('offline');
    expect(save).not.toHaveBeenCalled();
  });

  it('fails when the library refuses the file, and still removes the downloaded copy', async () => {
    save.mockRejectedValue(new Error('bad file'));
    // The library call sits in a try whose finally deletes the file, so the error still reaches
    // the caller.
    await expect(saveImageToGallery(QR)).rejects.toThrow('bad file');
    expect(files.made[0].exists).toBe(false);
  });

  it('fails before asking anything while there is no image yet', async () => {
    await expect(saveImageToGallery('')).rejects.toThrow('没有可保存的图片');
    expect(permission).not.toHaveBeenCalled();
  });
});
