/*
 * Shows a form with a single field and registers the member with the code typed there. The number,
 * the status and the identity arrive as props and go into the request as they are; only the invite
 * code is state. A tap passes the button's loading callbacks and state to submitForm, together
 * with the action that builds the parameters and calls registerAndLogIn.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { SampleAppBar } from '../../widget/sampleAppBar';
import { SampleInput } from '../../widget/SampleInput';
import { type ArgonButtonProps } from '../../widget/ArgonButton';
import { useMounted } from '../../hooks/useMounted';
import { registerAndLogIn, useFormSubmit } from './formSubmit';
import { FormButton, LoginCard } from './LoginCard';

/**
 * Leaving out openid or wxLoginData equals passing null, as both default to it; wxLoginData is
 * sent under the name scope_data.
 */
export interface InviteCodePageProps {
  mobile: string;
  status: string;
  openid?: string | null;
  wxLoginData?: string | null;
}

/** Registers a number its opener already knows with the invite code the user types. */
export function InviteCodePage({ mobile, status, openid = null, wxLoginData = null }: InviteCodePageProps) {
  const [inviteCode, setInviteCode] = useState('');
  // Handed to registerAndLogIn, which outlasts the tap and may finish after the page has closed.
  const mounted = useMounted();
  const submitForm = useFormSubmit();

  const handleRegister: ArgonButtonProps['onTap'] = (startLoading, stopLoading, btnState) =>
    submitForm(
      () => {
        // sent as given, the empty code included: the server judges it
        const params = { mobile, invite_code: inviteCode, status, openid, scope_data: wxLoginData };
        // Logs a smaller record than it sends: openid and scope_data are left out.
        LogUtil.v('邀请码注册参数: ' + LogUtil.safeJson({ mobile, invite_code: inviteCode, status }));
        return registerAndLogIn(params, mounted);
      },
      startLoading,
      stopLoading,
      btnState,
    );

  return (
    <View style={styles.page} testID="invite-code-page">
      <SampleAppBar title="请输入邀请码" />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <LoginCard>
          <SampleInput
            hintText="请输入邀请码"
            onChanged={setInviteCode}
            testID="invite-code-input"
            accessibilityLabel="请输入邀请码"
          />
          <FormButton text="提交" onTap={handleRegister} testID="invite-code-submit" />
        </LoginCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.white },
  body: { flex: 1 },
});
