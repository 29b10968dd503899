/*
 * Wraps the log-in and registration endpoints on `post`. `wxLogin` and `isRegister` build the body
 * from one value; the others pass on the map the page put together. The two `With` variants send
 * the same path and body but report through callbacks.
 */
import { post, type PostCallbacks, postWith, type RequestBody } from './post';

export const WX_LOGIN = '/app/login/wx_login';
export const MOBILE_LOGIN = '/app/login/mobile_login';
export const IS_REGISTER = '/app/login/is_register';
export const REGISTER = '/app/login/register';
export const CHECK_YZM = '/app/login/check_yzm';
export const BIND_MEMBER = '/app/login/bind_member';

export function wxLogin(code: string): Promise<unknown> {
  return post(WX_LOGIN, { code });
}

export function mobileLogin(body: RequestBody): Promise<unknown> {
  return post(MOBILE_LOGIN, body);
}

export function isRegister(mobile: string): Promise<unknown> {
  return post(IS_REGISTER, { mobile });
}

export function register(body: RequestBody): Promise<unknown> {
  return post(REGISTER, body);
}

/** Checks the SMS code of a registration before the invite-code step. */
export function checkSmsCode(body: RequestBody): Promise<unknown> {
  return post(CHECK_YZM, body);
}

export function bindMember(body: RequestBody): Promise<unknown> {
  return post(BIND_MEMBER, body);
}

/**
 * The body must stay equal to that of `wxLogin`: the code alone, under the key `code`.
 */
export function wxLoginWith(code: string, callbacks: PostCallbacks): Promise<void> {
  return postWith(WX_LOGIN, { code }, callbacks);
}

export function isRegisterWith(mobile: string, callbacks: PostCallbacks): Promise<void> {
  return postWith(IS_REGISTER, { mobile }, callbacks);
}
