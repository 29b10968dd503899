// A local picture as a multipart file part. On phones the form reads the file itself from its address;
// the web build (imageFormFile.web.ts) has to hand the form the picture's bytes.
import type { LocalImage } from './galleryImage';
import { uploadFileName } from './uploadFileName';

export async function appendImageFile(form: FormData, field: string, image: LocalImage): Promise<void> {
  const part = { uri: image.uri, name: uploadFileName(image.uri), type: image.mimeType ?? 'image/jpeg' };
  form.append(field, part as unknown as Blob);
}
