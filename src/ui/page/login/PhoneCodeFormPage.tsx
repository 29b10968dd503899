// The page the phone log-in, registration and binding share: both fields on the card, the form
// button and the agreement line.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import { useSubmit } from '../../hooks/useSubmit';
import type { ArgonButtonProps } from '../../widget/ArgonButton';
import { PrivacyPolicyText } from '../../widget/buildPrivacyPolicyText';
import { SampleAppBar } from '../../widget/sampleAppBar';
import { FormButton, LoginCard } from './LoginCard';
import { CodeField, PhoneField } from './phoneFields';
import { requestSmsCode } from './phoneFormRules';

export interface PhoneCodeFormPageProps {
  title: string;
  testID: string;
  withLogo?: boolean;
  initialPhone?: string;
  onPhoneChanged: (text: string) => void;
  onCodeChanged: (text: string) => void;
  /** The number the count-down asks a code for. */
  phone: string;
  buttonText: string;
  buttonEnabled: boolean;
  onSubmit: ArgonButtonProps['onTap'];
  /** With it the agreement line shows; a tap outside its links calls it. */
  onAgreementToggle?: () => void;
}

/** The phone-and-code page: app bar, card, both fields, the form button and the agreement line. */
export function PhoneCodeFormPage({
  title,
  testID,
  withLogo = true,
  initialPhone,
  onPhoneChanged,
  onCodeChanged,
  phone,
  buttonText,
  buttonEnabled,
  onSubmit,
  onAgreementToggle,
}: PhoneCodeFormPageProps) {
  const sms = useSubmit();
  return (
    <View style={styles.page} testID={testID}>
      <SampleAppBar title={title} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <LoginCard withLogo={withLogo}>
          <PhoneField initialValue={initialPhone} onChanged={onPhoneChanged} />
          <CodeField
            onChanged={onCodeChanged}
            onCountDownStart={(reset) => void sms.submit(() => requestSmsCode(phone, reset))}
          />
          <FormButton text={buttonText} enable={buttonEnabled} onTap={onSubmit} testID={`${testID}-submit`} />
          {onAgreementToggle ? (
            <View style={[styles.agreement, { marginTop: du(30) }]}>
              <PrivacyPolicyText onPressOutsideLinks={onAgreementToggle} testID={`${testID}-agreement`} />
            </View>
          ) : null}
        </LoginCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.white },
  body: { flex: 1 },
  agreement: { flexDirection: 'row' },
});
