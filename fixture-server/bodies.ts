// Request body readers: JSON, form and multipart, lenient the way a PHP backend is.
import type { MultipartBody } from './core';

/** JSON body; an empty body is no body, a malformed one is kept as its text. */
export function readJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** application/x-www-form-urlencoded; a repeated key keeps all its values in order. */
export function readForm(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  // For "a=1&a=2&a=3" the entry grows from '1' to ['1', '2'] to ['1', '2', '3']; a key sent once
  // stays a plain string.
  for (const [key, value] of new URLSearchParams(text)) {
    const prev = out[key];
    if (prev === undefined) out[key] = value;
    else out[key] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

/**
 * Walks the raw bytes from one delimiter to the next and decodes only headers and text fields, so
 * a file's size counts its bytes. Without a boundary the result is empty.
 */
export function readMultipart(buf: Buffer, contentType: string): MultipartBody {
  const body: MultipartBody = { fields: {}, files: [] };
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) return body;
  const delimiter = Buffer.from(`--${boundary.trim()}`);
  let pos = buf.indexOf(delimiter);
  while (pos !== -1) {
    const start = pos + delimiter.length;
    // The delimiter followed by "--" closes the body.
    if (buf.subarray(start, start + 2).toString() === '--') break;
    const next = buf.indexOf(delimiter, start);
    // A part with no delimiter after it is dropped.
    if (next === -1) break;
    const part = buf.subarray(start, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      let content = part.subarray(headerEnd + 4);
      // The line break before the next delimiter is not content: "abc" plus CRLF counts as 3
      // bytes.
      if (content.subarray(content.length - 2).toString() === '\r\n')
        content = content.subarray(0, content.length - 2);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      // The word boundary keeps this from matching inside "filename=".
      const field = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      // The presence of a filename, even an empty one, makes the part a file.
      if (filename !== undefined) {
        const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
        body.files.push({ field, filename, contentType: type, size: content.length });
      } else {
        body.fields[field] = content.toString('utf8');
      }
    }
    // The delimiter that ends this part also opens the next.
    pos = next;
  }
  return body;
}
