import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HttpManager } from '../../../api/HttpManager';
import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { warn } from '../../../common/utils/functions';
import { du } from '../../../common/utils/ScreenUtil';
import { textOf } from '../../../common/utils/textOf';
import { UserModel } from '../../../model/UserModel';
import { cropSquare, type LocalImage, pickImage } from '../../../platform/galleryImage';
import { appendImageFile } from '../../../platform/imageFormFile';
import { appStore } from '../../../store/appStore';
import { AvatarImage } from '../../widget/AvatarImage';
import { ArgonButton, ButtonState } from '../../widget/ArgonButton';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { avatarOf, memberName } from '../../../common/utils/memberDisplay';
import { rightDivider } from '../../widget/menuEntry';
import { noFocusRing } from '../../widget/SampleInput';
import { useMounted } from '../../hooks/useMounted';
import { UPLOAD_PATH } from '../../../api/commonApi';
import { SAVE_MEMBER_INFO_PATH } from '../../../api/memberApi';

/** The avatar shown: a path, and after an upload the id the server gave the picture. */
export interface ImageInfo {
  path: string;
  id?: unknown;
}

/** The save body: the avatar goes by the uploaded picture's id, else the member's current one. */
export function saveBody(
  nickname: string,
  imageInfo: ImageInfo,
  headImg: number | null,
): Record<string, unknown> {
  return { nickname, head_img: imageInfo.id !== undefined && imageInfo.id !== null ? imageInfo.id : headImg };
}

const UPLOAD_FAILED = '头像上传失败，请重新选择';
export const UPLOAD_FAILED_NOT_SAVED = '头像上传失败，资料未保存';

function copyOfStoreUser(): UserModel | null {
  const user = appStore.userInfo;
  return user ? UserModel.fromJson(user.toJson()) : null;
}

function isUploadAnswer(data: unknown): data is { path: string; id: unknown } {
  return typeof data === 'object' && data !== null && typeof (data as { path?: unknown }).path === 'string';
}

