/*
 * Takes a login reply through UserModel and checks the three forms it gets: the record's fields,
 * the stored JSON text and the printed text. The last group goes on through Global.changeUser to
 * the key-value store, to see what a changed binding saves. Tests parse their input afresh, so no
 * record passes from one test to another. Only the last group uses shared state, Global.user and
 * the platform fakes, which it sets up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/config/global';
import { installPlatformFakes } from '../../platform';
import { memoryCredentialStore, memoryKeyValueStore, type MemoryKeyValueStore } from '../../test/platform_fakes';
import { fromDate } from '../../utils/date_time';
import { parseJson, stringifyJson } from '../../utils/json';
import { asObject, JsonReadError } from '../common/json_reader';
import { UserModel } from './user';
import { blankUser } from '../../test/users';

/**
 * The two tokens differ from each other and from the other values of the reply, so finding either
 * in an output text can only mean that this token leaked.
 */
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

/**
 * Both helpers go through JSON text instead of ready-made objects, so the way a number is written,
 * such as 12.50, is part of what the tests compare.
 */
const read = (text: string) => UserModel.fromJson(asObject(parseJson(text)));
const storedText = (user: UserModel) => stringifyJson(UserModel.toJson(user));

/** Every field, with numbers as their literal, so kinds are compared too. */
function fieldsOf(user: UserModel) {
  // A JsonNumber is replaced by its literal, so 12.50 becomes the text '12.50' while a plain
  // integer such as accountState stays the number 1. The creation time has no `value` key and
  // passes through whole. The typeof check must come first, because `in` throws on a text or
  // undefined.
  return Object.fromEntries(
    Object.entries(user).map(([key, value]) => [key, typeof value === 'object' && 'value' in value ? value.value : value]),
  );
}

describe('UserModel reader and stored form', () => {
  it('reads every key of a login reply, the tokens included', () => {
    const user = read(loginData);

    // The money fields are expected as texts in the reply's own spelling: '100', '12.50' and '1e2'
    // stay distinct, where plain numbers would lose the trailing zero and the exponent. The key
    // createTime arrives as the field createdTime.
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
    // Comparing whole texts also fixes the key order, which differs from the reply's: premiumMoney
    // follows registState, and cashMoney stands between accountOpen and inviteUserCount.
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

    // toEqual treats an undefined property like a missing one, so this holds whether the restored
    // record lacks the token fields or carries them as undefined.
    expect(fieldsOf(restored)).toEqual({ ...fieldsOf(user), token: undefined, kefuToken: undefined });
    expect(restored.createdTime?.microsecond).toBe(120456);
  });

  it('writes whole milliseconds without microsecond digits', () => {
    const user = read('{"createTime": "2024-05-07T09:05:03.12"}');

    // The fraction .12 means 120 milliseconds, so it is written with three digits, and the T of
    // the input becomes a space.
    expect(UserModel.toJson(user).createTime).toBe('2024-05-07 09:05:03.120');
  });

  it('converts a creation time with a zone to local time', () => {
    const user = read('{"createTime": "2024-05-07T01:05:03Z"}');

    // Date.UTC counts months from 0, so 4 is May. The expected value is converted on the machine
    // that runs the test, so the test holds in every time zone.
    expect(user.createdTime).toEqual(fromDate(new Date(Date.UTC(2024, 4, 7, 1, 5, 3))));
  });

  it('leaves a missing or null key absent, accountOpen included, and writes it as null', () => {
    // Three keys are null and the others are missing, so one input covers both cases.
    const user = read('{"phone": null, "money": null, "createTime": null}');

    expect(Object.values(fieldsOf(user)).every((value) => value === undefined)).toBe(true);
    expect(Object.values(UserModel.toJson(user)).every((value) => value === null)).toBe(true);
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
    // The later spread wins, so the faulty key replaces the good one in an otherwise valid reply,
    // and that one key alone makes the read fail.
    const reply = { ...asObject(parseJson(loginData)), ...asObject(parseJson(fault)) };

    expect(() => UserModel.fromJson(reply)).toThrow(JsonReadError);
  });

  it('never shows the tokens in the stored or the printed form', () => {
    const user = read(loginData);

    for (const text of [storedText(user), UserModel.toString(user)]) {
      // The pattern catches a key name such as kefuToken. The values do not contain the word
      // "token", so they need the two checks below.
      expect(text).not.toMatch(/token/i);
      expect(text).not.toContain(LOGIN_TOKEN);
      expect(text).not.toContain(KEFU_TOKEN);
    }
  });
});

