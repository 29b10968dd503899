/** @jest-environment node */

import { httpGet, httpPost } from '../http';
import { FixtureClient, memberSession } from '../client';
import { createMember, DEFAULT_MEMBER_MOBILE, memberByMobile, VIP_MEMBER_MOBILE } from '../data/member';
import { encodeQr } from '../qrCode';
import { SessionState } from '../sessions';
import { friendFigures, inviteLink, POSTER_COUNT, SHARE_REMARK, SHARE_TITLE } from './invite';


const loggedIn = () => memberSession();

describe('login-only invitation paths', () => {
  it.each([
    '/app/member/get_invite_code',
    '/app/member/share_link',
    '/app/member/member_share_image',
    '/app/member/face_share',
  ])('%s answers "401" without a valid token', async (path) => {
    const client = new FixtureClient();
    // The request goes through the bare HTTP call, so the forged header is its only credential.
    // The 401 is read from the answer's body, where the envelope carries its own status.
    const res = await httpPost(`${client.baseUrl}${path}`, undefined, {
      headers: { qvaccesstoken: 'forged' },
    });
    expect(res.data).toMatchObject({ status: 401, data: null });
  });
});

describe('the invitation of the logged-in member', () => {
  it("links, posters and the QR code all carry the member's own invite code", async () => {
    const { client, post } = await loggedIn();
    const link = inviteLink(client.baseUrl, 'CZ8K3M');
    expect((await post('/app/member/share_link')).data).toEqual({
      url: link,
      title: SHARE_TITLE,
      remark: SHARE_REMARK,
      image: expect.stringMatching(/\/img\/200x200\/FA5A33\/invite-share\.png$/),
    });
    const posters: string[] = (await post('/app/member/member_share_image')).data;
    expect(posters).toHaveLength(POSTER_COUNT);
    // Poster links differ only in n, which runs from 1 to POSTER_COUNT, so a repeated n would
    // shrink the set.
    expect(new Set(posters).size).toBe(POSTER_COUNT);
    const qr: string = (await post('/app/member/face_share')).data.member_qr;

    for (const url of [...posters, qr]) {
      const res = await httpGet(url, { read: 'bytes' });
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      // Byte 0 of the PNG signature is not an ASCII character, so the check reads bytes 1 to 3.
      expect(Buffer.from(res.data).subarray(1, 4).toString('ascii')).toBe('PNG');
    }
    // The face-to-face picture is the code of the link at 8 pixels a module, plus the quiet zone.
    const png = Buffer.from((await httpGet(qr, { read: 'bytes' })).data);
    // A PNG stores its width as a big-endian 32-bit number at byte 16, after the 8-byte signature
    // and the length and type of the IHDR chunk. The 8 added modules are four on each side: a code
    // of 29 modules would give (29 + 8) * 8 = 296 pixels.
    expect(png.readUInt32BE(16)).toBe((encodeQr(link).length + 8) * 8);
  });

  // Both routes answer without a token. The path-like code fails the pattern of 1 to 16 letters
  // and digits, while 0, 4 and 1.5 fail the check for a whole number from 1 to POSTER_COUNT.
  it.each([
    ['/qr/member?code=../../etc', 404],
    ['/qr/poster?code=CZ8K3M&n=0', 404],
    ['/qr/poster?code=CZ8K3M&n=4', 404],
    ['/qr/poster?code=CZ8K3M&n=1.5', 404],
    ['/qr/poster?code=CZ8K3M&n=3', 200],
  ])('pictures are drawn only for a plain code and a poster that exists: %s', async (path, status) => {
    const client = new FixtureClient();
    expect((await httpGet(`${client.baseUrl}${path}`)).status).toBe(status);
  });
});

describe('friendFigures', () => {
  it("counts first- and second-level friends, and as today's those who registered in the session", () => {
    const s = new SessionState('figures');
    const me = memberByMobile(s, DEFAULT_MEMBER_MOBILE)!;
    const vip = memberByMobile(s, VIP_MEMBER_MOBILE)!;
    // the seeded VIP member registered with the default member's code, before today
    expect(friendFigures(s, me)).toEqual({ first_num: 1, first_add: 0, second_num: 0, second_add: 0 });

    const friend = createMember(s, '13700137001', me);
    createMember(s, '13700137002', vip);
    createMember(s, '13700137003', friend);
    createMember(s, '13700137004', null);
    // First level is the VIP and the new friend, of whom only the friend is new. Second level is
    // one member through each of them, both new. The member created with a null inviter counts
    // nowhere.
    expect(friendFigures(s, me)).toEqual({ first_num: 2, first_add: 1, second_num: 2, second_add: 2 });
    expect(friendFigures(s, vip)).toEqual({ first_num: 1, first_add: 1, second_num: 0, second_add: 0 });
  });
});
