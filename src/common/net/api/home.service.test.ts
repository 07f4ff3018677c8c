/*
 * Runs the day-figure and consultation calls of `VelmoraApi` against the fake service and compares
 * the request it recorded with the result the caller gets. The fake's state is both seed and
 * expectation: a test may change a row first, then makes the call and works out the expected
 * answer from the same rows. The last group sets failures on the fake and shows that these calls
 * resolve with a code and message, whereas a code-0 answer that does not read rejects.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../model/common/json_reader';
import { SEEDED_KEFU_TOKEN, SEEDED_TOKEN, TEST_DEVICE_ID, useFakeService } from '../../../test/fake_service';
import { VelmoraApi } from '..';

const harness = useFakeService();

/** A day's row as the fake keeps it. */
interface FigureRow {
  productName: unknown;
  productKeyword: string;
  averageFen: number;
}

const dayFigures = () => harness.service.state.dayFigures as Map<string, FigureRow[]>;
const consultations = () => harness.service.state.consultations as Record<string, unknown>[];
/**
 * A Map keeps insertion order, so the last key is the latest day only while the fake adds its days
 * in ascending order.
 */
const latestDay = () => [...dayFigures().keys()].at(-1)!;

describe('day figures', () => {
  it('asks for the latest day with figures', async () => {
    harness.signInSeededUser();

    const result = await new VelmoraApi().getUnitAndKeywordDataLastTime();

    expect(harness.lastRequest()).toMatchObject({ method: 'GET', path: '/velmora/api/v1/consume/day/record_time' });
    expect(result).toMatchObject({ code: 0, data: `${latestDay()} 00:00:00` });
  });

  it('gathers the rows of a day into sites, figures kept as the service wrote them', async () => {
    harness.signInSeededUser();
    const day = latestDay();
    const rows = dayFigures().get(day)!;
    rows[0].averageFen = 300;
    // Number drops leading zeros, so a key such as 2024-05-07 gives 2024, 5 and 7, the plain
    // decimals the path is built from.
    const [year, month, date] = day.split('-').map(Number);

    const result = await new VelmoraApi().getUnitAndKeywordsByDate(year, month, date);

    // A Set keeps first occurrences in order, so the sites are expected in the order of their
    // first rows, each with all its rows counted.
    const names = [...new Set(rows.map((row) => row.productName))];
    expect(result.code).toBe(0);
    expect(result.data?.map((site) => [site.name, site.keywords.length])).toEqual(
      names.map((name) => [name, rows.filter((row) => row.productName === name).length]),
    );
    const first = result.data![0].keywords[0];
    expect(first.name).toBe(rows[0].productKeyword);
    // The 300 fen set above come back as 3.0 yuan; comparing text shows that the decimal place
    // survives, which a plain number would lose.
    expect(first.averagePrice?.value).toBe('3.0');
  });

  it('asks for a date in plain decimals and gives no sites for a day without figures', async () => {
    harness.signInSeededUser();

    const result = await new VelmoraApi().getUnitAndKeywordsByDate(2021, 3, 7);

    expect(harness.lastRequest().path).toBe('/velmora/api/v1/consume/day/2021/3/7');
    expect(result).toMatchObject({ code: 0, data: [] });
  });

  it('fails on a code-0 day whose rows do not read', async () => {
    harness.signInSeededUser();
    // One unreadable row among good ones is enough: the whole day rejects instead of coming back
    // with that row left out.
    dayFigures().get(latestDay())![1].productName = 7;
    const [year, month, date] = latestDay().split('-').map(Number);

    await expect(new VelmoraApi().getUnitAndKeywordsByDate(year, month, date)).rejects.toThrow(JsonReadError);
  });
});

