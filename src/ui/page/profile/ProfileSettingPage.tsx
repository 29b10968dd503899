/*
 * Draws the profile editing page from what the useProfileSetting hook returns and keeps no state
 * of its own. Values go down as props: the image path and member name to AvatarBlock, the record
 * and the nickname being edited to InfoRows. Events come back up through the hook's callbacks, so
 * picking an image, typing and saving are all handled there. The name under the avatar is computed
 * from tempUserInfo while the field shows nickname; they are two separate values.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { memberName } from '../../../common/utils/memberDisplay';
import { du } from '../../../common/utils/ScreenUtil';
import { textOf } from '../../../common/utils/textOf';
import { ArgonButton } from '../../widget/ArgonButton';
import { AvatarImage } from '../../widget/AvatarImage';
import { rightDivider } from '../../widget/menuEntry';
import { noFocusRing } from '../../widget/SampleInput';
import { sampleAppBar } from '../../widget/sampleAppBar';
import type { UserModel } from '../../../model/UserModel';
import { useProfileSetting } from './useProfileSetting';

export { saveBody, UPLOAD_FAILED_NOT_SAVED, type ImageInfo } from './useProfileSetting';

/** Profile editing: a new avatar is uploaded at once, nickname and avatar become the member's on "保存". */
export function ProfileSettingPage() {
  // The avatar on screen is imageInfo.path, not a field read from tempUserInfo, so a picture
  // reaches the page only by way of imageInfo.
  const { tempUserInfo, nickname, setNickname, imageInfo, onPickImage, onSave } = useProfileSetting();

  // The app bar sits outside the SafeAreaView, whose edges leave out the top, so no top inset is
  // added below the bar. With keyboardShouldPersistTaps="handled" a tap on "保存" works while the
  // keyboard is open; by default that first tap would only close the keyboard.
  return (
    <View style={styles.page} testID="profile-setting-page">
      {sampleAppBar('个人资料')}
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <AvatarBlock avatar={imageInfo.path} name={memberName(tempUserInfo)} onPick={onPickImage} />
          <View style={styles.blockGap} />
          <InfoRows user={tempUserInfo} nickname={nickname} onNickname={setNickname} />
          <View style={styles.buttonSpace} />
          <ArgonButton
            height={du(88)}
            width={du(630)}
            text="保存"
            onTap={onSave}
            style={styles.button}
            testID="profile-setting-save"
          />
          <View style={styles.buttonSpace} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** The avatar, tapped to pick a new one, over the member's name. */
function AvatarBlock({ avatar, name, onPick }: { avatar: string; name: string; onPick: () => void }) {
  // The Pressable wraps the image alone, so a tap on the name does not open the picker.
  return (
    <View style={styles.avatarBlock}>
      <View style={styles.avatarSpace} />
      <Pressable
        onPress={onPick}
        style={styles.avatarShadow}
        accessibilityRole="button"
        accessibilityLabel="更换头像"
        testID="profile-setting-avatar-button"
      >
        <AvatarImage uri={avatar} style={styles.avatar} testID="profile-setting-avatar" />
      </Pressable>
      <Text style={styles.name} testID="profile-setting-name">
        {name}
      </Text>
    </View>
  );
}

/** The nickname to edit, the mobile number and the member id. */
function InfoRows({
  user,
  nickname,
  onNickname,
}: {
  /**
   * Null when there is no record: the mobile row then shows an empty string, and textOf is given
   * null for the id.
   */
  user: UserModel | null;
  /**
   * The field is controlled: it shows this value, so typed text stays only if the parent stores
   * what onNickname passes up.
   */
  nickname: string;
  /**
   * Called with the whole text on each change, not on blur, and without trimming or a length check
   * here.
   */
  onNickname: (nickname: string) => void;
}) {
  // Only the nickname is a TextInput; mobile and ID are plain text. Dividers stand between rows,
  // with none after the last.
  return (
    <View style={styles.rows}>
      <View style={styles.row}>
        <Text style={styles.label}>昵称</Text>
        <TextInput
          style={[styles.input, noFocusRing]}
          value={nickname}
          onChangeText={onNickname}
          keyboardType="default"
          underlineColorAndroid={ColorUtils.transparent}
          accessibilityLabel="昵称"
          testID="profile-setting-nickname"
        />
      </View>
      {rightDivider(725)}
      <View style={styles.row}>
        <Text style={styles.label}>手机</Text>
        <Text style={styles.value} testID="profile-setting-mobile">
          {user?.mobile ?? ''}
        </Text>
      </View>
      {rightDivider(725)}
      <View style={styles.row}>
        <Text style={styles.label}>ID</Text>
        <Text style={styles.value} testID="profile-setting-uid">
          {textOf(user?.uid ?? null)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 48 is half its 96 size, which makes it a circle. avatarShadow repeats
 * that radius so the shadow is round too; change the three numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  fill: { flex: 1 },
  avatarBlock: { width: '100%', alignItems: 'center', backgroundColor: ColorUtils.white },
  avatarSpace: { height: du(26) },
  avatarShadow: { borderRadius: 48, boxShadow: `0px 2px 8px ${ColorUtils.shadow}` },
  avatar: { width: 96, height: 96, borderRadius: 48, backgroundColor: ColorUtils.lightBG },
  name: { marginTop: 15, marginBottom: 30, fontSize: 16, color: ColorUtils.darkBG },
  blockGap: { height: du(24) },
  rows: { backgroundColor: ColorUtils.white },
  row: { width: du(750), height: du(120), flexDirection: 'row', alignItems: 'center' },
  label: { width: 88, marginLeft: 12, fontSize: 16, color: ColorUtils.darkBG },
  input: { flex: 1, fontSize: 16, padding: 0, borderWidth: 0, color: ColorUtils.darkBG },
  value: { flex: 1, fontSize: 16, color: ColorUtils.darkBG },
  buttonSpace: { height: du(72) },
  button: { alignSelf: 'center' },
});
