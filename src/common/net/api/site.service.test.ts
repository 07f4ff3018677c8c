/*
 * Exercises the site, keyword and work-order calls against the fake service, checking the request
 * that went out, the result that came back and, after a change, what a second call then reads.
 * Failures surface in two ways: the site list rejects on a refusal or a failed request, while the
 * other calls resolve to a result with a code and message. An accepted answer that does not read
 * is a rejection for the site list, the words and the work-order page alike. Tests alter the
 * seeded records in place and add failures before the call under test, so the arranging steps must
 * come first.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../../utils/json';
import { JsonReadError } from '../../../model/common/json_reader';
import { WorkOrderModel } from '../../../model/site/work_order';
import type { WorkOrderPageModel } from '../../../model/site/work_order_page';
import { readWorkOrderContent, writeWorkOrderContent } from '../../../model/site/work_order_content';
import { SEEDED_TOKEN, TEST_DEVICE_ID, useFakeService } from '../../../test/fake_service';
import { ApiRefusal } from '../answers';
import { ClientFailure } from '../http_client';
import { VelmoraApi } from '..';

/**
 * Tests change the seeded state without undoing it and some expect an empty request log, so they
 * count on the harness starting each test afresh.
 */
const harness = useFakeService();

type Row = Record<string, unknown>;
/**
 * Gives the service's own array, not a copy made here: a write to a row changes what the next
 * answer contains. The type parameter is an unchecked cast, chosen by the caller.
 */
const seeded = <T = Row>(collection: string) => harness.service.state[collection] as T[];

/**
 * Throws with the code and message when there is no page, so a failed read is reported as itself
 * and not as a missing work order.
 */
async function firstPage() {
  const result = await new VelmoraApi().getWorkOrderList(1, 10);
  if (result.data === undefined) throw new Error(`no page: ${result.code} ${result.msg}`);
  return result.data;
}

/**
 * Failure mode of the fake service and the text it is mapped to. An error status and a body that
 * is not JSON share one text; a dropped connection has its own.
 */
const transportFailures = [
  ['status500', '程序异常'],
  ['notJson', '程序异常'],
  ['drop', '服务器异常'],
] as const;

