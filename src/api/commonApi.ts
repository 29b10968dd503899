/*
 * Wraps the endpoints shared across the app: configuration, review status, version check, SMS
 * code, start page and picture upload. The first two use the future-style manager, the others
 * `post`. Functions ending in `With` send the same request as their namesake but report through
 * the caller's callbacks, and their promise carries no answer.
 */
import { httpManagerFuture } from './HttpManagerFuture';
import { post, type PostCallbacks, postWith, type RequestBody } from './post';

export const ADMIN_CONFIG = '/app/common/admin_config';
export const CHECK_SHENHE = '/app/common/checkShenhe';
export const CHECK_VERSION = '/app/common/checkversion';
export const SEND_CODE = '/app/common/send_code';
export const START_PAGE = '/app/common/start_page';
export const UPLOAD_PATH = '/app/common/upload';

/** The app configuration; start-up reads "chat_kefu". */
export function adminConfig(): Promise<unknown> {
  return httpManagerFuture.post(ADMIN_CONFIG);
}

/** The store-review status; start-up reads "is_shenhe". */
export function getShenHeStatus(version: string, buildNumber: string): Promise<unknown> {
  // Both values go into the query string, and the request has no body.
  return httpManagerFuture.post(CHECK_SHENHE, { params: { version, buildNumber } });
}

export function checkVersion(body: { platform: number; version: unknown }): Promise<unknown> {
  return post(CHECK_VERSION, body);
}

export function sendCode(mobile: string): Promise<unknown> {
  return post(SEND_CODE, { mobile });
}

/** The welcome page's guide images. */
export function getStartPage(): Promise<unknown> {
  return post(START_PAGE);
}

/** Uploads a picture: a multipart form with one file part "file". */
export function uploadImage(form: RequestBody): Promise<unknown> {
  return post(UPLOAD_PATH, form);
}

export function checkVersionWith(
  body: { platform: number; version: unknown },
  callbacks: PostCallbacks,
): Promise<void> {
  return postWith(CHECK_VERSION, body, callbacks);
}

export function getStartPageWith(callbacks: PostCallbacks): Promise<void> {
  // The start page takes no body; `undefined` holds its place so that the callbacks stay the third
  // argument.
  return postWith(START_PAGE, undefined, callbacks);
}

export function uploadImageWith(form: RequestBody, callbacks: PostCallbacks): Promise<void> {
  return postWith(UPLOAD_PATH, form, callbacks);
}
