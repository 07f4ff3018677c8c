/*
 * Runs the wallet requests of the API against a fake service and checks three sides of each
 * outcome: the request that was sent, the result given back, and the signed-in user with its
 * stored copy. A test typically signs in the seeded user, bends the fake service's state or adds a
 * failure, makes the call, then compares. The order matters, since the calls read the signed-in
 * user at their start and the service answers from its state at that moment. Page and month
 * requests reject on a code-0 answer that does not read, except the commission records, which turn
 * every failure into a result.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../model/common/api_result';
import { AppResult } from '../../../model/common/app_result';
import { JsonReadError } from '../../../model/common/json_reader';
import { platform } from '../../../platform';
import { wallTime } from '../../../../fake-service/clock.mjs';
import { SEEDED_PHONE, signedIn, useFakeService } from '../../../test/fake_service';
import { Global } from '../../config/global';
import { VelmoraApi } from '..';

const harness = useFakeService();

/**
 * Gives the service's own record, not a copy: tests assign to it or delete from it to shape the
 * next answer. The non-null assertion holds only while the seeded phone is among the users.
 */
const fakeUser = () => harness.service.state.users.get(SEEDED_PHONE)!;
/**
 * The live array behind the service's answers, so changing an element changes what the next
 * request reads. The cast is unchecked, and a wrong name gives undefined rather than an error
 * here.
 */
const collection = (name: string) => harness.service.state[name] as Record<string, unknown>[];

