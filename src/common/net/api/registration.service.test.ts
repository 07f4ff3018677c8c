/*
 * Walks a new advertiser through registration on the fake service: login, company step, inviter
 * code, price sheet, order and payment. The steps depend on each other through `Global.user`,
 * which the login fills and later calls read, and through the ids that the sheet and the order
 * hand on. A second group of cases refuses and then cuts off single steps to pin down what each
 * call gives its caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SMS_CODE } from '../../../../fake-service/state.mjs';
import { AppResult } from '../../../model/common/app_result';
import { useFakeService } from '../../../test/fake_service';
import { Global } from '../../config/global';
import { VelmoraApi } from '..';

const harness = useFakeService();
const api = () => new VelmoraApi();
const NEW_PHONE = '13912340000';
const quick = { pause: 1, maxQuestions: 3 };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe("a new advertiser's registration on the fake service", () => {
  it('walks an unknown number from the first login to a paid, opened account', async () => {
    const first = await api().login(NEW_PHONE, SMS_CODE);
    // The data is the registration state: 0 for a number the service did not know, and 1 at the
    // second login below.
    expect(first).toMatchObject({ code: AppResult.successCode, data: 0 });
    expect(Global.user).toMatchObject({ phone: NEW_PHONE, accountOpen: 0 });

    await api().profile('杭州星河网络科技有限公司', '');
    // Needs the login before it: the call sends the phone number of `Global.user` and rejects when
    // nobody is signed in.
    expect(await api().invitationCode('HY3D9M')).toBe(true);
    const sheet = await api().getOpenAccountInfo();
    expect(sheet.code).toBe(0);
    const order = await api().zfbPlaceOrder(sheet.data?.id ?? '');
    expect(await api().payState(order?.orderNo ?? '', quick)).toBe(true);

    // The next login finds the advertiser registered, with the account open.
    const again = await api().login(NEW_PHONE, SMS_CODE);
    expect(again.data).toBe(1);
    expect(Global.user).toMatchObject({ accountOpen: 1, inviteCode: 'HY3D9M' });
  });

  it("refuses the advertiser's own share code as its inviter code", async () => {
    await api().login(NEW_PHONE, SMS_CODE);
    expect(await api().invitationCode(Global.user?.shareCode ?? '')).toBe(false);
  });

  /** What a step came to, as one comparable value; a rejected promise gives "rejected". */
  const outcome = (step: () => Promise<unknown>) =>
    step().then(
      (value) => value,
      () => 'rejected',
    );

  // The last two columns are the outcomes when refused and when dropped. The company step only
  // logs its answer, so both are undefined; the price sheet resolves with a code, while the direct
  // calls reject once the connection drops.
  it.each([
    ['the company step', 'account/profile', () => api().profile('a', 'b'), undefined, undefined],
    ['the inviter code', 'invite/code', () => api().invitationCode('HY3D9M'), false, 'rejected'],
    ['the price sheet', 'pay/open/products', async () => (await api().getOpenAccountInfo()).code, 1, -919191],
    ['the WeChat order', 'pay/wx/order', () => api().wxPlaceOrder('OPEN-2024-STD'), undefined, 'rejected'],
    ['the Alipay order', 'pay/ali/order', () => api().zfbPlaceOrder('OPEN-2024-STD'), undefined, 'rejected'],
  ])('%s can be refused or cut off', async (_, path, step, refused, dropped) => {
    await api().login(NEW_PHONE, SMS_CODE);
    // Used up by one request, so the second call meets the drop and not this refusal again.
    harness.service.failures.add({ mode: 'refusal', path, msg: '暂停服务', times: 1 });
    expect(await outcome(step)).toBe(refused);
    harness.service.failures.add({ mode: 'drop', path, times: 1 });
    expect(await outcome(step)).toBe(dropped);
    // Exactly one request per call: neither the refusal nor the drop makes the client send again
    // by itself.
    expect(harness.requests().filter((request) => request.pathname.includes(path))).toHaveLength(2);
  });

  it("a refusal carries the switch's message", async () => {
    await api().login(NEW_PHONE, SMS_CODE);
    harness.service.failures.add({ mode: 'refusal', path: 'pay/open/products', msg: '暂停服务' });
    expect(await api().getOpenAccountInfo()).toMatchObject({ code: 1, msg: '暂停服务' });
  });
});
