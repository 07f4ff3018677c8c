/*
 * Exercises the account calls against a fake service. A typical test signs the seeded user in
 * through the harness, makes a call, then checks the request that went out, the outcome the caller
 * sees and what became of the user in memory, on the device and in the service. Two styles of
 * outcome are held apart: changeMobile and invitationCode answer with a boolean and reject on
 * failure, while the common requests resolve with a result whose code tells a refusal or failure.
 * Faults are queued on the harness before the call they should hit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SMS_CODE } from '../../../../fake-service/state.mjs';
import type { UserModel } from '../../../model/account/user';
import type { ApiResult } from '../../../model/common/api_result';
import { JsonReadError } from '../../../model/common/json_reader';
import { platform } from '../../../platform';
import { SEEDED_PHONE, SEEDED_TOKEN, signedIn, TEST_DEVICE_ID, useFakeService } from '../../../test/fake_service';
import { Global } from '../../config/global';
import { VelmoraApi } from '..';
import { ApiRefusal } from '../answers';
import { ClientFailure } from '../http_client';

const harness = useFakeService();
/**
 * A new client for each call; the signed-in user lives in Global, so consecutive calls in one test
 * still act for the same user.
 */
const api = () => new VelmoraApi();
const NEW_PHONE = '13912340000';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** What the device holds after every pending write has landed. */
async function stored(): Promise<{ user: string | null; token: string | null }> {
  // The account calls return without awaiting the write of the user. Without this flush a check
  // for a stored value could run too early, and a check for null could pass merely because the
  // write was still pending.
  await Global.flush();
  return { user: await platform().keyValueStore.get('user'), token: await platform().credentialStore.get('user.token') };
}

/**
 * Gives the service's own record, not a copy: tests read it to see what the service accepted and
 * write to it to shape the next answer. It is found by userId because the phone number is
 * something a test may change.
 */
function fakeUser(): Record<string, unknown> {
  const user = [...harness.service.state.users.values()].find((item) => item.userId === 'u-10001');
  if (!user) throw new Error('seeded user missing');
  return user;
}

