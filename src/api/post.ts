import { HttpManager, type HttpPostOptions } from './HttpManager';
import { type FuturePostOptions, httpManagerFuture } from './HttpManagerFuture';

/** A request body: a map sent as a JSON object, or a multipart form. */
export type RequestBody = object;

/**
 * One call on the callback-style manager, as a promise: resolves with the envelope's "data" and
 * rejects with the failure value (the manager has shown its toast and run its "401" rules).
 */
export function post(url: string, data?: RequestBody, tag?: string): Promise<unknown> {
  return HttpManager.getInstance().postAsync({ url, data, tag });
}

/** The callbacks of one call on the callback-style manager. */
export type PostCallbacks = Pick<HttpPostOptions, 'successCallback' | 'errorCallback' | 'cancelCallback'>;

/**
 * One call on the callback-style manager with the caller's own callbacks: the outcome arrives only
 * through them (without an error callback, the manager toasts a failure itself).
 */
export function postWith(
  url: string,
  data: RequestBody | undefined,
  callbacks: PostCallbacks = {},
): Promise<void> {
  return HttpManager.getInstance().post({ url, data, ...callbacks });
}

/** A call on the future-style manager at a path the caller names (the test hook posts what a test asks). */
export function postFuture(path: string, opts?: FuturePostOptions): Promise<unknown> {
  return httpManagerFuture.post(path, opts);
}
