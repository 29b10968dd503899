import React, { useState } from 'react';

import { HttpManager } from '../../../api/HttpManager';
import { LogUtil } from '../../../api/LogUtil';
import { ButtonState } from '../../widget/ArgonButton';
import { useMounted } from '../../hooks/useMounted';
import { canSubmitPhoneForm, PhoneCodeFormPage, registerAndLogIn } from './phoneCodeForm';
import { CHECK_YZM } from '../../../api/loginApi';

/** The invite code of every registration made on this page. */
export const REGISTER_INVITE_CODE = '1234';

export interface RegisterPageProps {
  mobile?: string | null;
}

/** Registration with a phone number and an SMS code: the code is checked first, then the number registered. */
export function RegisterPage({ mobile }: RegisterPageProps) {
  const [phone, setPhone] = useState(mobile ?? '');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(true);
  const mounted = useMounted();

  const handleNextTep = (startLoading: () => void, stopLoading: () => void, btnState: ButtonState) => {
    if (btnState !== ButtonState.Idle) return;
    startLoading();
    const params = { mobile: phone, code };
    LogUtil.v('注册校验验证码参数: ' + LogUtil.safeJson(params));
    void HttpManager.getInstance().post({
      url: CHECK_YZM,
      data: params,
      successCallback: () => {
        // status is the number 0 here; the binding page's fallback sends the text "99"
        if (mounted.current)
          registerAndLogIn(
            { mobile: phone, invite_code: REGISTER_INVITE_CODE, status: 0 },
            stopLoading,
            mounted,
          );
      },
      errorCallback: () => stopLoading(),
    });
  };

  return (
    <PhoneCodeFormPage
      title="手机注册"
      testID="register-page"
      initialPhone={phone}
      phone={phone}
      onPhoneChanged={setPhone}
      onCodeChanged={setCode}
      buttonText="注册"
      buttonEnabled={canSubmitPhoneForm(phone, code, agreed)}
      onSubmit={handleNextTep}
      onAgreementToggle={() => setAgreed((a) => !a)}
    />
  );
}
