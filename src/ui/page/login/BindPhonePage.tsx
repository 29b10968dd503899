import React, { useState } from 'react';

import { HttpManager } from '../../../api/HttpManager';
import { LogUtil } from '../../../api/LogUtil';
import { ButtonState } from '../../widget/ArgonButton';
import { loginCompletion } from './loginCompletion';
import { useMounted } from '../../hooks/useMounted';
import { failedStatus } from '../../../api/requestFailure';
import { PhoneCodeFormPage, registerAndLogIn } from './phoneCodeForm';
import { REGISTER_INVITE_CODE } from './RegisterPage';
import { BIND_MEMBER } from '../../../api/loginApi';

/** The binding's answer when the number has no member yet: the page registers it instead. */
export const BIND_NEEDS_REGISTRATION = '99';

export interface BindPhonePageProps {
  /** The WeChat identity from the failed WeChat log-in (route parameter "open_id"). */
  open_id?: string | null;
  /** JSON text of that failure's data (route parameter "wxLoginData"). */
  wxLoginData?: string | null;
}

/** Finishes a WeChat log-in the server does not know yet by binding (or registering) a phone number. */
export function BindPhonePage({ open_id: openId = null, wxLoginData = null }: BindPhonePageProps) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const mounted = useMounted();

  const registerInstead = (stopLoading: () => void) =>
    // the registration names the identity "openid" and sends its status as text
    registerAndLogIn(
      {
        mobile: phone,
        invite_code: REGISTER_INVITE_CODE,
        status: BIND_NEEDS_REGISTRATION,
        openid: openId,
        scope_data: wxLoginData,
      },
      stopLoading,
      mounted,
    );

  const handleNextTep = (startLoading: () => void, stopLoading: () => void, btnState: ButtonState) => {
    if (btnState !== ButtonState.Idle) return;
    startLoading();
    const params = { mobile: phone, code, open_id: openId, scope_data: wxLoginData };
    LogUtil.v('绑定手机号参数: ' + LogUtil.safeJson({ mobile: phone, code }));
    void HttpManager.getInstance().post({
      url: BIND_MEMBER,
      data: params,
      successCallback: (data) => {
        if (mounted.current) loginCompletion(data, { toast: '登录成功', stopLoading, delayMs: 0 });
      },
      errorCallback: (failure) => {
        if (mounted.current && failedStatus(failure) === BIND_NEEDS_REGISTRATION)
          registerInstead(stopLoading);
        else stopLoading();
      },
    });
  };

  return (
    <PhoneCodeFormPage
      title="绑定手机号"
      testID="bind-phone-page"
      withLogo={false}
      phone={phone}
      onPhoneChanged={setPhone}
      onCodeChanged={setCode}
      buttonText="确定"
      buttonEnabled
      onSubmit={handleNextTep}
    />
  );
}