describe('consultations', () => {
  it('asks the consultation server with the double slash and the consultation token', async () => {
    harness.signInSeededUser();

    const result = await new VelmoraApi().getConsultations(2, 10);

    expect(harness.lastRequest()).toMatchObject({
      server: 'kefu',
      method: 'GET',
      path: '//kefu/server/api/v1/comment/history/2/10',
      headers: { token: SEEDED_KEFU_TOKEN, device_id: TEST_DEVICE_ID },
    });
    expect(result.code).toBe(0);
    // A page as the reader makes it: every key of the model.
    expect(Object.keys(result.data ?? {})).toEqual(['currentPage', 'totalPage', 'totalCount', 'commentList']);
    expect(result.data).toMatchObject({ currentPage: 2, totalPage: 3, totalCount: consultations().length });
    // Page 2 of size 10 skips (2 - 1) * 10 = 10 consultations, hence the slice from 10 up to 20.
    expect(result.data?.commentList?.map((comment) => comment?.id)).toEqual(
      consultations()
        .slice(10, 20)
        .map((comment) => comment.commentId),
    );
  });

  it('leaves the login token the header of the next request', async () => {
    harness.signInSeededUser();

    await new VelmoraApi().getConsultations(1, 10);
    await new VelmoraApi().getUnitAndKeywordDataLastTime();

    // The consultation token goes out as a header of that one request; written into the shared
    // headers instead, it would show up here.
    expect(harness.lastRequest().headers.token).toBe(SEEDED_TOKEN);
  });

  it.each([
    ['an empty consultation token', () => harness.signInSeededUser({ kefuToken: '' })],
    ['no consultation token', () => harness.signInSeededUser({ kefuToken: undefined })],
    ['nobody logged in', () => undefined],
  ])('refuses without sending for %s', async (_, signIn) => {
    // The table is built while tests are collected, so each row holds a function and the sign-in
    // happens only inside its own test.
    signIn();

    const result = await new VelmoraApi().getConsultations(1, 10);

    expect(result).toMatchObject({ code: VelmoraApi.appErrorCode, msg: '未开通客服功能哟～', data: undefined });
    expect(harness.requests()).toHaveLength(0);
  });

  it('passes on the answer to a consultation token the server no longer knows', async () => {
    // Any non-empty token passes the check on the device, so this request is sent and the refusal
    // comes from the server.
    harness.signInSeededUser({ kefuToken: 'kefu-revoked' });

    const result = await new VelmoraApi().getConsultations(1, 10);

    expect(result).toMatchObject({ code: -2, msg: '登录已失效', data: undefined });
  });

  it('fails on a code-0 page whose consultations do not read', async () => {
    harness.signInSeededUser();
    // Index 3 lies within the first ten, so page 1 is certain to contain the broken consultation.
    consultations()[3].createTime = '昨天';

    await expect(new VelmoraApi().getConsultations(1, 10)).rejects.toThrow(JsonReadError);
  });
});

describe('home requests that do not get their figures', () => {
  const calls = [
    ['getUnitAndKeywordDataLastTime', 'api', 'record_time', (api: VelmoraApi) => api.getUnitAndKeywordDataLastTime()],
    ['getUnitAndKeywordsByDate', 'api', '/consume/day/', (api: VelmoraApi) => api.getUnitAndKeywordsByDate(2024, 5, 7)],
    ['getConsultations', 'kefu', 'comment/history', (api: VelmoraApi) => api.getConsultations(1, 10)],
  ] as const;

  // Three calls times four failures give twelve tests; server and path confine each failure to the
  // request under test.
  it.each(
    calls.flatMap(([name, server, path, call]) => [
      [name, 'code-2', server, path, call, { code: -2, msg: '登录已失效' }],
      [name, 'status500', server, path, call, { code: VelmoraApi.appNetErrorCode, msg: '程序异常' }],
      [name, 'notJson', server, path, call, { code: VelmoraApi.appNetErrorCode, msg: '程序异常' }],
      [name, 'drop', server, path, call, { code: VelmoraApi.appNetErrorCode, msg: '服务器异常' }],
    ] as const),
  )('%s on a %s answer gives the code and message, no data', async (_, mode, server, path, call, expected) => {
    harness.signInSeededUser();
    harness.service.failures.add({ mode, server, path });

    const result = await call(new VelmoraApi());

    expect(result).toMatchObject(expected);
    // The expected objects have no data key, so the match above would let leftover data pass
    // unnoticed.
    expect(result.data).toBeUndefined();
  });
});