/** The stored user record as JSON, or null when nothing was stored. */
async function storedUser(): Promise<Record<string, unknown> | null> {
  // The wallet requests call Global.changeUser without awaiting a write, so the pending ones are
  // flushed before the store is read. Otherwise a test could see the state from before the change.
  await Global.flush();
  const text = await platform().keyValueStore.get('user');
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** The fake service's month now, on its calendar. */
const thisMonth = () => {
  // Takes the month from the service's clock rather than the machine's, so the asked month matches
  // the seeded records even when the two clocks stand in different months.
  const { year, month } = wallTime(harness.service.clock.now());
  return [year, month] as const;
};

describe('withdrawal', () => {
  it('sends the amount as typed and the type, and the new record heads the list', async () => {
    harness.signInSeededUser();

    const result = await new VelmoraApi().withdrawal('50.00', 3);

    // Checked straight after the call: on code 0 withdrawal starts a profile request without
    // awaiting it, so any wait placed above this line could make that the last request. The raw
    // body shows that the amount stays a text with its zeros while the type goes out as a number.
    expect(harness.lastRequest()).toMatchObject({ method: 'POST', path: '/velmora/api/v1/pay/cash/order', bodyText: '{"amount":"50.00","type":3}' });
    expect(result).toMatchObject({ code: 0, msg: '已提现到账户余额' });
    // The service's figures after the payout are asked for by the request itself.
    await vi.waitFor(() => expect(harness.requests().map((request) => request.path)).toContain('/velmora/api/v1/account/profile'));
    const records = await new VelmoraApi().withdrawalRecord(1, 10);
    expect(records.data?.cashRecords?.[0]).toMatchObject({ cashType: 3, state: 1 });
    // The amount was sent as 50.00 and is compared as the text the service wrote back, 50.0, so
    // this would fail if the expectation were taken from the sent text.
    expect(records.data?.cashRecords?.[0]?.amount?.value).toBe('50.0');
  });

  // The first amount ends in the letter O, not a zero. withdrawal checks nothing itself, so all
  // three texts reach the service and the refusals are its own, passed on with code 1.
  it.each([
    ['an amount that is not a number', '5O', 3, '提现金额格式不正确'],
    ['more than the commission', '9999.00', 3, '可提现佣金不足'],
    ['an unbound WeChat account', '10', 1, '请先绑定微信提现账户'],
  ])('passes on the refusal of %s', async (_, amount, type, msg) => {
    harness.signInSeededUser();

    const result = await new VelmoraApi().withdrawal(amount, type);

    expect(result).toMatchObject({ code: 1, msg });
  });
});

describe('withdrawal records', () => {
  it('reads the asked page into its model', async () => {
    harness.signInSeededUser();

    const result = await new VelmoraApi().withdrawalRecord(2, 10);

    expect(harness.lastRequest()).toMatchObject({ method: 'GET', path: '/velmora/api/v1/account/cash/record/2/10' });
    const seeded = collection('cashRecords');
    expect(result.data).toMatchObject({ currentPage: 2, totalPage: 3, totalCount: seeded.length });
    // Page 2 with 10 to a page skips the first 10 records, hence the slice from 10 up to 20.
    // Comparing trade numbers in sequence also fixes the order.
    expect(result.data?.cashRecords?.map((record) => record?.tradeNo)).toEqual(seeded.slice(10, 20).map((record) => record.tradeNo));
  });

  it('fails on a code-0 page whose records do not read', async () => {
    harness.signInSeededUser();
    // Hour 25 does not exist, so this time cannot be read. It is put on the first record because
    // the request below asks for page 1.
    collection('cashRecords')[0].createTime = '2024-05-07 25:00:00';

    await expect(new VelmoraApi().withdrawalRecord(1, 10)).rejects.toThrow(JsonReadError);
  });
});

describe('bound withdrawal accounts', () => {
  it('copies the bound accounts into the user, a missing one made absent, and stores it', async () => {
    // The old avatar is set only on the client's user, so that the test can tell a cleared field
    // from one that was never filled.
    harness.signInSeededUser({ aliCashAvatar: 'old-avatar' });
    Object.assign(fakeUser(), { vxCashAccount: '微信用户8Q2K', vxCashAvatar: 'https://wx.example/a.png', aliCashAccount: '' });
    delete fakeUser().aliCashAvatar;

    const result = await new VelmoraApi().queryWithdrawalBindState();

    expect(harness.lastRequest()).toMatchObject({ method: 'GET', path: '/velmora/api/v1/account/cash' });
    expect(result.code).toBe(0);
    expect(signedIn()).toMatchObject({ vxCashAccount: '微信用户8Q2K', vxCashAvatar: 'https://wx.example/a.png', aliCashAccount: '' });
    // The request reads the missing key as undefined and still spreads it over the user, which
    // overwrites the old avatar. Leaving the key out of the spread would keep the old value.
    expect(signedIn().aliCashAvatar).toBeUndefined();
    // JSON has no undefined, and the stored record carries an absent text as null instead of
    // dropping its key.
    expect(await storedUser()).toMatchObject({ vxCashAccount: '微信用户8Q2K', aliCashAvatar: null });
  });

  it('changes and stores nothing when the answer does not read', async () => {
    harness.signInSeededUser({ vxCashAccount: 'kept' });
    // The account is readable and the avatar, a number where a text is due, is read last. If
    // fields were taken over one by one, the new account would already be in the user when the
    // reading fails.
    Object.assign(fakeUser(), { vxCashAccount: 'new', aliCashAvatar: 42 });

    await expect(new VelmoraApi().queryWithdrawalBindState()).rejects.toThrow(JsonReadError);

    expect(signedIn().vxCashAccount).toBe('kept');
    // Null also shows that signing in the seeded user stores nothing by itself, which is what
    // makes this check meaningful in the other tests.
    expect(await storedUser()).toBeNull();
  });

  it.each([
    [1, { vxCashAccount: '微信用户-a1b', vxCashAvatar: 'https://thirdwx.qlogo.cn/mmopen/vi_32/velmora-bound/132' }],
    [2, { aliCashAccount: '138****8000', aliCashAvatar: 'https://tfs.alipayobjects.com/images/partner/velmora-bound' }],
  ])('binds type %s into its own two fields, stores it, and the binding stays', async (type, bound) => {
    harness.signInSeededUser();

    const result = await new VelmoraApi().withdrawalBind('auth-code-a1b', type);

    expect(harness.lastRequest()).toMatchObject({
      method: 'POST',
      path: '/velmora/api/v1/account/cash/binding',
      bodyText: `{"code":"auth-code-a1b","type":${type}}`,
    });
    expect(result.code).toBe(0);
    expect(signedIn()).toMatchObject(bound);
    expect(await storedUser()).toMatchObject(bound);
    // Asks the service for the accounts again, which overwrites all four fields of the user. The
    // binding survives only if the service recorded it too, not just the client.
    await new VelmoraApi().queryWithdrawalBindState();
    expect(signedIn()).toMatchObject(bound);
  });

  it('binds nothing on a refusal', async () => {
    harness.signInSeededUser();

    // The empty code is sent as it is; the service answers code 1, and withdrawalBind returns
    // before it reaches the user.
    const result = await new VelmoraApi().withdrawalBind('', 1);

    expect(result).toMatchObject({ code: 1, msg: '授权码无效' });
    expect(signedIn().vxCashAccount).toBeUndefined();
    expect(await storedUser()).toBeNull();
  });

  it('takes a value the answer leaves out as absent, not as an empty text', async () => {
    harness.signInSeededUser({ vxCashAvatar: 'old-avatar' });
    // The spy sits on the prototype because the instance is created afterwards. The answer holds
    // cashAccount but no cashAvatar, and it serves one call only.
    const answer = vi
      .spyOn(VelmoraApi.prototype, '_request')
      .mockResolvedValueOnce(new ApiResult({ code: 0, msg: '绑定成功', data: { cashAccount: '微信用户-a1b' } }));

    await new VelmoraApi().withdrawalBind('auth-code-a1b', 1);
    // Restored ahead of the expectations, so that a failing one does not leave the spy in place
    // for later tests.
    answer.mockRestore();

    expect([signedIn().vxCashAccount, signedIn().vxCashAvatar]).toEqual(['微信用户-a1b', undefined]);
    expect(await storedUser()).toMatchObject({ vxCashAccount: '微信用户-a1b', vxCashAvatar: null });
  });

  it('unbinds with a DELETE body, leaving empty texts that are stored', async () => {
    harness.signInSeededUser();
    // The binding has to exist on the service first, since it refuses to unbind an account that is
    // not bound.
    await new VelmoraApi().withdrawalBind('auth-code-a1b', 1);

    const result = await new VelmoraApi().deleteWithdrawalBind(1);

    expect(harness.lastRequest()).toMatchObject({ method: 'DELETE', path: '/velmora/api/v1/account/cash', bodyText: '{"type":1}' });
    expect(result).toMatchObject({ code: 0, msg: '解绑成功' });
    // The reset writes empty texts, unlike a value missing from an answer, which becomes
    // undefined. Code that tests for a bound account has to cope with both.
    expect([signedIn().vxCashAccount, signedIn().vxCashAvatar]).toEqual(['', '']);
    expect(await storedUser()).toMatchObject({ vxCashAccount: '', vxCashAvatar: '' });
    expect(fakeUser().vxCashAccount).toBe('');
  });

  it('keeps the binding when the unbinding is refused', async () => {
    // The account is bound on the client only. The service knows of none and refuses, so the test
    // can see whether the client drops its value anyway.
    harness.signInSeededUser({ aliCashAccount: 'ali-kept' });

    const result = await new VelmoraApi().deleteWithdrawalBind(2);

    expect(result).toMatchObject({ code: 1, msg: '尚未绑定该提现账户' });
    expect(signedIn().aliCashAccount).toBe('ali-kept');
    expect(await storedUser()).toBeNull();
  });

  it.each([
    ['queryWithdrawalBindState', (api: VelmoraApi) => api.queryWithdrawalBindState()],
    ['withdrawalBind', (api: VelmoraApi) => api.withdrawalBind('auth-code', 1)],
    ['deleteWithdrawalBind', (api: VelmoraApi) => api.deleteWithdrawalBind(1)],
  ])('%s refuses without sending when nobody is logged in', async (_, call) => {
    // Nobody is signed in here, so each call finds no user and returns before its request; the
    // empty request list below proves that order.
    const result = await call(new VelmoraApi());

    expect(result).toMatchObject({ code: VelmoraApi.appErrorCode, msg: VelmoraApi.notLoggedInMessage });
    expect(harness.requests()).toHaveLength(0);
  });
});

describe('commission records', () => {
  it('gives a success with the page of the month', async () => {
    harness.signInSeededUser();
    const [year, month] = thisMonth();

    const result = await new VelmoraApi().getCommissionRecord(year, month, 2, 10);

    expect(harness.lastRequest()).toMatchObject({ method: 'GET', path: `/velmora/api/v1/premium/${year}/${month}/2/10` });
    expect(result.code).toBe(AppResult.successCode);
    expect(result.msg).toBeUndefined();
    // A page as the reader makes it: every key of the model.
    expect(Object.keys(result.data ?? {})).toEqual(['currentPage', 'totalPage', 'totalCount', 'totalPremiunMoney', 'premiumWallets']);
    // 13 records at 10 to a page make 2 pages, and the second holds the remaining 3.
    expect(result.data).toMatchObject({ currentPage: 2, totalPage: 2, totalCount: 13 });
    expect(result.data?.premiumWallets).toHaveLength(3);
    expect(result.data?.totalPremiunMoney?.value).toMatch(/^\d+\.\d{1,2}$/);
  });

  // A refusal keeps the service's code and message. The other three never yield an envelope, so
  // they share the error code, and only the dropped connection has a message of its own.
  it.each([
    ['a refusal', 'code-2', { code: -2, msg: '登录已失效' }],
    ['a dropped connection', 'drop', { code: AppResult.errorCode, msg: '服务器异常' }],
    ['an error status', 'status500', { code: AppResult.errorCode, msg: '程序异常' }],
    ['an answer that is not JSON', 'notJson', { code: AppResult.errorCode, msg: '程序异常' }],
  ] as const)('turns %s into a result without data', async (_, mode, expected) => {
    harness.signInSeededUser();
    harness.service.failures.add({ mode, path: '/premium/' });

    const result = await new VelmoraApi().getCommissionRecord(2024, 5, 1, 10);

    expect(result).toMatchObject(expected);
    expect(result.data).toBeUndefined();
  });

  it('turns a code-0 page that does not read into "程序异常"', async () => {
    harness.signInSeededUser();
    // A number where a text is due, on the first commission. The current month and page 1 are
    // asked for so that this record is in the answer.
    collection('commissions')[0].inviteUserName = 1001;
    const [year, month] = thisMonth();

    const result = await new VelmoraApi().getCommissionRecord(year, month, 1, 10);

    // The reading error is thrown inside getCommissionRecord's try block and becomes a result,
    // where the other page and month requests reject with it.
    expect(result).toMatchObject({ code: AppResult.errorCode, msg: '程序异常', data: undefined });
  });
});

describe('month records', () => {
  it('asks for a month in plain decimals', async () => {
    harness.signInSeededUser();

    await new VelmoraApi().getConsumptionRecord(2021, 3);
    await new VelmoraApi().getPayRecord(2021, 3);

    expect(harness.requests().map((request) => request.path)).toEqual([
      '/velmora/api/v1/consume/month/2021/3',
      '/velmora/api/v1/wallet/pay/query/2021/3',
    ]);
  });

  it('reads the month of consumption, the latest day first', async () => {
    harness.signInSeededUser();
    // The month of the latest figures, which on the first of a month is the month before.
    const latest = [...(harness.service.state.dayFigures as Map<string, unknown>).keys()].at(-1)!;
    // Number drops the leading zero, so a key starting with 2024-05 gives 2024 and 5, the form the
    // request path needs. Further parts of the key are ignored.
    const [year, month] = latest.split('-').map(Number);

    const result = await new VelmoraApi().getConsumptionRecord(year, month);

    const days = result.data?.consumeRecord?.map((record) => record.day) ?? [];
    expect(result.code).toBe(0);
    // Guards the order check below, which an empty list would pass.
    expect(days.length).toBeGreaterThan(0);
    // The days are copied because sort and reverse change an array in place; without the copy both
    // sides would be the same array.
    expect(days).toEqual([...days].sort().reverse());
    expect(result.data?.totalConsume).toBeDefined();
  });

  it('reads the month of recharges, amounts as the service wrote them', async () => {
    harness.signInSeededUser();
    const [year, month] = thisMonth();
    // Record times carry a two-digit month, so month 5 is padded to match a prefix such as
    // 2024-05.
    const seeded = collection('payRecords').filter((record) => String(record.recordTime).startsWith(`${year}-${String(month).padStart(2, '0')}`));

    const result = await new VelmoraApi().getPayRecord(year, month);

    expect(result.data?.rechargeRecordListDTOS?.map((record) => record.recordTitle)).toEqual(seeded.map((record) => record.recordTitle));
    expect(result.data?.rechargeRecordListDTOS?.[0]?.price?.value).toBe('5000.0');
  });

  it('fails on a code-0 month whose records do not read', async () => {
    harness.signInSeededUser();
    collection('payRecords')[0].recordTitle = 7;
    const [year, month] = thisMonth();

    await expect(new VelmoraApi().getPayRecord(year, month)).rejects.toThrow(JsonReadError);
  });
});

describe('wallet requests that do not get their answer', () => {
  // The second entry is the part of the path by which the failure is aimed at the request.
  // getCommissionRecord is not listed, as its results use AppResult's codes.
  const calls = [
    ['withdrawal', '/pay/cash/order', (api: VelmoraApi) => api.withdrawal('10', 3)],
    ['withdrawalRecord', '/cash/record/', (api: VelmoraApi) => api.withdrawalRecord(1, 10)],
    ['queryWithdrawalBindState', '/account/cash', (api: VelmoraApi) => api.queryWithdrawalBindState()],
    ['withdrawalBind', '/cash/binding', (api: VelmoraApi) => api.withdrawalBind('auth-code', 1)],
    ['deleteWithdrawalBind', '/account/cash', (api: VelmoraApi) => api.deleteWithdrawalBind(1)],
    ['getConsumptionRecord', '/consume/month/', (api: VelmoraApi) => api.getConsumptionRecord(2024, 5)],
    ['getPayRecord', '/wallet/pay/query/', (api: VelmoraApi) => api.getPayRecord(2024, 5)],
  ] as const;

  // Seven calls with two failures each make 14 cases. A refusal passes the service's code through,
  // while a dropped connection gets the client's network error code.
  it.each(
    calls.flatMap(([name, path, call]) => [
      [name, 'code-2', path, call, { code: -2, msg: '登录已失效' }],
      [name, 'drop', path, call, { code: VelmoraApi.appNetErrorCode, msg: '服务器异常' }],
    ] as const),
  )('%s on a %s answer gives its code and message and changes no user', async (_, mode, path, call, expected) => {
    harness.signInSeededUser({ vxCashAccount: 'wx-kept', vxCashAvatar: 'av-kept' });
    // A copy, so that a change made to the user object itself could not alter both sides of the
    // comparison.
    const before = { ...signedIn() };
    harness.service.failures.add({ mode, path });

    const result = await call(new VelmoraApi());

    expect(result).toMatchObject(expected);
    expect(result.data).toBeUndefined();
    expect({ ...signedIn() }).toEqual(before);
    expect(await storedUser()).toBeNull();
  });
});