describe('phone number and inviter code', () => {
  it('changes the phone on the service and on the device when the service agrees', async () => {
    harness.signInSeededUser();

    expect(await api().changeMobile(NEW_PHONE, SMS_CODE)).toBe(true);

    const sent = harness.lastRequest();
    expect(sent).toMatchObject({ method: 'PUT', path: '/velmora/api/v1/account/mobile/update' });
    // toEqual makes this exact: one more header, or a missing one, fails the test.
    expect(sent.headers).toEqual({ token: SEEDED_TOKEN, device_id: TEST_DEVICE_ID });
    expect(sent.body).toEqual({ mobile: NEW_PHONE, code: SMS_CODE });
    expect(signedIn().phone).toBe(NEW_PHONE);
    // The fallback turns a missing user into JSON null, so the matcher reports a plain mismatch
    // when nothing was stored.
    expect(JSON.parse((await stored()).user ?? 'null')).toMatchObject({ phone: NEW_PHONE });
    // The service moved the account: the same login still works and now sends the new number.
    expect(await api().invitationCode('HY3D9M')).toBe(true);
    expect(harness.lastRequest().body).toEqual({ mobile: NEW_PHONE, code: 'HY3D9M' });
  });

  it('records the inviter code once the service took it', async () => {
    harness.signInSeededUser();

    expect(await api().invitationCode('QK7P2A')).toBe(true);

    expect(harness.lastRequest()).toMatchObject({ method: 'POST', path: '/velmora/api/v1/invite/code' });
    expect(harness.lastRequest().body).toEqual({ mobile: SEEDED_PHONE, code: 'QK7P2A' });
    expect(signedIn().inviteCode).toBe('QK7P2A');
    expect(JSON.parse((await stored()).user ?? 'null')).toMatchObject({ inviteCode: 'QK7P2A' });
    expect(fakeUser().inviteCode).toBe('QK7P2A');
  });

  // Each row holds the name of a call, the call itself and a reader for the one user field it
  // changes. The name is also the key into goodCode and badCode, and "as const" keeps it a literal
  // type so that the lookup type-checks.
  const changes = [
    ['changeMobile', (code: string) => api().changeMobile(NEW_PHONE, code), (user: UserModel) => user.phone],
    ['invitationCode', (code: string) => api().invitationCode(code), (user: UserModel) => user.inviteCode],
  ] as const;
  // A good code for each change, and one the service refuses.
  const goodCode = { changeMobile: SMS_CODE, invitationCode: 'HY3D9M' };
  const badCode = { changeMobile: '0000', invitationCode: 'NOSUCH' };

  it.each(changes)('%s: a refusal answers false and stores nothing', async (name, change, field) => {
    harness.signInSeededUser();
    const before = field(signedIn());

    expect(await change(badCode[name])).toBe(false);

    expect(field(signedIn())).toBe(before);
    // Signing in through the harness leaves the device storage empty, so both values stay null
    // unless the refused change was written.
    expect(await stored()).toEqual({ user: null, token: null });
  });

  // Two changes times three faults give six cases. Name, mode and message come first in each tuple
  // because the title fills its placeholders in that order; the functions follow.
  it.each(
    changes.flatMap(([name, change, field]) =>
      (
        [
          ['status500', '程序异常'],
          ['notJson', '程序异常'],
          ['drop', '服务器异常'],
        ] as const
      ).map(([mode, msg]) => [name, mode, msg, change, field] as const),
    ),
  )('%s: a %s answer rejects with "%s" and stores nothing', async (name, mode, msg, change, field) => {
    harness.signInSeededUser();
    const before = field(signedIn());
    // The code sent below is a good one, so only this fault can keep the change from succeeding.
    harness.service.failures.add({ mode });

    // Turns the rejection into a value to inspect. Had the call resolved, this would hold a
    // boolean and the class check below would fail.
    const failure = await change(goodCode[name]).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ClientFailure);
    expect(VelmoraApi.failureMessage(failure)).toBe(msg);
    expect(field(signedIn())).toBe(before);
    expect(await stored()).toEqual({ user: null, token: null });
  });

  // No sign-in happens here, so signedInUser throws before the request is built. These two calls
  // reject with the refusal, whereas the common requests further down resolve with the same code.
  it.each(changes)('%s: refuses with -909090 without sending when nobody is signed in', async (name, change) => {
    const failure = await change(goodCode[name]).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiRefusal);
    expect(failure).toMatchObject({ code: -909090 });
    expect(harness.requests()).toHaveLength(0);
  });

  // In 'A/B?c d' the slash becomes %2F, the question mark %3F and the space %20. Left as typed,
  // the slash would add a path segment and the question mark would start a query.
  it('sends the code of modifyiCode as one encoded segment, and stores it only once the service took it', async () => {
    harness.signInSeededUser();

    const refusal = await api().modifyiCode('A/B?c d');
    expect(harness.lastRequest()).toMatchObject({ method: 'PUT', path: '/velmora/api/v1/invite/code/A%2FB%3Fc%20d', bodyText: '' });
    expect(refusal).toMatchObject({ code: 1, msg: '邀请码不存在' });
    // The refused code must reach neither the user in memory nor the device; modifyiCode changes
    // the user only on code 0.
    expect(signedIn().inviteCode).toBeUndefined();
    expect((await stored()).user).toBeNull();

    const accepted = await api().modifyiCode('ZL5W8C');
    expect(accepted).toMatchObject({ code: 0 });
    expect(fakeUser().inviteCode).toBe('ZL5W8C');
    expect(signedIn().inviteCode).toBe('ZL5W8C');
    expect(JSON.parse((await stored()).user ?? 'null')).toMatchObject({ inviteCode: 'ZL5W8C' });
  });

  // Both values stop at isSegmentValue, before any request. Encoding would not help with '..',
  // since dots are left as they are and a URL resolves that segment to the parent path.
  it('refuses an empty code, or one that would address another path, for modifyiCode without sending it', async () => {
    harness.signInSeededUser();

    expect(await api().modifyiCode('')).toMatchObject({ code: -909090 });
    expect(await api().modifyiCode('..')).toMatchObject({ code: -909090, msg: '邀请码无效' });
    expect(harness.requests()).toHaveLength(0);
  });
});

