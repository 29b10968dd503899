/*
 * Checks the functions that turn raw server answers into values the invite pages can use. Most of
 * them meet unusable data with a quiet fallback: the mark "-", an empty list or an empty text. The
 * share link is the exception and throws ShareLinkError, since there is nothing to share without
 * it.
 */
import { parseJson } from '../../../common/utils/JsonReader';
import {
  friendFigureText,
  inviteInfoOf,
  memberQrOf,
  posterListOf,
  shareConfigOf,
  ShareLinkError,
} from './inviteRules';

describe('friendFigureText', () => {
  // The rows are JSON texts because the written form counts: 5.0 must stay "5.0", while a plain
  // JSON.parse would make it 5. Zero is a real figure and does not become "-".
  it.each([
    ['{"first_num": 12}', '12'],
    ['{"first_num": 0}', '0'],
    ['{"first_num": 5.0}', '5.0'],
    ['{"first_num": "8"}', '8'],
    ['{"first_num": ""}', '-'],
    ['{"first_num": "null"}', '-'],
    ['{"first_num": null}', '-'],
    ['{}', '-'],
    ['{"first_num": {"n": 1}}', '-'],
  ])('%s shows %j', (json, shown) => {
    expect(friendFigureText(inviteInfoOf(parseJson(json)), 'first_num')).toBe(shown);
  });

  it.each([null, [], '12', 3])('an answer %j that is not a map leaves every figure "-"', (data) => {
    expect(friendFigureText(inviteInfoOf(data), 'first_num')).toBe('-');
  });
});

describe('shareConfigOf', () => {
  const answer = {
    url: 'https://m.example.cn/r?c=1',
    title: '邀请',
    remark: '领红包',
    image: 'https://img.example.cn/a.png',
  };

  it('maps the answer onto the web-page record, the image as a ".jpeg" thumbnail', () => {
    expect(shareConfigOf(answer)).toEqual({
      webPageUrl: answer.url,
      title: '邀请',
      description: '领红包',
      thumbnail: { url: answer.image, suffix: '.jpeg' },
    });
  });

  // The fallback uses ??, which passes over null and undefined only, so an empty remark stays
  // empty.
  it.each([
    ['absent', undefined, answer.url],
    ['null', null, answer.url],
    ['empty', '', ''],
  ])(
    'a remark that is %s: the description falls back to the link only when there is none',
    (_case, remark, description) => {
      expect(shareConfigOf({ ...answer, remark }).description).toBe(description);
    },
  );

  // The rows built from the good answer change a single field, so each has just one reason to be
  // refused.
  it.each([
    ['not a map', ['https://m.example.cn']],
    ['null', null],
    ['a number under "title"', { ...answer, title: 3 }],
    ['a map under "image"', { ...answer, image: { url: 'x' } }],
    ['a number under "remark"', { ...answer, remark: 0 }],
    ['no link', { ...answer, url: undefined }],
    ['an empty link', { ...answer, url: '' }],
  ])('refuses an answer with %s', (_case, data) => {
    expect(() => shareConfigOf(data)).toThrow(ShareLinkError);
  });
});

describe('posterListOf', () => {
  // One item that is not text drops the whole list: ['a.png', 3] gives [], not ['a.png'].
  it.each([
    [
      ['a.png', 'b.png'],
      ['a.png', 'b.png'],
    ],
    [[], []],
    [['a.png', 3], []],
    [{ 0: 'a.png' }, []],
    [null, []],
    ['a.png', []],
  ])('%j gives %j', (data, list) => {
    expect(posterListOf(data)).toEqual(list);
  });
});

// An address that is not text, such as 12, counts as no address.
describe('memberQrOf', () => {
  it.each([
    [{ member_qr: 'https://img.example.cn/qr.png' }, 'https://img.example.cn/qr.png'],
    [{ member_qr: null }, ''],
    [{ member_qr: 12 }, ''],
    [{}, ''],
    [['qr.png'], ''],
    [null, ''],
  ])('%j gives %j', (data, qr) => {
    expect(memberQrOf(data)).toBe(qr);
  });
});
