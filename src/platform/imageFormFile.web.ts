// A local picture as a multipart file part. The browser's form takes bytes, so the picture's
// address (a blob: or data: URL) is read first; phones (imageFormFile.ts) pass the address itself.
import type { LocalImage } from './galleryImage';

/** The file name the server sees; a browser picture has no path, so it gets a name of its own. */
export function localPathOf(uri: string): string {
  if (uri.startsWith('data:') || uri.startsWith('blob:')) return 'avatar.jpg';
  return uri.replace(/^file:\/\//, '');
}

export async function appendImageFile(form: FormData, field: string, image: LocalImage): Promise<void> {
  const blob = await (await fetch(image.uri)).blob();
  form.append(field, blob, localPathOf(image.uri));
}
