// What the phone log-in, registration and binding pages share: the "+86" phone field, the SMS
// code field with its count-down, the white card under the app logo, and the rules they apply.
import React, { useCallback } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';

import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { warn } from '../../../common/utils/functions';
import { du } from '../../../common/utils/ScreenUtil';
import { digitsOnly, SampleInput } from '../../widget/SampleInput';
import { ArgonButton, ButtonState, type ArgonButtonProps } from '../../widget/ArgonButton';
import { CommonStyle } from '../../widget/CommonStyle';
import { SampleAppBar } from '../../widget/sampleAppBar';
import { TimerCountDownWidget } from '../../widget/TimerCountDownWidget';
import { PrivacyPolicyText } from '../../widget/buildPrivacyPolicyText';
import { type SubmitOutcome, useSubmit } from '../../hooks/useSubmit';
import { loginCompletion, type LoginCompletionOptions } from './loginCompletion';
import { sendCode } from '../../../api/commonApi';
import { isOutcomeUnknown } from '../../../api/requestFailure';
import { register } from '../../../api/loginApi';
import { charCount, MOBILE_LENGTH } from '../../../common/utils/phoneInput';

const FORM_BUTTON_WIDTH = 630;
const FORM_BUTTON_HEIGHT = 94;
const COUNT_DOWN_SECONDS = 60;

/** Grey hint style of the "+86" prefix, in design units. */
export const inputHintStyle: TextStyle = { color: ColorUtils.textGrey, fontSize: du(32) };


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

/**
 * Logs in the member of a successful answer. "leave" when the log-in goes ahead: the page is about
 * to go, so its button stays busy. An answer for a page that has gone is dropped.
 */
export function logInWith(
  data: unknown,
  mounted: React.RefObject<boolean>,
  opts: Omit<LoginCompletionOptions, 'stopLoading'>,
): SubmitOutcome {
  if (!mounted.current) return 'done';
  return loginCompletion(data, opts) ? 'leave' : 'done';
}

/** Posts "/app/login/register" and, on success, logs the new member in with "注册成功". */
export async function registerAndLogIn(
  body: Record<string, unknown>,
  mounted: React.RefObject<boolean>,
): Promise<SubmitOutcome> {
  const data = await register(body);
  return logInWith(data, mounted, { toast: '注册成功' });
}

/** A form button's tap, sending with `send` (see `useFormSubmit`). */
export type FormSubmit = (
  send: () => Promise<SubmitOutcome>,
  startLoading: () => void,
  stopLoading: () => void,
  btnState: ButtonState,
) => void;

/**
 * The form button's taps on the submit hook: one send at a time, the spinner from the tap until
 * its outcome is handled, and kept after a log-in until the page has gone, so a second tap cannot
 * log in twice.
 */
export function useFormSubmit(): FormSubmit {
  const { submit } = useSubmit();
  return useCallback(
    (send, startLoading, stopLoading, btnState) => {
      if (btnState !== ButtonState.Idle) return;
      let started = false;
      let left = false;
      void submit(async () => {
        started = true;
        startLoading();
        const outcome = await send();
        left = outcome === 'leave';
        return outcome;
      }).finally(() => {
        if (started && !left) stopLoading();
      });
    },
    [submit],
  );
}

export interface PhoneFieldProps {
  initialValue?: string;
  onChanged: (text: string) => void;
}

export function PhoneField({ initialValue, onChanged }: PhoneFieldProps) {
  return (
    <SampleInput
      initialValue={initialValue}
      hintText="输入手机号"
      onChanged={onChanged}
      style={styles.shrinkable}
      testID="login-phone-input"
      accessibilityLabel="输入手机号"
      prefix={
        <View style={styles.prefix}>
          <Text allowFontScaling={false} style={inputHintStyle}>
            +86
          </Text>
          <Image source={require('../../../../assets/img/trangle-down.png')} style={styles.triangle} />
        </View>
      }
    />
  );
}

export interface CodeFieldProps {
  initialValue?: string;
  onChanged: (text: string) => void;
  /** Called when the count-down starts; the page decides whether a code is sent. */
  onCountDownStart: (reset: () => void) => void;
}

export function CodeField({ initialValue, onChanged, onCountDownStart }: CodeFieldProps) {
  return (
    <SampleInput
      initialValue={initialValue}
      hintText="输入验证码"
      onChanged={onChanged}
      keyboardType="number-pad"
      inputFormatters={[digitsOnly]}
      // a web input keeps its intrinsic width unless allowed to shrink, which pushes the button out
      style={styles.shrinkable}
      testID="login-code-input"
      accessibilityLabel="输入验证码"
      suffix={
        <View style={[styles.countDown, { width: du(350) }]}>
          <TimerCountDownWidget
            seconds={COUNT_DOWN_SECONDS}
            activeColor={ColorUtils.actionBlue}
            onStart={(_count, reset) => onCountDownStart(reset)}
            testID="sms-count-down"
          />
        </View>
      }
    />
  );
}

export interface LoginCardProps {
  /** The app logo overlapping the card's top edge. */
  withLogo?: boolean;
  /** A picture filling the card behind its content. */
  background?: ImageSourcePropType;
  minHeight?: number;
  children: React.ReactNode;
}

/** The white rounded card of the form pages, optionally under the app logo. */
export function LoginCard({ withLogo = true, background, minHeight, children }: LoginCardProps) {
  const logo = du(150);
  const cardStyle = [
    styles.card,
    {
      width: du(690),
      minHeight,
      paddingHorizontal: du(30),
      paddingTop: withLogo ? logo / 2 + du(10) : du(20),
      paddingBottom: du(50),
    },
  ];
  return (
    <View style={[styles.cardBox, withLogo && { paddingTop: logo / 2 + du(30) }]}>
      {background ? (
        <ImageBackground
          source={background}
          style={cardStyle}
          imageStyle={styles.cardImage}
          resizeMode="cover"
        >
          {children}
        </ImageBackground>
      ) : (
        <View style={cardStyle}>{children}</View>
      )}
      {withLogo ? (
        <Image
          source={require('../../../../assets/img/app-logo.png')}
          accessibilityLabel="应用图标"
          style={[
            styles.logo,
            { width: logo, height: logo, borderRadius: logo * 0.22, top: du(30) },
          ]}
        />
      ) : null}
    </View>
  );
}

export interface FormButtonProps {
  text: string;
  enable?: boolean;
  onTap: ArgonButtonProps['onTap'];
  testID: string;
}

/** The wide animated button of the form pages, 630 by 94 design units. */
export function FormButton({ text, enable = true, onTap, testID }: FormButtonProps) {
  return (
    <View style={[styles.button, { marginTop: du(60) }]}>
      <ArgonButton
        height={du(FORM_BUTTON_HEIGHT)}
        width={du(FORM_BUTTON_WIDTH)}
        text={text}
        color={ColorUtils.main}
        enable={enable}
        containerBoxDecoration={CommonStyle.boxShadowRedContainerBoxDecoration}
        onTap={onTap}
        testID={testID}
      />
    </View>
  );
}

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
  button: { alignItems: 'center' },
  agreement: { flexDirection: 'row' },
  prefix: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  triangle: { width: 8, height: 5, marginLeft: 4 },
  countDown: { alignItems: 'flex-end', justifyContent: 'center' },
  shrinkable: { minWidth: 0 },
  cardBox: { alignItems: 'center' },
  card: { backgroundColor: ColorUtils.white, borderRadius: 10 },
  cardImage: { borderRadius: 10 },
  logo: { position: 'absolute', alignSelf: 'center', borderWidth: 2, borderColor: ColorUtils.white },
});
