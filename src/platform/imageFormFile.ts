// A local picture as a multipart file part. On phones the form reads the file itself from its address;
// the web build (imageFormFile.web.ts) has to hand the form the picture's bytes.
import type { AppendImageFile } from './imageFormFileTypes';
import { uploadFileName } from './uploadFileName';

export const appendImageFile: AppendImageFile = async (form, field, image) => {
  const part = { uri: image.uri, name: uploadFileName(image.uri), type: image.mimeType ?? 'image/jpeg' };
  form.append(field, part as unknown as Blob);
};