describe('sites', () => {
  it('lists the sites with the default headers, numbers and texts as the service sent them', async () => {
    harness.signInSeededUser();

    const sites = await new VelmoraApi().getSite();

    expect(harness.lastRequest()).toMatchObject({ method: 'GET', path: '/velmora/api/v1/product/list', headers: { token: SEEDED_TOKEN, device_id: TEST_DEVICE_ID } });
    expect(sites.map((site) => site.id)).toEqual(['P20240301', 'P20240302', 'P20240303', 'P20240304']);
    expect(sites[1]).toMatchObject({ name: '星河智能家居商城', budget: new JsonNumber('150.50'), device: 1, minBudget: new JsonNumber('100') });
    // Values this site lacks read as undefined, not as zero or empty text, and the time slots stay
    // the raw text "[]".
    expect(sites[3]).toMatchObject({ budget: undefined, area: undefined, time: '[]' });
  });

  it('rejects a refusal with its code and message instead of an empty list', async () => {
    // Without a sign-in the service answers -2. The catch hands the rejection on as a value; a
    // list that resolved by mistake would fail the class check below.
    const refusal = await new VelmoraApi().getSite().catch((e: unknown) => e);

    expect(refusal).toBeInstanceOf(ApiRefusal);
    expect(refusal).toMatchObject({ code: -2, msg: '登录已失效' });
  });

  it('gives an empty list for code 0 without data', async () => {
    harness.signInSeededUser();
    harness.service.state.sites = [];

    // Absent data becomes an empty array before the model reader runs, so it does not count as an
    // unreadable answer.
    expect(await new VelmoraApi().getSite()).toEqual([]);
  });

  it.each(transportFailures)('rejects a %s answer with the mapped message "%s"', async (mode, msg) => {
    harness.signInSeededUser();
    harness.service.failures.add({ mode, path: '/product/list' });

    const failure = await new VelmoraApi().getSite().catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ClientFailure);
    // The failure itself is rejected; the text for the user is derived from it afterwards by
    // failureMessage.
    expect(VelmoraApi.failureMessage(failure)).toBe(msg);
  });

  it('rejects a site that does not read, with no partial list', async () => {
    harness.signInSeededUser();
    // A device must be a whole number, so 1.5 does not read although it is a valid JSON number.
    // The row is the third of four: the readable sites before it must not come back on their own.
    seeded('sites')[2].device = 1.5;

    await expect(new VelmoraApi().getSite()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('keywords', () => {
  it('reads both lists of a site, its id encoded in the path', async () => {
    harness.signInSeededUser();
    const target = seeded('sites')[0];
    // Renames the stored site to an id with a slash, a space and a question mark. Unencoded, the
    // slash would add a path segment and the question mark would start the query; the lookup
    // succeeds only if the id survives the round trip.
    target.productId = 'P/1 ?';

    const result = await new VelmoraApi().getWordsBySiteId('P/1 ?');

    expect(harness.lastRequest().path).toBe('/velmora/api/v1/product/keywords/P%2F1%20%3F');
    expect(result.code).toBe(0);
    // Compares the literals, not their numeric values: "3.50", "3.0" and "5" keep the decimals
    // they were sent with.
    expect(result.data?.mainKeywords.map((word) => [word.name, word.price?.value])).toEqual([
      ['智能门锁', '3.50'],
      ['指纹锁', '2.80'],
      ['家用摄像头', '3.0'],
      ['扫地机器人', '5'],
    ]);
    // Each word also carries the id and name of its site, which lets a caller change a price from
    // the word alone.
    expect(result.data?.thinkKeywords[0]).toMatchObject({ unitId: 'P/1 ?', unitName: '星河科技官网', id: 'N1001', name: '免费', type: 2 });
  });

  it('gives an empty list for a list the answer leaves out', async () => {
    harness.signInSeededUser();
    // Removes the key itself, so this covers a missing list and not an empty one; the other list
    // must still be read.
    delete seeded('sites')[0].thinkKeywords;

    const result = await new VelmoraApi().getWordsBySiteId('P20240301');

    expect(result.data?.mainKeywords).toHaveLength(4);
    expect(result.data?.thinkKeywords).toEqual([]);
  });

  it.each([
    ['a refusal', () => undefined, 1, '站点不存在'],
    ['a transport failure', () => harness.service.failures.add({ mode: 'drop', path: '/keywords/' }), VelmoraApi.appNetErrorCode, '服务器异常'],
    ['an answer that is not JSON', () => harness.service.failures.add({ mode: 'notJson', path: '/keywords/' }), VelmoraApi.appNetErrorCode, '程序异常'],
  ])('keeps %s apart from a site without words', async (_, arrange, code, msg) => {
    harness.signInSeededUser();
    arrange();

    const result = await new VelmoraApi().getWordsBySiteId('P404');

    expect(result).toMatchObject({ code, msg, data: undefined });
  });

  it('refuses an empty site id without sending anything', async () => {
    harness.signInSeededUser();

    const result = await new VelmoraApi().getWordsBySiteId('');

    expect(result).toMatchObject({ code: VelmoraApi.appErrorCode, data: undefined });
    expect(harness.requests()).toHaveLength(0);
  });

  // Neither case is a failed request: the answer arrives and is JSON, but its content is wrong.
  // That is why they reject while the transport failures above resolve to a result.
  it.each([
    ['a code-0 answer whose words do not read', () => void (seeded<{ mainKeywords: Row[] }>('sites')[0].mainKeywords[0].keyword = 42)],
    ['an answer that is no envelope', () => harness.service.failures.add({ mode: 'nullBody', path: '/keywords/' })],
  ])('rejects %s with the reading error', async (_, arrange) => {
    harness.signInSeededUser();
    arrange();

    await expect(new VelmoraApi().getWordsBySiteId('P20240301')).rejects.toBeInstanceOf(JsonReadError);
  });

  it('deletes a negative word with a JSON body on DELETE; the word is gone and its work order tops the list', async () => {
    harness.signInSeededUser();

    const result = await new VelmoraApi().delThinkKeyword('P20240301', '星河科技官网', '二手');

    // Has to precede the follow-up reads, since lastRequest would then show one of those instead.
    expect(harness.lastRequest()).toMatchObject({ method: 'DELETE', path: '/velmora/api/v1/product/keyword' });
    expect(harness.lastRequest().bodyText).toBe('{"productId":"P20240301","productName":"星河科技官网","keyword":"二手"}');
    expect(result.code).toBe(0);
    const words = await new VelmoraApi().getWordsBySiteId('P20240301');
    expect(words.data?.thinkKeywords.map((word) => word.name)).toEqual(['免费', '维修教程']);
    const [newest] = (await firstPage()).workOrders ?? [];
    // Deleting a word also files a work order, of type 5 and in state 0, so the test reads the
    // work-order list as well as the words.
    expect(newest).toMatchObject({ type: 5, state: 0 });
  });

  it('sends the old price under "oldPirce" with the literal it was read with, and the service takes the new price', async () => {
    harness.signInSeededUser();
    // Skips the first two words to take the third, whose price was sent as 3.0.
    const [, , camera] = (await new VelmoraApi().getWordsBySiteId('P20240301')).data?.mainKeywords ?? [];

    const result = await new VelmoraApi().updateKeywordPrice(camera.unitId!, camera.id!, camera.price!, 4.5);

    expect(harness.lastRequest()).toMatchObject({ method: 'PUT', path: '/velmora/api/v1/product/keyword/price' });
    // The old price goes back as 3.0, where a plain JavaScript number would be written as 3. The
    // new price is passed as the number 4.5 and is turned into a literal on the way.
    expect(harness.lastRequest().bodyText).toBe('{"productId":"P20240301","keywordId":"K1003","oldPirce":3.0,"newPrice":4.5}');
    expect(result.code).toBe(0);
    const after = await new VelmoraApi().getWordsBySiteId('P20240301');
    expect(after.data?.mainKeywords[2].price?.value).toBe('4.5');
  });

  it.each([
    ['delThinkKeyword', () => new VelmoraApi().delThinkKeyword('P20240301', '星河科技官网', '不存在的词'), '否定词不存在'],
    ['updateKeywordPrice', () => new VelmoraApi().updateKeywordPrice('P20240301', 'K1001', 9, 10), '关键词价格已变动，请刷新后重试'],
  ])('%s hands a refusal back as received', async (_, call, msg) => {
    harness.signInSeededUser();

    expect(await call()).toMatchObject({ code: 1, msg });
  });
});

describe('work orders', () => {
  it('files a work order that tops the list and whose detail returns the content as sent', async () => {
    harness.signInSeededUser();
    // This one text is followed all the way: it is sent when filing, expected unchanged in the
    // detail, and finally parsed again by the content reader.
    const json = writeWorkOrderContent({ kind: 'regions', regions: [{ province: '广东省', cities: ['广州市', '深圳市'] }] });

    const filed = await new VelmoraApi().createWorkOrder('P20240302', json, 2);

    expect(harness.lastRequest()).toMatchObject({ method: 'POST', path: '/velmora/api/v1/product/edit' });
    // The content travels as a string inside the JSON body, not as a nested object, hence the
    // escaped quotes around the region and its cities.
    expect(harness.lastRequest().bodyText).toBe('{"productId":"P20240302","json":"{\\"广东省\\":[\\"广州市\\",\\"深圳市\\"]}","type":2}');
    expect(filed).toMatchObject({ code: 0, msg: '工单已提交，请耐心等待审核' });
    const page = await firstPage();
    const [newest] = page.workOrders ?? [];
    expect(newest).toMatchObject({ type: 2, state: 0, orderName: '星河智能家居商城-投放区域调整' });
    expect(newest && WorkOrderModel.stateLabel(newest)).toBe('处理中');

    // The id comes from the list, since the test takes nothing but code and message from the
    // filing answer.
    const detail = await new VelmoraApi().getWorkOrderDetail(newest!.orderId!, 2);

    expect(harness.lastRequest().path).toBe(`/velmora/api/v1/product/work/detail/${newest!.orderId}/2`);
    expect(detail.isOk).toBe(true);
    const data = detail.data as Record<string, unknown>;
    expect(data.dataJson).toBe(json);
    expect(readWorkOrderContent(2, data.dataJson as string)).toMatchObject({ ok: true });
  });

  it('pages through work orders of every type in every state', async () => {
    harness.signInSeededUser();
    const pages: WorkOrderPageModel[] = [];
    for (let page = 1; page <= 3; page++) {
      const result = await new VelmoraApi().getWorkOrderList(page, 10);
      pages.push(result.data as WorkOrderPageModel);
    }

    // Must stay ahead of the detail requests below, which would otherwise appear in the log beside
    // the three page requests.
    expect(harness.requests().map((request) => request.path)).toEqual([1, 2, 3].map((page) => `/velmora/api/v1/product/work/query/${page}/10`));
    // Two full pages of ten and a last one with a single entry make 21 work orders, hence three
    // pages in total.
    expect(pages.map((page) => [page.currentPage, page.totalPage, page.workOrders?.length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, 1],
    ]);
    const orders = pages.flatMap((page) => page.workOrders ?? []).filter((order) => order !== undefined);
    for (const type of [0, 1, 2, 3, 4, 5]) {
      // arrayContaining ignores order and extra entries: each of the six types needs every label
      // at least once, which takes 18 of the 21 orders.
      expect(orders.filter((order) => order.type === type).map(WorkOrderModel.stateLabel)).toEqual(expect.arrayContaining(['处理中', '已完成', '已拒绝']));
    }
    for (const order of orders) {
      const detail = await new VelmoraApi().getWorkOrderDetail(order.orderId!, order.type!);
      // The reader is given the order's own type because the layout of the content depends on it;
      // each seeded order must parse.
      expect(readWorkOrderContent(order.type!, (detail.data as Record<string, string>).dataJson)).toMatchObject({ ok: true });
    }
  });

  it('hands a refused list back with its data as the service sent it', async () => {
    const result = await new VelmoraApi().getWorkOrderList(1, 10);

    expect(result).toMatchObject({ code: -2, msg: '登录已失效', data: undefined });
  });

  it('refuses an empty work-order id without sending anything, and reports an unknown one', async () => {
    harness.signInSeededUser();

    expect(await new VelmoraApi().getWorkOrderDetail('', 0)).toMatchObject({ code: VelmoraApi.appErrorCode });
    // Percent-encoding leaves ".." as it is, and a URL parser would resolve it as a step up the
    // path, so it is refused like an empty id.
    expect(await new VelmoraApi().getWorkOrderDetail('..', 0)).toMatchObject({ code: VelmoraApi.appErrorCode });
    // Checked before the next call, which does send a request.
    expect(harness.requests()).toHaveLength(0);
    expect(await new VelmoraApi().getWorkOrderDetail('WO 1/2', 0)).toMatchObject({ code: 1, msg: '工单不存在' });
    expect(harness.lastRequest().path).toBe('/velmora/api/v1/product/work/detail/WO%201%2F2/0');
  });

  it('rejects a code-0 page whose work orders do not read', async () => {
    harness.signInSeededUser();
    // The page itself is well formed; a single state sent as text is enough to reject it.
    seeded('workOrders')[0].state = '1';

    await expect(new VelmoraApi().getWorkOrderList(1, 10)).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('requests through the common transport', () => {
  // The six calls that resolve to a result when the request fails. The site list is left out
  // because it rejects. Each entry takes the API object as an argument, so the tests below create
  // it after arranging the failure.
  const calls = [
    ['getWordsBySiteId', (api: VelmoraApi) => api.getWordsBySiteId('P20240301')],
    ['delThinkKeyword', (api: VelmoraApi) => api.delThinkKeyword('P20240301', '星河科技官网', '免费')],
    ['updateKeywordPrice', (api: VelmoraApi) => api.updateKeywordPrice('P20240301', 'K1001', new JsonNumber('3.50'), 4)],
    ['createWorkOrder', (api: VelmoraApi) => api.createWorkOrder('P20240301', '{"budget":300}', 0)],
    ['getWorkOrderList', (api: VelmoraApi) => api.getWorkOrderList(1, 10)],
    ['getWorkOrderDetail', (api: VelmoraApi) => api.getWorkOrderDetail('WO100200', 0)],
  ] as const;

  it.each(calls)('%s turns a dropped connection into -919191 without rejecting', async (_, call) => {
    harness.signInSeededUser();
    // This part of the path is common to all six requests, so one failure serves every row.
    harness.service.failures.add({ mode: 'drop', path: '/api/v1/product/' });

    expect(await call(new VelmoraApi())).toMatchObject({ code: VelmoraApi.appNetErrorCode, msg: '服务器异常' });
  });

  it.each(calls)('%s answers a refused connection without rejecting', async (_, call) => {
    harness.signInSeededUser();
    // Awaited so that the refusal is in place before the call. The outcome shares its code with a
    // dropped connection and differs only in the message.
    await harness.service.refuse('api');

    expect(await call(new VelmoraApi())).toMatchObject({ code: VelmoraApi.appNetErrorCode, msg: '服务器拒绝访问' });
  });
});
