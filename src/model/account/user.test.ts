import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromDate } from '../../utils/date_time';
import { parseJson, stringifyJson } from '../../utils/json';
import { asObject, JsonReadError } from '../common/json_reader';
import { setUserSaver, UserModel } from './user';

const LOGIN_TOKEN = 'secret-login-1';
const KEFU_TOKEN = 'secret-kefu-2';

// The data object of a login reply, tokens included.
const loginData = `{
  "phone": "13812345678", "userId": "u-1001", "nickName": "小明", "portrait": "https://img.example/a.png",
  "money": 100, "rechargeTotalMoney": 12.50, "giftTotalMoney": 0.5, "premiumMoney": 3.0, "cashMoney": 1e2,
  "shareCode": "S1", "inviteCode": "I1", "accountState": 1, "walletState": 2, "registState": 1,
  "createTime": "2024-05-07 09:05:03.120456",
  "vxCashAccount": "wx-acc", "vxCashAvatar": "wx-av", "aliCashAccount": "ali-acc", "aliCashAvatar": "ali-av",
  "accountOpen": 1, "inviteUserCount": 3,
  "token": "${LOGIN_TOKEN}", "kefuToken": "${KEFU_TOKEN}"
}`;

const read = (text: string) => UserModel.fromJson(asObject(parseJson(text)));
const storedText = (user: UserModel) => stringifyJson(user.toJson());

/** Every field, with numbers as their literal, so kinds are compared too. */
function fieldsOf(user: UserModel) {
  return Object.fromEntries(
    Object.entries(user).map(([key, value]) => [key, typeof value === 'object' && 'value' in value ? value.value : value]),
  );
}

describe('UserModel reader and stored form', () => {
  it('reads every key of a login reply, the tokens included', () => {
    const user = read(loginData);

    expect(fieldsOf(user)).toEqual({
      phone: '13812345678',
      userId: 'u-1001',
      nickName: '小明',
      portrait: 'https://img.example/a.png',
      money: '100',
      rechargeTotalMoney: '12.50',
      giftTotalMoney: '0.5',
      premiumMoney: '3.0',
      cashMoney: '1e2',
      shareCode: 'S1',
      inviteCode: 'I1',
      accountState: 1,
      walletState: 2,
      registState: 1,
      createdTime: { year: 2024, month: 5, day: 7, hour: 9, minute: 5, second: 3, microsecond: 120456 },
      vxCashAccount: 'wx-acc',
      vxCashAvatar: 'wx-av',
      aliCashAccount: 'ali-acc',
      aliCashAvatar: 'ali-av',
      accountOpen: 1,
      inviteUserCount: 3,
      token: LOGIN_TOKEN,
      kefuToken: KEFU_TOKEN,
    });
  });

  it('writes the 21 keys in their order, compact, without the tokens', () => {
    expect(storedText(read(loginData))).toBe(
      '{"phone":"13812345678","userId":"u-1001","nickName":"小明","portrait":"https://img.example/a.png",' +
        '"money":100,"rechargeTotalMoney":12.50,"giftTotalMoney":0.5,"shareCode":"S1","inviteCode":"I1",' +
        '"accountState":1,"walletState":2,"registState":1,"premiumMoney":3.0,"createTime":"2024-05-07 09:05:03.120456",' +
        '"vxCashAccount":"wx-acc","vxCashAvatar":"wx-av","aliCashAccount":"ali-acc","aliCashAvatar":"ali-av",' +
        '"accountOpen":1,"cashMoney":1e2,"inviteUserCount":3}',
    );
  });

  it('reads its stored form back to the same values and number kinds, the tokens aside', () => {
    const user = read(loginData);
    const restored = read(storedText(user));

    expect(fieldsOf(restored)).toEqual({ ...fieldsOf(user), token: undefined, kefuToken: undefined });
    expect(restored.createdTime?.microsecond).toBe(120456);
  });

  it('writes whole milliseconds without microsecond digits', () => {
    const user = read('{"createTime": "2024-05-07T09:05:03.12"}');

    expect(user.toJson().createTime).toBe('2024-05-07 09:05:03.120');
  });

  it('converts a creation time with a zone to local time', () => {
    const user = read('{"createTime": "2024-05-07T01:05:03Z"}');

    expect(user.createdTime).toEqual(fromDate(new Date(Date.UTC(2024, 4, 7, 1, 5, 3))));
  });

  it('leaves a missing or null key absent, accountOpen included, and writes it as null', () => {
    const user = read('{"phone": null, "money": null, "createTime": null}');

    expect(new UserModel().accountOpen).toBe(0);
    expect(Object.values(fieldsOf(user)).every((value) => value === undefined)).toBe(true);
    expect(Object.values(user.toJson()).every((value) => value === null)).toBe(true);
    expect(read(storedText(user)).createdTime).toBeUndefined();
  });

  it.each([
    ['an integer field holding a decimal', '{"inviteUserCount": 3.0}'],
    ['a text field holding a number', '{"userId": 5}'],
    ['a number field holding a text', '{"money": "12"}'],
    ['an integer field holding a boolean', '{"accountOpen": true}'],
    ['a text field holding an array', '{"phone": ["138"]}'],
    ['a text field holding an object', '{"kefuToken": {}}'],
    ['an unparsable creation time', '{"createTime": "not a date"}'],
    ['a creation time that is a number', '{"createTime": 20240507}'],
  ])('fails as a whole on %s', (_, fault) => {
    const reply = { ...asObject(parseJson(loginData)), ...asObject(parseJson(fault)) };

    expect(() => UserModel.fromJson(reply)).toThrow(JsonReadError);
  });

  it('never shows the tokens in the stored or the printed form', () => {
    const user = read(loginData);

    for (const text of [storedText(user), user.toString()]) {
      expect(text).not.toMatch(/token/i);
      expect(text).not.toContain(LOGIN_TOKEN);
      expect(text).not.toContain(KEFU_TOKEN);
    }
  });
});

