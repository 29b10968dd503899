import React, { useState } from 'react';

import { LogUtil } from '../../../api/LogUtil';
import { type ArgonButtonProps } from '../../widget/ArgonButton';
import { checkSmsCode } from '../../../api/loginApi';
import { useMounted } from '../../hooks/useMounted';
import { registerAndLogIn, useFormSubmit } from './formSubmit';
import { PhoneCodeFormPage } from './PhoneCodeFormPage';
import { canSubmitPhoneForm } from './phoneFormRules';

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
  const submitForm = useFormSubmit();

  const handleNextTep: ArgonButtonProps['onTap'] = (startLoading, stopLoading, btnState) =>
    submitForm(
      async () => {
        const params = { mobile: phone, code };
        LogUtil.v('注册校验验证码参数: ' + LogUtil.safeJson(params));
        await checkSmsCode(params);
        if (!mounted.current) return 'done';
        // status is the number 0 here; the binding page's fallback sends the text "99"
        return registerAndLogIn({ mobile: phone, invite_code: REGISTER_INVITE_CODE, status: 0 }, mounted);
      },
      startLoading,
      stopLoading,
      btnState,
    );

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