/** Profile editing: a new avatar is uploaded at once, nickname and avatar become the member's on "保存". */
export function ProfileSettingPage() {
  // A working copy: the store's record changes only when the profile tabs reload it.
  const [tempUserInfo, setTempUserInfo] = useState<UserModel | null>(copyOfStoreUser);
  const [nickname, setNickname] = useState(() => tempUserInfo?.nickname ?? '');
  const [imageInfo, setImageInfo] = useState<ImageInfo>(() => ({
    path: avatarOf(tempUserInfo?.headImgPath),
  }));
  const imageFile = useRef<LocalImage | null>(null);
  // What a save sends: set with the state, read after an upload it waited for.
  const imageInfoNow = useRef(imageInfo);
  // The latest upload still under way (resolves with whether it succeeded); earlier ones are dropped.
  const pendingUpload = useRef<Promise<boolean> | null>(null);
  const uploadSeq = useRef(0);
  const mounted = useMounted();

  const upload = useCallback(
    async (file: LocalImage) => {
      const seq = ++uploadSeq.current;
      let settle: (ok: boolean) => void = () => {};
      const done = new Promise<boolean>((resolve) => {
        settle = resolve;
      });
      pendingUpload.current = done;
      const finish = (ok: boolean) => {
        if (pendingUpload.current === done) pendingUpload.current = null;
        settle(ok);
      };
      const form = new FormData();
      try {
        await appendImageFile(form, 'file', file);
      } catch (e) {
        LogUtil.v('读取图片失败: ' + String(e));
        if (seq === uploadSeq.current) warn('读取图片失败');
        finish(false);
        return;
      }
      void HttpManager.getInstance().post({
        url: UPLOAD_PATH,
        data: form,
        successCallback: (data) => {
          LogUtil.v('上传头像返回: ' + textOf(data));
          // The last pick wins: the answer of an earlier upload must not replace it.
          if (seq !== uploadSeq.current) {
            LogUtil.v('较早的头像上传返回, 已不再使用');
            finish(false);
            return;
          }
          if (!isUploadAnswer(data)) {
            LogUtil.v('上传头像返回内容无图片地址');
            warn(UPLOAD_FAILED);
            finish(false);
            return;
          }
          const uploaded = { path: data.path, id: data.id };
          imageInfoNow.current = uploaded;
          if (mounted.current) setImageInfo(uploaded);
          finish(true);
        },
        // The manager has toasted why; the shown avatar and a later save keep the previous picture.
        errorCallback: () => finish(false),
      });
    },
    [mounted],
  );

  const _cropImage = useCallback(
    async (picked: LocalImage) => {
      const cropped = await cropSquare(picked);
      if (!cropped) return;
      imageFile.current = cropped;
      LogUtil.v('裁剪后的图片: ' + cropped.uri.slice(0, 120));
      await upload(cropped);
    },
    [upload],
  );

  const _pickImage = useCallback(async () => {
    let picked: LocalImage | null = null;
    try {
      picked = await pickImage();
    } catch (e) {
      LogUtil.v('选择图片失败: ' + String(e));
    }
    if (!picked) return;
    imageFile.current = picked;
    void _cropImage(picked);
  }, [_cropImage]);

  /** Whether the latest upload succeeded, once every upload started before the answer has ended. */
  const uploadsEnded = useCallback(async () => {
    let ok = true;
    for (let p = pendingUpload.current; p; p = pendingUpload.current) ok = await p;
    return ok;
  }, []);

  const sendSave = useCallback(
    (sentNickname: string, stopLoading?: () => void) => {
      void HttpManager.getInstance().post({
        url: SAVE_MEMBER_INFO_PATH,
        data: saveBody(sentNickname, imageInfoNow.current, tempUserInfo?.headImg ?? null),
        successCallback: () => {
          warn('修改成功');
          eventBus.emit(AppEvent.userInfoRefresh);
          stopLoading?.();
          if (!mounted.current) return;
          setTempUserInfo((user) => {
            if (!user) return user;
            const next = UserModel.fromJson(user.toJson());
            next.nickname = sentNickname;
            return next;
          });
        },
        errorCallback: () => stopLoading?.(),
      });
    },
    [mounted, tempUserInfo],
  );

  // With no upload under way every tap saves at once, with the avatar of that moment. During an
  // upload the button is busy until the upload has ended: the save then carries the new picture,
  // or, when the upload failed, is not sent at all.
  const handleSaveSetting = useCallback(
    (startLoading: () => void, stopLoading: () => void, btnState: ButtonState) => {
      const sentNickname = nickname;
      if (pendingUpload.current === null) {
        sendSave(sentNickname);
        return;
      }
      if (btnState !== ButtonState.Idle) return;
      startLoading();
      void uploadsEnded().then((ok) => {
        if (!mounted.current) return;
        if (!ok) {
          warn(UPLOAD_FAILED_NOT_SAVED);
          stopLoading();
          return;
        }
        sendSave(sentNickname, stopLoading);
      });
    },
    [mounted, nickname, sendSave, uploadsEnded],
  );

  return (
    <View style={styles.page} testID="profile-setting-page">
      {sampleAppBar('个人资料')}
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <View style={styles.avatarBlock}>
            <View style={styles.avatarSpace} />
            <Pressable
              onPress={() => void _pickImage()}
              style={styles.avatarShadow}
              accessibilityRole="button"
              accessibilityLabel="更换头像"
              testID="profile-setting-avatar-button"
            >
              <AvatarImage uri={imageInfo.path} style={styles.avatar} testID="profile-setting-avatar" />
            </Pressable>
            <Text style={styles.name} testID="profile-setting-name">
              {memberName(tempUserInfo)}
            </Text>
          </View>
          <View style={styles.blockGap} />
          <View style={styles.rows}>
            <View style={styles.row}>
              <Text style={styles.label}>昵称</Text>
              <TextInput
                style={[styles.input, noFocusRing]}
                value={nickname}
                onChangeText={setNickname}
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
                {tempUserInfo?.mobile ?? ''}
              </Text>
            </View>
            {rightDivider(725)}
            <View style={styles.row}>
              <Text style={styles.label}>ID</Text>
              <Text style={styles.value} testID="profile-setting-uid">
                {textOf(tempUserInfo?.uid ?? null)}
              </Text>
            </View>
          </View>
          <View style={styles.buttonSpace} />
          <ArgonButton
            height={du(88)}
            width={du(630)}
            text="保存"
            onTap={handleSaveSetting}
            style={styles.button}
            testID="profile-setting-save"
          />
          <View style={styles.buttonSpace} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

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
