// SMS verification codes. No message leaves the machine: the code of the session is fixed,
// so tests and a person trying the app both know what to type.
import { defineRoutes, fail, ok, param, type RouteRequest, type Session } from '../core';

/** The code every request of a fixture session "sends". */
export const FIXTURE_SMS_CODE = '1234';

interface SmsState {
  /** mobile → the code last sent to it */
  sent: Map<string, string>;
}

function smsState(session: Session): SmsState {
  return session.store<SmsState>('sms', () => ({ sent: new Map() }));
}

/** Whether `code` is the one last sent to `mobile` in this session; the login routes ask this. */
export function isSmsCodeValid(session: Session, mobile: unknown, code: unknown): boolean {
  if (typeof mobile !== 'string' || typeof code !== 'string') return false;
  const sent = smsState(session).sent.get(mobile);
  return sent !== undefined && sent === code;
}

const MOBILE = /^1\d{10}$/;

function sendCode(req: RouteRequest) {
  const mobile = param(req, 'mobile');
  if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return fail('手机号格式不正确');
  smsState(req.session).sent.set(mobile, FIXTURE_SMS_CODE);
  return ok(null, '发送成功');
}

export default defineRoutes((r) => {
  r.post('/app/common/send_code', sendCode);
});