describe('UserModel printed form', () => {
  it('lists the profile fields, the creation time in the stored form', () => {
    expect(UserModel.toString(read(loginData))).toBe(
      'UserModel{phone: 13812345678, userId: u-1001, nickName: 小明, portrait: https://img.example/a.png, ' +
        'money: 100, rechargeTotalMoney: 12.50, giftTotalMoney: 0.5, accountState: 1, walletState: 2, ' +
        'registState: 1, shareCode: S1, inviteCode: I1, createdTime: 2024-05-07 09:05:03.120456}',
    );
  });

  it('prints absent fields as null', () => {
    expect(UserModel.toString(blankUser)).toBe(
      'UserModel{phone: null, userId: null, nickName: null, portrait: null, money: null, rechargeTotalMoney: null, ' +
        'giftTotalMoney: null, accountState: null, walletState: null, registState: null, shareCode: null, ' +
        'inviteCode: null, createdTime: null}',
    );
  });
});

describe('UserModel withdrawal binding', () => {
  let store: MemoryKeyValueStore;
  beforeEach(() => {
    // New stores for each test keep one test's saved user out of the next one's checks.
    store = memoryKeyValueStore();
    installPlatformFakes({ keyValueStore: store, credentialStore: memoryCredentialStore() });
    Global.user = undefined;
  });
  afterEach(() => {
    Global.user = undefined;
  });

  // Each row gives the change to apply and the only fields that may differ afterwards.
  it.each([
    ['WeChat', (user: UserModel) => UserModel.withWeChatBind(user, 'wx-new', 'wx-new-av'), { vxCashAccount: 'wx-new', vxCashAvatar: 'wx-new-av' }],
    ['Alipay', (user: UserModel) => UserModel.withAlipayBind(user, 'ali-new', 'ali-new-av'), { aliCashAccount: 'ali-new', aliCashAvatar: 'ali-new-av' }],
    ['WeChat reset', (user: UserModel) => UserModel.withWeChatBindReset(user), { vxCashAccount: '', vxCashAvatar: '' }],
    ['Alipay reset', (user: UserModel) => UserModel.withAlipayBindReset(user), { aliCashAccount: '', aliCashAvatar: '' }],
  ])('%s changes only its two fields and stores the user', async (_, operation, changed) => {
    const user = read(loginData);
    const before = fieldsOf(user);
    Global.user = user;
    const save = vi.spyOn(store, 'set');

    // changeUser returns undefined when nobody is signed in; the user was set above, hence the
    // non-null assertion.
    const bound = Global.changeUser(user, operation)!;

    expect(fieldsOf(bound)).toEqual({ ...before, ...changed });
    // The snapshot was taken before the change, so this shows that the old record was left as it
    // was and a new one was made.
    expect(fieldsOf(user)).toEqual(before);
    // The store is looked at only after the flush, so the check does not depend on the save being
    // done when changeUser returns.
    await Global.flush();
    expect(save).toHaveBeenCalledOnce();
    expect(store.values.get('user')).toBe(storedText(bound));
  });

  it('stores an empty text, not null, after a reset, and reads it back as empty', () => {
    const user = UserModel.withWeChatBindReset(read(loginData));

    expect(storedText(user)).toContain('"vxCashAccount":"","vxCashAvatar":""');
    const restored = read(storedText(user));
    expect([restored.vxCashAccount, restored.vxCashAvatar]).toEqual(['', '']);
  });

  it('binds nothing while nobody is signed in to store it for', async () => {
    const save = vi.spyOn(store, 'set');

    // The caller does pass a user here, but Global.user was cleared in beforeEach, and that
    // decides the outcome.
    expect(Global.changeUser(read(loginData), (user) => UserModel.withWeChatBind(user, 'wx', 'av'))).toBeUndefined();

    expect(Global.user).toBeUndefined();
    // Without this wait a late save could slip past the check below unnoticed.
    await Global.flush();
    expect(save).not.toHaveBeenCalled();
  });
});
