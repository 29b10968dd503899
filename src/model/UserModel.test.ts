/*
 * Checks the user record on two levels: the mapping between a map and UserModel, and the saved
 * copy under "userInfo" as it passes through several app starts. The first part uses the model
 * directly and covers order, empty keys, wrong types and the way whole numbers are written. The
 * second part loads the storage, the converter and the reader afresh for each start, and hands on
 * only the stored text. A start's output is the next start's input, so any drift in the saved
 * record would show up by the third one.
 */
import { parseJson } from '../common/utils/JsonReader';
import { JsonTypeError } from './JsonModel';
import { UserModel } from './UserModel';

/**
 * The keys must stand in the schema's order, because the tests compare Object.keys of this map
 * with those of toJson.
 */
const raw = {
  uid: 10086,
  username: 'u_10086',
  user_type: 1,
  user_type_title: '超级会员',
  nickname: '小明',
  mobile: '13800000000',
  user_money: '66.60',
  head_img: 3,
  invite_code: 'AB12CD',
  head_img_path: 'https://img.example/a.png',
  today_fee: '1.20',
  yesterday_fee: '0.00',
  month_yg: '12.34',
  up_month_js: '100.00',
  can_get_fee: 1.5,
  upgrade: 0,
  share_fee: 2.25,
};

describe('UserModel', () => {
  it('writes its 17 keys in order and reads its own map back to an equal record', () => {
    const user = UserModel.fromJson(raw);
    expect(user.upMonthJs).toBe('100.00');
    expect(user.headImgPath).toBe('https://img.example/a.png');
    expect(Object.keys(user.toJson())).toEqual(Object.keys(raw));
    expect(UserModel.fromJson(user.toJson())).toEqual(user);
    expect(UserModel.fromJson(parseJson(JSON.stringify(user.toJson())))).toEqual(user);
  });

  it('leaves missing and null keys empty and writes them as explicit nulls in place', () => {
    const user = UserModel.fromJson({ uid: 1, nickname: null });
    expect(user.nickname).toBeNull();
    const json = user.toJson();
    // A scalar field reads both a missing key and a null as null and writes null back, so a map
    // with two keys still grows to all 17.
    expect(Object.keys(json)).toEqual(Object.keys(raw));
    expect(json).toMatchObject({ uid: 1, username: null, share_fee: null });
  });

  it.each([
    ['uid', '10086'],
    ['uid', 1.5],
    ['user_type', true],
    ['mobile', 13800000000],
    ['today_fee', 1.2],
    ['can_get_fee', '1.5'],
    ['head_img_path', {}],
  ])('fails on %s holding %j', (key, value) => {
    expect(() => UserModel.fromJson({ ...raw, [key]: value })).toThrow(JsonTypeError);
  });

  it('tells a whole number from one written with a fraction, as the server wrote it', () => {
    // As JS numbers 5.0 and 5 are the same, so the refusal rests on the number's source text that
    // int looks up for the key. A float field does not look there, so share_fee 2.0 passes as 2.
    expect(() => UserModel.fromJson(parseJson('{"uid":5.0}'))).toThrow(JsonTypeError);
    expect(UserModel.fromJson(parseJson('{"uid":5,"upgrade":0,"share_fee":2.0}'))).toMatchObject({
      uid: 5,
      upgrade: 0,
      shareFee: 2,
    });
    // An id a JS number cannot hold exactly is refused rather than silently changed.
    expect(() => UserModel.fromJson(parseJson('{"uid":123456789012345678901}'))).toThrow(JsonTypeError);
  });

  // Not every entry is an array, so jest passes each one as a single argument and [raw] arrives as
  // an array. The Map is an object too, but its prototype is not Object.prototype, which is why
  // isJsonMap turns it down.
  it.each([null, undefined, 'text', 5, [raw], new Map()])('refuses %p as its map', (value) => {
    expect(() => UserModel.fromJson(value)).toThrow(JsonTypeError);
  });
});

describe('the stored user record', () => {
  type Modules = {
    AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
    SpUtil: typeof import('../common/utils/SpUtil').SpUtil;
    userModelCovert: typeof import('../common/utils/dataCovert').userModelCovert;
    parseJson: typeof import('../common/utils/JsonReader').parseJson;
  };

  /** A fresh process: new module instances, the device storage handed over as it was. */
  async function run<T>(storage: Record<string, string>, body: (m: Modules) => Promise<T>): Promise<T> {
    // The callback below assigns this, which the type checker cannot follow; hence the definite
    // assignment mark.
    let result!: T;
    // Modules required in the callback get their own registry, so state kept at module level
    // starts anew. The imports at the top of the file belong to the outer registry and must not be
    // used for the restart.
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports -- modules of the fresh process */
      const storageModule = require('@react-native-async-storage/async-storage');
      const m: Modules = {
        // The jest mock is a CommonJS module without a default export.
        AsyncStorage: storageModule.default ?? storageModule,
        SpUtil: require('../common/utils/SpUtil').SpUtil,
        userModelCovert: require('../common/utils/dataCovert').userModelCovert,
        parseJson: require('../common/utils/JsonReader').parseJson,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
      await m.AsyncStorage.clear();
      // The storage has to be filled before body runs, because body is what asks SpUtil for its
      // instance and reads from it.
      await m.AsyncStorage.multiSet(Object.entries(storage));
      result = await body(m);
    });
    return result;
  }

  /** What a start does: read "userInfo", convert it, and save the record again. */
  async function start(storage: Record<string, string>) {
    return run(storage, async ({ AsyncStorage, SpUtil, userModelCovert, parseJson }) => {
      const sp = await SpUtil.getInstance();
      const user = userModelCovert(parseJson(sp.getString('userInfo') as string));
      await sp.putString('userInfo', JSON.stringify(user.toJson()));
      // The text is read from the storage itself and not through SpUtil, so it shows what the next
      // start will really find.
      return { user, stored: (await AsyncStorage.getItem('userInfo')) as string };
    });
  }

  it('survives restarts unchanged, its four money texts included', async () => {
    // The money texts come as a mix of numbers and strings, and most keys are missing, so the
    // first start has to convert and the later ones must leave the result alone.
    const server =
      '{"uid":8,"nickname":"小红","today_fee":12.3,"yesterday_fee":"0.999","month_yg":5,"up_month_js":-1.239,"can_get_fee":2.0}';
    const login = await start({ userInfo: server });
    // Amounts are cut to two decimals, not rounded: "0.999" gives 0.99 and -1.239 gives -1.23,
    // while 12.3 and 5 are padded with zeros.
    expect([login.user.todayFee, login.user.yesterdayFee, login.user.monthYg, login.user.upMonthJs]).toEqual([
      '12.30',
      '0.99',
      '5.00',
      '-1.23',
    ]);
    const second = await start({ userInfo: login.stored });
    const third = await start({ userInfo: second.stored });
    // Each run loads its own copy of the UserModel class. toEqual compares members and ignores the
    // class, so records from different runs can be equal; toStrictEqual would fail here.
    expect(second.user).toEqual(login.user);
    expect(third.user).toEqual(login.user);
    expect(third.stored).toBe(login.stored);
    // The server sent only eight keys; the others were saved as nulls, in schema order.
    expect(Object.keys(JSON.parse(login.stored))).toEqual(Object.keys(raw));
  });
});
