// A local picture as a multipart file part. The browser's form takes bytes, so the picture's
// address (a blob: or data: URL) is read first; phones (imageFormFile.ts) pass the address itself.
import type { AppendImageFile } from './imageFormFileTypes';
import { uploadFileName } from './uploadFileName';

export const appendImageFile: AppendImageFile = async (form, field, image) => {
  const blob = await (await fetch(image.uri)).blob();
  form.append(field, blob, uploadFileName(image.uri));
};