describe('UserModel printed form', () => {
  it('lists the profile fields, the creation time in the stored form', () => {
    expect(read(loginData).toString()).toBe(
      'UserModel{phone: 13812345678, userId: u-1001, nickName: 小明, portrait: https://img.example/a.png, ' +
        'money: 100, rechargeTotalMoney: 12.50, giftTotalMoney: 0.5, accountState: 1, walletState: 2, ' +
        'registState: 1, shareCode: S1, inviteCode: I1, createdTime: 2024-05-07 09:05:03.120456}',
    );
  });

  it('prints absent fields as null', () => {
    expect(new UserModel().toString()).toBe(
      'UserModel{phone: null, userId: null, nickName: null, portrait: null, money: null, rechargeTotalMoney: null, ' +
        'giftTotalMoney: null, accountState: null, walletState: null, registState: null, shareCode: null, ' +
        'inviteCode: null, createdTime: null}',
    );
  });
});

describe('UserModel withdrawal binding', () => {
  const save = vi.fn();
  setUserSaver(save);
  afterEach(() => {
    save.mockClear();
  });

  it.each([
    ['WeChat', (user: UserModel) => user.weChatBind('wx-new', 'wx-new-av'), { vxCashAccount: 'wx-new', vxCashAvatar: 'wx-new-av' }],
    ['Alipay', (user: UserModel) => user.alipayBind('ali-new', 'ali-new-av'), { aliCashAccount: 'ali-new', aliCashAvatar: 'ali-new-av' }],
    ['WeChat reset', (user: UserModel) => user.weChatBindReset(), { vxCashAccount: '', vxCashAvatar: '' }],
    ['Alipay reset', (user: UserModel) => user.alipayBindReset(), { aliCashAccount: '', aliCashAvatar: '' }],
  ])('%s changes only its two fields and stores the user', (_, operation, changed) => {
    const user = read(loginData);
    const before = fieldsOf(user);

    operation(user);

    expect(fieldsOf(user)).toEqual({ ...before, ...changed });
    expect(save).toHaveBeenCalledOnce();
  });

  it('stores an empty text, not null, after a reset, and reads it back as empty', () => {
    const user = read(loginData);
    user.weChatBindReset();

    expect(storedText(user)).toContain('"vxCashAccount":"","vxCashAvatar":""');
    const restored = read(storedText(user));
    expect([restored.vxCashAccount, restored.vxCashAvatar]).toEqual(['', '']);
  });

  it('refuses to bind while nothing can store the user', async () => {
    vi.resetModules();
    const fresh = await import('./user');

    expect(() => new fresh.UserModel().weChatBind('wx', 'av')).toThrow(/saver/);
  });
});