describe('registration and profile figures', () => {
  // profile returns nothing and only logs the message. The common request reports a dropped
  // connection as a result instead of rejecting, so the registration step completes in that case
  // too.
  it('sends the company step and completes whatever the answer', async () => {
    harness.signInSeededUser();

    await expect(api().profile('杭州星河网络科技有限公司', '')).resolves.toBeUndefined();
    expect(harness.lastRequest()).toMatchObject({ method: 'PUT', path: '/velmora/api/v1/account/profile' });
    expect(harness.lastRequest().body).toEqual({ companyName: '杭州星河网络科技有限公司', companyBusiness: '' });
    expect(fakeUser().nickName).toBe('杭州星河网络科技有限公司');

    harness.service.failures.add({ mode: 'drop' });
    await expect(api().profile('a', 'b')).resolves.toBeUndefined();
  });

  // The old nickName must be overwritten, while shareCode, which is not among the figures, must
  // survive the merge.
  it('copies the eight figures into the user, keeping number kinds, and stores it', async () => {
    harness.signInSeededUser({ nickName: '旧名称', shareCode: 'KEEP' });

    const result = await api().getUserProfile();

    expect(harness.lastRequest()).toMatchObject({ method: 'GET', path: '/velmora/api/v1/account/profile' });
    expect(result.code).toBe(0);
    const user = signedIn();
    // Identity, not equality: the data handed to the caller is the very object now held as the
    // signed-in user.
    expect(result.data).toBe(user);
    expect(user).toMatchObject({ nickName: '星河科技', portrait: undefined, inviteUserCount: 6, shareCode: 'KEEP' });
    // Compared as text because the kind of number matters: 12860.50 keeps its trailing zero, which
    // a plain JavaScript number would print as 12860.5, and 30000 gains no decimals.
    expect([user.money, user.rechargeTotalMoney, user.giftTotalMoney, user.premiumMoney, user.cashMoney].map(String)).toEqual([
      '12860.50',
      '30000',
      '1500.00',
      '368.80',
      '120.00',
    ]);
    // The raw text is searched because parsing it with JSON.parse would lose the trailing zero
    // being checked.
    expect((await stored()).user).toContain('"money":12860.50');
  });

  it('leaves the user as it was when a figure of the answer does not read', async () => {
    harness.signInSeededUser({ nickName: '旧名称' });
    // The last key read is the one that fails: nothing before it may be copied either.
    fakeUser().inviteUserCount = '6';

    // The request itself succeeded, so this is no -919191 result: the reading error passes through
    // readResult and rejects the call.
    await expect(api().getUserProfile()).rejects.toBeInstanceOf(JsonReadError);

    expect(signedIn().nickName).toBe('旧名称');
    expect(signedIn().money).toBeUndefined();
    expect((await stored()).user).toBeNull();
  });

  // Device and service start with different states, 1 and 0, so a 0 on the device can only have
  // come from the answer.
  it('takes the account-opening state into the user and stores it', async () => {
    harness.signInSeededUser({ accountOpen: 1 });
    fakeUser().accountOpen = 0;

    const result = await api().getOpenAccountStatus();

    expect(harness.lastRequest()).toMatchObject({ method: 'GET', path: '/velmora/api/v1/account/open_status' });
    // The envelope comes back as sent, so only the presence of a value is checked here; the value
    // itself is checked on the user below.
    expect(result).toMatchObject({ code: 0, data: { accountOpen: expect.anything() } });
    expect(signedIn().accountOpen).toBe(0);
    expect((await stored()).user).toContain('"accountOpen":0');
  });

  // The text '1' is not converted to a number. Reading throws before changeUser runs, which is why
  // the old 0 remains.
  it('rejects an opening state that is not an integer and keeps the user', async () => {
    harness.signInSeededUser({ accountOpen: 0 });
    fakeUser().accountOpen = '1';

    await expect(api().getOpenAccountStatus()).rejects.toBeInstanceOf(JsonReadError);
    expect(signedIn().accountOpen).toBe(0);
  });

  // Here the missing user shows as a resolved result, so the call is awaited without a catch.
  it.each([
    ['getUserProfile', () => api().getUserProfile()],
    ['getOpenAccountStatus', () => api().getOpenAccountStatus()],
  ])('%s refuses with -909090 without sending when nobody is signed in', async (_name, call) => {
    expect(await call()).toMatchObject({ code: -909090, msg: VelmoraApi.notLoggedInMessage });
    expect(harness.requests()).toHaveLength(0);
  });
});

