/** @jest-environment node */
import { memberSession } from '../client';
import { VIP_MEMBER_MOBILE } from '../data/member';
import { MAX_UPLOAD_BYTES, MEMBER_INFO, NICKNAME_MAX, SAVE_MEMBER_INFO, UPLOAD } from './profile';

async function session() {
  const { client, token, post } = await memberSession();
  // Builds a form with one file of the given number of zero bytes. The route looks at field name,
  // size and content type, not at the content, so these parameters are enough to trigger each
  // refusal.
  const upload = (bytes: number, type = 'image/jpeg', field = 'file', tok = token) => {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(bytes)], { type }), '/data/user/0/cache/crop.jpg');
    return post(UPLOAD, form, tok);
  };
  return { client, token, post, upload };
}

describe('profile routes need a login', () => {
  it.each([MEMBER_INFO, UPLOAD, SAVE_MEMBER_INFO])('%s answers 401 without a valid token', async (path) => {
    const { post } = await session();
    // One body serves all three paths, because the token is checked before the body matters.
    expect((await post(path, { nickname: 'x' }, 'not-a-token')).status).toBe(401);
  });
});

describe(MEMBER_INFO, () => {
  it('answers the logged-in member in the user record key order, with the articles', async () => {
    const { post } = await session();
    const res = await post(MEMBER_INFO);
    expect(res.status).toBe(1);
    // toEqual on the key array makes the order count, not just the presence of the keys.
    expect(Object.keys(res.data).slice(0, 5)).toEqual([
      'uid',
      'username',
      'user_type',
      'user_type_title',
      'nickname',
    ]);
    expect(res.data).toMatchObject({
      uid: 10001,
      nickname: '橙子',
      invite_code: 'CZ8K3M',
      user_money: '128.50',
    });
    expect(res.data.article).toHaveLength(3);
    expect(Object.keys(res.data.article[0])).toEqual(['id', 'title', 'image_path']);
  });
});

describe(UPLOAD + ' and ' + SAVE_MEMBER_INFO, () => {
  it('saves the nickname and the uploaded picture, which the next member info shows', async () => {
    const { post, upload } = await session();
    const up = await upload(2048);
    expect(up).toMatchObject({
      status: 1,
      data: { id: expect.any(Number), path: expect.stringContaining('/img/') },
    });
    // The save refers to the picture by the id from the upload answer; the server looks up the
    // path itself, which the member info must then show.
    expect((await post(SAVE_MEMBER_INFO, { nickname: '新昵称', head_img: up.data.id })).status).toBe(1);
    const info = (await post(MEMBER_INFO)).data;
    expect(info).toMatchObject({ nickname: '新昵称', head_img: up.data.id, head_img_path: up.data.path });
  });

  it('keeps the avatar when the save sends the current picture id back, also as text', async () => {
    const { post } = await session();
    const before = (await post(MEMBER_INFO)).data;
    // "501" is converted to the number 501 and equals the current picture id, so no uploaded
    // picture is looked up. The empty nickname passes because only the type and the maximum length
    // are checked.
    expect((await post(SAVE_MEMBER_INFO, { nickname: '', head_img: '501' })).status).toBe(1);
    const after = (await post(MEMBER_INFO)).data;
    expect(after).toMatchObject({ nickname: '', head_img: 501, head_img_path: before.head_img_path });
  });

  // Each row breaks one rule and keeps the other field valid, so the message shows which check
  // refused it. The long nickname has 21 characters, one over the limit.
  it.each([
    ['a picture id never uploaded', { nickname: 'a', head_img: 424242 }, '头像图片不存在'],
    ['a nickname that is not text', { nickname: 5, head_img: 501 }, '昵称格式不正确'],
    [
      'an overlong nickname',
      { nickname: '长'.repeat(NICKNAME_MAX + 1), head_img: 501 },
      `昵称不能超过${NICKNAME_MAX}个字`,
    ],
  ])('refuses %s and changes nothing', async (_what, body, msg) => {
    const { post } = await session();
    const res = await post(SAVE_MEMBER_INFO, body);
    expect(res).toMatchObject({ status: 0, msg });
    // The route writes nickname and picture only after all checks, so a refused save must leave
    // both seeded values as they were.
    expect((await post(MEMBER_INFO)).data).toMatchObject({ nickname: '橙子', head_img: 501 });
  });

  it('refuses a picture another member of the session uploaded', async () => {
    const s = await session();
    const vipToken = (await s.client.smsLogin(VIP_MEMBER_MOBILE)).qvaccesstoken;
    // Uploads of all members share one store in the session, with the uploader's uid beside each
    // picture. The id therefore exists, and only the uid comparison refuses it.
    const up = await s.upload(100, 'image/jpeg', 'file', vipToken);
    expect(up.status).toBe(1);
    expect((await s.post(SAVE_MEMBER_INFO, { nickname: 'x', head_img: up.data.id })).msg).toBe(
      '头像图片不存在',
    );
    // The uploader can use the same id, which shows that the refusal above was about ownership and
    // not about a bad id.
    const vipSave = await s.post(SAVE_MEMBER_INFO, { nickname: 'x', head_img: up.data.id }, vipToken);
    expect(vipSave.status).toBe(1);
  });

  // Each case gives either a plain body or a function that uploads through the session. The last
  // one sends 5 * 1024 * 1024 + 1 = 5242881 bytes, the smallest size that is refused.
  it.each([
    ['no file part', () => ({ nickname: 'x' }), '请以表单上传图片'],
    ['an empty file', (s: Awaited<ReturnType<typeof session>>) => s.upload(0), '请选择图片'],
    [
      'the file under another field',
      (s: Awaited<ReturnType<typeof session>>) => s.upload(10, 'image/png', 'avatar'),
      '请选择图片',
    ],
    ['a text file', (s: Awaited<ReturnType<typeof session>>) => s.upload(10, 'text/plain'), '只能上传图片'],
    [
      'a file over the limit',
      (s: Awaited<ReturnType<typeof session>>) => s.upload(MAX_UPLOAD_BYTES + 1),
      '图片不能超过5M',
    ],
  ])('refuses an upload with %s', async (_what, send, msg) => {
    const s = await session();
    const sent = send(s);
    // Only the upload cases return a promise, already on its way to an answer; the plain body has
    // no "then" and still has to be posted.
    const res = 'then' in sent ? await sent : await s.post(UPLOAD, sent);
    expect(res).toMatchObject({ status: 0, msg });
  });
});
