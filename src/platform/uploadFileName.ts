/** The name a picked picture goes to the server under when it has no usable name of its own. */
export const DEFAULT_UPLOAD_NAME = 'avatar.jpg';

/**
 * The multipart file name of a local picture: the last segment of its address, never the device's
 * whole path (which tells the server how the phone's storage is laid out). Browser pictures
 * (data: and blob: addresses) have no file name and get the default one.
 */
export function uploadFileName(uri: string): string {
  if (/^(data|blob):/i.test(uri)) return DEFAULT_UPLOAD_NAME;
  const path = uri.replace(/[?#].*$/, '');
  const last = path.slice(path.lastIndexOf('/') + 1);
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // a broken escape: keep the segment as written
  }
  return name.trim() === '' ? DEFAULT_UPLOAD_NAME : name;
}
