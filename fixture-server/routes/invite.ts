// Invitations of the logged-in member: the friends figures, the invitation link, the posters and
// the face-to-face QR code. The pictures are drawn here and served without a token, as image
// views cannot send one; they show nothing beyond the public invitation link.
import {
  baseUrl,
  defineRoutes,
  fail,
  imageUrl,
  NOT_LOGGED_IN,
  ok,
  raw,
  type RouteAnswer,
  type RouteRequest,
  type Session,
} from '../core';
import { type MemberRecord, memberOf, memberState, membersInvitedBy } from '../data/member';
import { drawPosterPng, drawQrPng } from '../invitePictures';
import { SessionState } from '../sessions';

export const POSTER_COUNT = 3;
export const SHARE_TITLE = '送你一份购物返利福利';
export const SHARE_REMARK = '用我的邀请码注册，领券下单还能拿返利';
const INVITE_CODE = /^[A-Za-z0-9]{1,16}$/;
const PICTURE_CACHE_LIMIT = 64;
const pictures = new Map<string, Buffer>();

/** The invitation link of a code: the registration page with the code filled in. */
export function inviteLink(origin: string, code: string): string {
  return `${origin}/index/invite/register?invite_code=${encodeURIComponent(code)}`;
}

// The session's members at its start; every member beyond them registered in this session, i.e. today.
const SEEDED_UIDS: ReadonlySet<number> = new Set(
  memberState(new SessionState('seed')).members.map((m) => m.uid),
);

/** Friends figures of `member`: first-level friends registered with its code, second-level with theirs. */
export function friendFigures(session: Session, member: MemberRecord) {
  const first = membersInvitedBy(session, member.uid);
  const second = first.flatMap((m) => membersInvitedBy(session, m.uid));
  const today = (list: MemberRecord[]) => list.filter((m) => !SEEDED_UIDS.has(m.uid)).length;
  return {
    first_num: first.length,
    first_add: today(first),
    second_num: second.length,
    second_add: today(second),
  };
}

function withMember(handler: (req: RouteRequest, member: MemberRecord) => RouteAnswer) {
  return (req: RouteRequest): RouteAnswer => {
    const member = memberOf(req.session, req);
    if (!member) return NOT_LOGGED_IN;
    if (member.invite_code === '') return fail('邀请码不存在');
    return handler(req, member);
  };
}

function picture(key: string, draw: () => Buffer) {
  let png = pictures.get(key);
  if (png === undefined) {
    png = draw();
    if (pictures.size >= PICTURE_CACHE_LIMIT) pictures.delete(pictures.keys().next().value!);
    pictures.set(key, png);
  }
  return raw(png, 'image/png');
}

function codeOf(req: RouteRequest): string | null {
  const code = req.query.code;
  return typeof code === 'string' && INVITE_CODE.test(code) ? code : null;
}

export default defineRoutes((r) => {
  r.post(
    '/app/member/get_invite_code',
    withMember((req, member) => ok(friendFigures(req.session, member))),
    { login: true },
  );

  r.post(
    '/app/member/share_link',
    withMember((req, member) =>
      ok({
        url: inviteLink(baseUrl(req), member.invite_code),
        title: SHARE_TITLE,
        remark: SHARE_REMARK,
        image: imageUrl('invite-share', 200, 200, '#FA5A33'),
      }),
    ),
    { login: true },
  );

  r.post(
    '/app/member/member_share_image',
    withMember((req, member) =>
      ok(
        Array.from(
          { length: POSTER_COUNT },
          (_, i) => `${baseUrl(req)}/qr/poster?code=${encodeURIComponent(member.invite_code)}&n=${i + 1}`,
        ),
      ),
    ),
    { login: true },
  );

  r.post(
    '/app/member/face_share',
    withMember((req, member) =>
      ok({ member_qr: `${baseUrl(req)}/qr/member?code=${encodeURIComponent(member.invite_code)}` }),
    ),
    { login: true },
  );

  r.get('/qr/member', (req) => {
    const code = codeOf(req);
    if (code === null) return raw('unknown invite code', 'text/plain; charset=utf-8', 404);
    const link = inviteLink(baseUrl(req), code);
    return picture(`qr:${link}`, () => drawQrPng(link));
  });

  r.get('/qr/poster', (req) => {
    const code = codeOf(req);
    const n = Number(req.query.n);
    if (code === null || !Number.isInteger(n) || n < 1 || n > POSTER_COUNT)
      return raw('unknown poster', 'text/plain; charset=utf-8', 404);
    const link = inviteLink(baseUrl(req), code);
    return picture(`poster:${n}:${link}`, () => drawPosterPng(link, n));
  });
});
