const IMAGE_EXTENSION = /\.(png|jpe?g|gif|webp)$/i;

/** A file name for a saved image: the address's own image extension, else ".png". */
export function galleryFileName(url: string, now = Date.now()): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // not an absolute address: keep the text as it is
  }
  const extension = IMAGE_EXTENSION.exec(path)?.[0].toLowerCase() ?? '.png';
  return `vantoro-${now}${extension}`;
}
