// The rules the phone log-in, registration and binding forms apply.
import { sendCode } from '../../../api/commonApi';
import { LogUtil } from '../../../api/LogUtil';
import { isOutcomeUnknown } from '../../../api/requestFailure';
import { warn } from '../../../common/utils/functions';
import { charCount, MOBILE_LENGTH } from '../../../common/utils/phoneInput';

/** Whether a form may be sent: a full-length number, some code, the agreement accepted. */
export function canSubmitPhoneForm(mobile: string, code: string, agreed: boolean): boolean {
  return charCount(mobile) >= MOBILE_LENGTH && charCount(code) >= 1 && agreed;
}

/**
 * Asks the server to send a code; an invalid number or a refused request frees the count-down
 * again. After a time-out or a dropped connection the code may be on its way, so the count-down
 * runs on rather than invite a second text. A failure is passed on to the submit hook, which says
 * when the outcome is unknown.
 */
export async function requestSmsCode(mobile: string, reset: () => void): Promise<void> {
  if (charCount(mobile) < MOBILE_LENGTH) {
    reset();
    warn('请输入正确的手机号');
    return;
  }
  try {
    await sendCode(mobile);
    LogUtil.v('验证码已发送');
  } catch (e) {
    if (!isOutcomeUnknown(e)) reset();
    throw e;
  }
}
