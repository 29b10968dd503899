import React, { useRef, useState } from 'react';

import { LogUtil } from '../../../api/LogUtil';
import { isNotRegisteredMessage } from '../../../api/notRegisteredMessage';
import { confirm } from '../../../common/utils/functions';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { type ArgonButtonProps } from '../../widget/ArgonButton';
import { mobileLogin, isRegisterWith } from '../../../api/loginApi';
import { useMounted } from '../../hooks/useMounted';
import { failedEnvelope } from '../../../api/requestFailure';
import { charCount, MOBILE_LENGTH } from '../../../common/utils/phoneInput';
import { logInWith, useFormSubmit } from './formSubmit';
import { PhoneCodeFormPage } from './PhoneCodeFormPage';
import { canSubmitPhoneForm } from './phoneFormRules';

export { inputHintStyle } from './phoneFields';

export interface LoginPhonePageProps {
  /** Pre-fills the phone field; it is checked only once the user edits it. */
  mobile?: string | null;
}

/** Log-in with a phone number and an SMS code; an unknown number is offered the registration. */
export function LoginPhonePage({ mobile }: LoginPhonePageProps) {
  const [phone, setPhone] = useState(mobile ?? '');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(true);
  // the dialog's "去注册" takes the number typed by then, not the one of the dialog's opening
  const phoneNow = useRef(phone);
  const mounted = useMounted();
  const submitForm = useFormSubmit();

  const showNotRegisteredDialog = () => {
    void confirm(
      '该手机号未注册，请先注册',
      () => {
        void NavigatorUtil.to('/RegisterPage', { params: { mobile: phoneNow.current } });
      },
      { title: '提示', confirmText: '去注册', cancelText: '知道了' },
    );
  };

  const checkIfRegistered = (v: string) => {
    void isRegisterWith(v, {
      // Only the server's own "not registered" answer offers the registration: a busy server, an
      // error page or no network says nothing about the number, and the manager has toasted it.
      errorCallback: (failure) => {
        if (mounted.current && isNotRegisteredMessage(failedEnvelope(failure)?.msg))
          showNotRegisteredDialog();
      },
    });
  };

  const onPhoneChanged = (v: string) => {
    if (charCount(v) === MOBILE_LENGTH) checkIfRegistered(v);
    phoneNow.current = v;
    setPhone(v);
  };

  const handleNextTep: ArgonButtonProps['onTap'] = (startLoading, stopLoading, btnState) =>
    submitForm(
      async () => {
        const params = { mobile: phone, code };
        LogUtil.v('手机号登录参数: ' + LogUtil.safeJson(params));
        let data: unknown;
        try {
          data = await mobileLogin(params);
        } catch (failure) {
          if (mounted.current && isNotRegisteredMessage(failedEnvelope(failure)?.msg))
            showNotRegisteredDialog();
          throw failure;
        }
        return logInWith(data, mounted, { toast: '登录成功', delayMs: 10 });
      },
      startLoading,
      stopLoading,
      btnState,
    );

  return (
    <PhoneCodeFormPage
      title="登录后更精彩"
      testID="login-phone-page"
      initialPhone={phone}
      phone={phone}
      onPhoneChanged={onPhoneChanged}
      onCodeChanged={setCode}
      buttonText="登录"
      buttonEnabled={canSubmitPhoneForm(phone, code, agreed)}
      onSubmit={handleNextTep}
      onAgreementToggle={() => setAgreed((a) => !a)}
    />
  );
}
