import React, { useState } from 'react';

import { LogUtil } from '../../../api/LogUtil';
import { type ArgonButtonProps } from '../../widget/ArgonButton';
import { useMounted } from '../../hooks/useMounted';
import { failedStatus } from '../../../api/requestFailure';
import { logInWith, registerAndLogIn, useFormSubmit } from './formSubmit';
import { PhoneCodeFormPage } from './PhoneCodeFormPage';
import { REGISTER_INVITE_CODE } from './RegisterPage';
import { bindMember } from '../../../api/loginApi';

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
  const submitForm = useFormSubmit();

  const handleNextTep: ArgonButtonProps['onTap'] = (startLoading, stopLoading, btnState) =>
    submitForm(
      async () => {
        const params = { mobile: phone, code, open_id: openId, scope_data: wxLoginData };
        LogUtil.v('绑定手机号参数: ' + LogUtil.safeJson({ mobile: phone, code }));
        let data: unknown;
        try {
          data = await bindMember(params);
        } catch (failure) {
          if (!mounted.current || failedStatus(failure) !== BIND_NEEDS_REGISTRATION) throw failure;
          // the number has no member yet: register it, the button busy throughout; the registration
          // names the identity "openid" and sends its status as text
          return registerAndLogIn(
            {
              mobile: phone,
              invite_code: REGISTER_INVITE_CODE,
              status: BIND_NEEDS_REGISTRATION,
              openid: openId,
              scope_data: wxLoginData,
            },
            mounted,
          );
        }
        return logInWith(data, mounted, { toast: '登录成功', delayMs: 0 });
      },
      startLoading,
      stopLoading,
      btnState,
    );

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
