// The logged-in member's own record: the profile tabs' member info (with the review variant's
// articles), the avatar upload and the profile save.
import {
  defineRoutes,
  fail,
  imageUrl,
  NOT_LOGGED_IN,
  ok,
  param,
  type MultipartBody,
  type RouteRequest,
  type Session,
} from '../core';
import { memberJson, memberOf, type MemberRecord } from '../data/member';

export const MEMBER_INFO = '/app/member/get_member_info';
export const UPLOAD = '/app/common/upload';
export const SAVE_MEMBER_INFO = '/app/member/save_member_info';

/** Largest upload the server takes, as a real one would refuse a photo straight off the camera. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const NICKNAME_MAX = 20;

export interface Article {
  id: number;
  title: string;
  image_path: string;
}

/** The articles the member-info answer carries for the store-review profile's carousel. */
export function articles(): Article[] {
  return [
    { id: 31, title: '新人必读：如何领取优惠券', image_path: imageUrl('article-31', 702, 280, 'FF6A3D') },
    { id: 32, title: '购物返利常见问题', image_path: imageUrl('article-32', 702, 280, '2D8CF0') },
    { id: 33, title: '安全购物小贴士', image_path: imageUrl('article-33', 702, 280, '19BE6B') },
  ];
}

interface UploadState {
  /** image id → address and uploader of every picture uploaded in this session */
  images: Map<number, { path: string; uid: number }>;
  nextId: number;
}

function uploads(session: Session): UploadState {
  return session.store<UploadState>('profile.uploads', () => ({ images: new Map(), nextId: 9001 }));
}

function isMultipart(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && 'files' in body && 'fields' in body;
}

/** The member a login-only route answers for; the route option has checked the token already. */
function member(req: RouteRequest): MemberRecord | null {
  return memberOf(req.session, req);
}

function upload(req: RouteRequest) {
  const me = member(req);
  if (!me) return NOT_LOGGED_IN;
  if (!isMultipart(req.body)) return fail('请以表单上传图片');
  const file = req.body.files.find((f) => f.field === 'file');
  if (!file || file.size === 0) return fail('请选择图片');
  if (!file.contentType.startsWith('image/') && file.contentType !== 'application/octet-stream')
    return fail('只能上传图片');
  if (file.size > MAX_UPLOAD_BYTES) return fail('图片不能超过5M');
  const state = uploads(req.session);
  const id = state.nextId;
  state.nextId += 1;
  const path = imageUrl(`upload-${id}`, 160, 160);
  state.images.set(id, { path, uid: me.uid });
  return ok({ path, id }, '上传成功');
}

/** "head_img" arrives as a number or its text; anything else is no id. */
function imageId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

function saveMemberInfo(req: RouteRequest) {
  const me = member(req);
  if (!me) return NOT_LOGGED_IN;
  const nickname = param(req, 'nickname');
  if (typeof nickname !== 'string') return fail('昵称格式不正确');
  if (nickname.length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字`);
  const headImg = param(req, 'head_img');
  // The member's current picture may come back unchanged; a new one must be one this member uploaded.
  let headImgPath = me.head_img_path;
  const id = imageId(headImg);
  if (headImg !== null && headImg !== undefined && id !== me.head_img) {
    const uploaded = id === null ? undefined : uploads(req.session).images.get(id);
    if (uploaded === undefined || uploaded.uid !== me.uid) return fail('头像图片不存在');
    headImgPath = uploaded.path;
  }
  me.nickname = nickname;
  if (id !== null) me.head_img = id;
  me.head_img_path = headImgPath;
  return ok(null, '修改成功');
}

export default defineRoutes((r) => {
  r.post(
    MEMBER_INFO,
    (req) => {
      const me = member(req);
      return me ? ok({ ...memberJson(me), article: articles() }) : NOT_LOGGED_IN;
    },
    { login: true },
  );
  r.post(UPLOAD, upload, { login: true });
  r.post(SAVE_MEMBER_INFO, saveMemberInfo, { login: true });
});
