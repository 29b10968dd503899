/*
 * Renders the feedback form and sends its two texts. Every edit passes through a rule from
 * feedbackRules before it reaches state, and the same state feeds the fields, the counter, the
 * button's enabled flag and the request. The button passes its loading callbacks and current state
 * to the submit handler, which runs the send through `useSubmit`. Nothing clears the texts after a
 * send, so the same report can be sent again.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { Config } from '../../../common/config/Config';
import { warn } from '../../../common/utils/functions';
import { du } from '../../../common/utils/ScreenUtil';
import { ArgonButton, ButtonState } from '../../widget/ArgonButton';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { charCount } from '../../../common/utils/phoneInput';
import {
  canSubmitFeedback,
  FEEDBACK_MAX_LENGTH,
  feedbackDigits,
  limitFeedbackContent,
} from './feedbackRules';
import { noFocusRing } from '../../widget/SampleInput';
import { sendFeedback } from '../../../api/memberApi';
import { useSubmit } from '../../hooks/useSubmit';

const FIELD_FONT = 16;
const HINT_FONT = 14;
/**
 * Used for both the line hint and the fixed height of the content field, so the two stay in step.
 */
const CONTENT_LINES = 5;

/** A short problem report with a phone number for the reply, and the customer-service number. */
export function FeedbackPage() {
  // Holds the text after limiting, so it never exceeds 150 characters.
  const [content, setContent] = useState('');
  const [mobile, setMobile] = useState('');

  // The field is controlled, so whatever the rule cuts disappears from the screen too: pasting 160
  // characters leaves 150.
  const onContentChanged = useCallback((text: string) => setContent(limitFeedbackContent(text)), []);
  // Pasting "138-0013 8000" stores "13800138000". The length is not capped here, so a longer
  // number stays as typed.
  const onMobileChanged = useCallback((text: string) => setMobile(feedbackDigits(text)), []);

  const { submit } = useSubmit();

  // The texts are captured when the callback is created, so edits during a send don't change the
  // request under way. Both must stay in the dependency list, or a tap would send older texts.
  const onSubmit = useCallback(
    (startLoading: () => void, stopLoading: () => void, btnState: ButtonState) => {
      // A tap while the button is not idle ends here, before the loading state or a second send
      // starts.
      if (btnState !== ButtonState.Idle) return;
      startLoading();
      // The success toast is reached only if the send resolves; a rejection skips it. `finally`
      // stops the loading in either case, so the button can't stay stuck on its spinner once
      // `submit` settles.
      void submit(async () => {
        await sendFeedback({ mobile, content });
        warn('提交成功');
      }).finally(stopLoading);
    },
    [content, mobile, submit],
  );

  // "handled" lets a tap on the button work while the keyboard is open, instead of only closing
  // the keyboard. The hint style comes after the field style in each array because the later font
  // size wins.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="feedback-page">
      {sampleAppBar('问题反馈')}
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.gap24} />
        <View style={styles.contentBox}>
          <TextInput
            style={[styles.contentField, content === '' ? styles.hintSize : null, noFocusRing]}
            value={content}
            onChangeText={onContentChanged}
            placeholder="请输入您要提交的内容"
            placeholderTextColor={ColorUtils.textDisabled}
            multiline
            numberOfLines={CONTENT_LINES}
            textAlignVertical="top"
            testID="feedback-content"
          />
          <Text style={styles.counter} testID="feedback-counter">
            {`${charCount(content)}/${FEEDBACK_MAX_LENGTH}`}
          </Text>
        </View>
        <View style={styles.gap24} />
        <View style={styles.mobileBox}>
          <TextInput
            style={[styles.mobileField, mobile === '' ? styles.hintSize : null, noFocusRing]}
            value={mobile}
            onChangeText={onMobileChanged}
            placeholder="请输入您的手机号"
            placeholderTextColor={ColorUtils.textDisabled}
            keyboardType="number-pad"
            inputMode="numeric"
            testID="feedback-mobile"
          />
        </View>
        <View style={styles.gap36} />
        <Text style={styles.service} testID="feedback-service">
          {'客服电话: ' + Config.CUSTOMER_SERVICE_NUMBER}
        </Text>
        <View style={styles.gap36} />
        <View style={styles.buttonRow}>
          <ArgonButton
            height={du(88)}
            width={du(702)}
            text="提交"
            enable={canSubmitFeedback(content, mobile)}
            onTap={onSubmit}
            testID="feedback-submit"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * 16 * 1.4 gives 22.4 per line, so the five-line content field is 112 high. Its zero padding
 * leaves all of that to the text.
 */
const FIELD_LINE = FIELD_FONT * 1.4;

/**
 * Built once when the module loads, so the `du` sizes here are not recalculated on later renders.
 * The hint style changes only the font size; the content field's line height and height stay the
 * same when the first character is typed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  gap24: { height: du(24) },
  gap36: { height: du(36) },
  contentBox: { backgroundColor: ColorUtils.white, padding: 12 },
  contentField: {
    fontSize: FIELD_FONT,
    lineHeight: FIELD_LINE,
    height: FIELD_LINE * CONTENT_LINES,
    padding: 0,
    borderWidth: 0,
    // the web draws a focus ring by default; the field has no visible line
    outlineWidth: 0,
    color: ColorUtils.darkBG,
  },
  // An empty field shows only its hint, which is smaller than the text.
  hintSize: { fontSize: HINT_FONT },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: ColorUtils.textDisabled },
  mobileBox: {
    backgroundColor: ColorUtils.white,
    height: du(120),
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  mobileField: {
    fontSize: FIELD_FONT,
    padding: 0,
    borderWidth: 0,
    outlineWidth: 0,
    color: ColorUtils.darkBG,
  },
  service: { marginLeft: 12, fontSize: 14, color: ColorUtils.darkBG },
  buttonRow: { alignItems: 'center' },
});
