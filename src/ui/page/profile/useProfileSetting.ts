import { useCallback, useRef, useState } from 'react';

import { uploadImageWith } from '../../../api/commonApi';
import { LogUtil } from '../../../api/LogUtil';
import { saveMemberInfoWith } from '../../../api/memberApi';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { warn } from '../../../common/utils/functions';
import { avatarOf } from '../../../common/utils/memberDisplay';
import { textOf } from '../../../common/utils/textOf';
import { UserModel } from '../../../model/UserModel';
import { cropSquare, type LocalImage, pickImage } from '../../../platform/galleryImage';
import { appendImageFile } from '../../../platform/imageFormFile';
import { appStore } from '../../../store/appStore';
import { useMounted } from '../../hooks/useMounted';
import { ButtonState } from '../../widget/ArgonButton';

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

export interface ProfileSetting {
  tempUserInfo: UserModel | null;
  nickname: string;
  setNickname: (nickname: string) => void;
  imageInfo: ImageInfo;
  onPickImage: () => void;
  onSave: (startLoading: () => void, stopLoading: () => void, btnState: ButtonState) => void;
}

/** The profile's working copy, the avatar upload and the save. */
export function useProfileSetting(): ProfileSetting {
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
      void uploadImageWith(form, {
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
      void saveMemberInfoWith(saveBody(sentNickname, imageInfoNow.current, tempUserInfo?.headImg ?? null), {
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

  return {
    tempUserInfo,
    nickname,
    setNickname,
    imageInfo,
    onPickImage: () => void _pickImage(),
    onSave: handleSaveSetting,
  };
}