describe('price sheet and invitees', () => {
  it('reads the account-opening price sheet', async () => {
    harness.signInSeededUser();

    const result = await api().getOpenAccountInfo();

    expect(harness.lastRequest()).toMatchObject({ method: 'GET', path: '/velmora/api/v1/pay/open/products' });
    expect(result.code).toBe(0);
    expect(result.data).toMatchObject({ id: 'OPEN-2024-STD', openDesc: '开户费', serviceDesc: '技术服务费' });
    expect(String(result.data?.totalMoney)).toBe('4800.00');
  });

  // The array comparison is sensitive to order, so it also proves that neither level is re-sorted.
  it('reads the invitees of both levels in order', async () => {
    harness.signInSeededUser();

    const result = await api().queryInviteeCount();

    expect(harness.lastRequest()).toMatchObject({ method: 'GET', path: '/velmora/api/v1/account/invite_list' });
    expect(result.data?.one.map((row) => [row.nickName, row.openStatus])).toEqual([
      ['锦程装饰', '已开户'],
      ['瑞丰农资', '未开户'],
      ['优品家居', '已开户'],
      ['朗信教育', '已开户'],
    ]);
    expect(result.data?.two.map((row) => row.mobile)).toEqual(['17722334455', '13566778899']);
    expect(result.data?.two[0].invitationDate).toMatchObject({ hour: 11, minute: 2, second: 0 });
  });

  // Signs in through the real login instead of the harness: login sets Global.user and the token
  // header, so the query that follows is made for this new account.
  it('gives a new advertiser two empty lists', async () => {
    await api().login('15900001111', SMS_CODE);

    expect((await api().queryInviteeCount()).data).toEqual({ one: [], two: [] });
  });
});

describe('outcomes every common request shares', () => {
  // Calls that resolve with a result in every outcome tested below. They are wrapped in functions
  // so that nothing is sent until the test has signed in and queued its fault.
  const requests: [string, () => Promise<ApiResult<unknown>>][] = [
    ['modifyiCode', () => api().modifyiCode('HY3D9M')],
    ['getUserProfile', () => api().getUserProfile()],
    ['getOpenAccountStatus', () => api().getOpenAccountStatus()],
    ['getOpenAccountInfo', () => api().getOpenAccountInfo()],
    ['queryInviteeCount', () => api().queryInviteeCount()],
  ];

  it.each(requests)('%s: a failed request comes back as -919191 and changes nothing', async (_name, call) => {
    harness.signInSeededUser();
    // A copy is needed: comparing the user object with itself would pass even if a call had
    // altered it in place.
    const before = { ...signedIn() };
    harness.service.failures.add({ mode: 'status500' });

    expect(await call()).toMatchObject({ code: -919191, msg: '程序异常', data: undefined });
    expect({ ...signedIn() }).toEqual(before);
    expect((await stored()).user).toBeNull();
  });

  it.each(requests)('%s: a refusal keeps its code and message and changes nothing', async (_name, call) => {
    harness.signInSeededUser();
    const before = { ...signedIn() };
    harness.service.failures.add({ mode: 'code-2' });

    expect(await call()).toMatchObject({ code: -2, msg: '登录已失效', data: undefined });
    expect({ ...signedIn() }).toEqual(before);
  });
});
