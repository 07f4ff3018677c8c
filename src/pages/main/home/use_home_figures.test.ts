/*
 * Checks useHomeFigures by rendering it with API methods replaced by spies and settling their
 * answers by hand, so each test decides when, and in which order, answers arrive. A test renders
 * the hook, which asks for the latest day on mount, and then settles that answer; only a readable
 * day makes the hook ask for figures, so a figures answer does not exist before that step. The
 * spies, the pending answers and the log of contexts are shared variables that are set anew before
 * each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { watchedPage } from '../../../test/watched_page';
import { VelmoraApi } from '../../../common/net';
import { ApiResult } from '../../../model/common/api_result';
import { HomeSiteModel } from '../../../model/site/home_site';
import { JsonNumber, type JsonValue } from '../../../utils/json';
import { useHomeFigures, type FiguresView } from './use_home_figures';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * One object serves all renders: the hook's callbacks depend on the context, so a new one at each
 * render would rerun the mount effect and send the requests again.
 */
const context = watchedPage('HomeWidget').page;
const site = (name: string): HomeSiteModel => ({ name, keywords: [] });

/**
 * Each request appends its own pending answer, so the index is the order of asking:
 * figuresAnswers[1] belongs to the second figures request.
 */
let latestAnswers: Deferred<ApiResult>[];
let figuresAnswers: Deferred<ApiResult<HomeSiteModel[]>>[];
let latest: MockInstance<VelmoraApi['getUnitAndKeywordDataLastTime']>;
let figures: MockInstance<VelmoraApi['getUnitAndKeywordsByDate']>;
let openStatus: MockInstance<VelmoraApi['getOpenAccountStatus']>;
let contexts: { request: string; context: unknown }[];

beforeEach(() => {
  latestAnswers = [];
  figuresAnswers = [];
  contexts = [];
  // A plain function rather than an arrow, because `this` must be the VelmoraApi instance whose
  // context is recorded.
  latest = vi.spyOn(VelmoraApi.prototype, 'getUnitAndKeywordDataLastTime').mockImplementation(function (this: VelmoraApi) {
    contexts.push({ request: 'latest', context: this.context });
    const answer = deferred<ApiResult>();
    latestAnswers.push(answer);
    return answer.promise;
  });
  figures = vi.spyOn(VelmoraApi.prototype, 'getUnitAndKeywordsByDate').mockImplementation(function (this: VelmoraApi) {
    contexts.push({ request: 'figures', context: this.context });
    const answer = deferred<ApiResult<HomeSiteModel[]>>();
    figuresAnswers.push(answer);
    return answer.promise;
  });
  // Answers at once, since the hook shows nothing of this request and no test has to hold it back.
  openStatus = vi.spyOn(VelmoraApi.prototype, 'getOpenAccountStatus').mockImplementation(function (this: VelmoraApi) {
    contexts.push({ request: 'open status', context: this.context });
    return Promise.resolve(new ApiResult({ code: 0 }));
  });
});

afterEach(() => {
  // The spies sit on the shared prototype and would otherwise outlast the test.
  vi.restoreAllMocks();
});

async function answer<T>(pending: Deferred<T>, value: T): Promise<void> {
  // The async act also flushes the hook's promise callbacks and their state updates, so after a
  // readable latest day the figures request has already been made when this returns.
  await act(async () => pending.resolve(value));
}

const latestDay = (data: JsonValue | undefined, code = 0, msg?: string) => new ApiResult({ code, msg, data });
const dayFigures = (data: HomeSiteModel[] | undefined, code = 0, msg?: string) => new ApiResult<HomeSiteModel[]>({ code, msg, data });
/**
 * Flattens a view to text that a table row can hold; an error without text becomes "(default)",
 * and the retry function is left out.
 */
const kindOf = (view: FiguresView) => (view.kind === 'error' ? `error: ${view.text ?? '(default)'}` : view.kind);

function renderHome() {
  return renderHook(() => useHomeFigures(context));
}

describe('useHomeFigures', () => {
  it('asks for the latest day, then that day\'s figures, and refreshes the account-opening state aside', async () => {
    // Has to be in place before rendering, because the mount effect sends this request straight
    // away.
    openStatus.mockImplementationOnce(function (this: VelmoraApi) {
      contexts.push({ request: 'open status', context: this.context });
      return Promise.reject(new Error('open status unreadable'));
    });
    const { result } = renderHome();
    expect(kindOf(result.current.view)).toBe('waiting');
    expect(result.current.canPickDay).toBe(false);
    await answer(latestAnswers[0], latestDay('2024-03-07 00:00:00'));
    expect(figures.mock.calls).toEqual([[2024, 3, 7]]);
    expect(result.current.day).toEqual({ year: 2024, month: 3, day: 7 });
    // The day and the pending request are set together, so the picker is available while the
    // figures are still awaited.
    expect(result.current.canPickDay).toBe(true);
    expect(kindOf(result.current.view)).toBe('waiting');
    await answer(figuresAnswers[0], dayFigures([site('A'), site('B')]));
    expect(result.current.view).toEqual({ kind: 'sites', sites: [site('A'), site('B')] });
    // Only the account-opening state goes without the tab's context, and its failure shows nowhere.
    expect(contexts).toEqual([
      { request: 'latest', context },
      { request: 'open status', context: undefined },
      { request: 'figures', context },
    ]);
  });

  // No row yields a day, so the stored message decides: "success" is shown as an error even with
  // code 0, '' gives the empty view, and an expired login stores nothing, which leaves the view
  // waiting.
  it.each([
    ['code 0 without a day shows the message', latestDay(undefined, 0, 'success'), 'error: success'],
    ['a failed request shows its message', latestDay(undefined, -919191, '服务器拒绝访问'), 'error: 服务器拒绝访问'],
    ['a failure without a message shows the empty view', latestDay(undefined, 1, ''), 'empty'],
    ['an expired login leaves the indicator under the alert', latestDay(undefined, -2, '登录已失效'), 'waiting'],
    ['a day that is no text cannot be read', latestDay(JsonNumber.of(20240307)), 'error: 程序异常～'],
    ['a text that is no date-time cannot be read', latestDay('yesterday'), 'error: 程序异常～'],
  ])('latest day: %s', async (_, dateAnswer, expected) => {
    const { result } = renderHome();
    await answer(latestAnswers[0], dateAnswer);
    expect(kindOf(result.current.view)).toBe(expected);
    expect(figures).not.toHaveBeenCalled();
    expect(result.current.canPickDay).toBe(false);
    if (result.current.view.kind !== 'error') return;
    // Without a day, retry is loadLatest, which sends both the latest-day and the account-opening
    // request again, hence two calls of each.
    act(() => (result.current.view as Extract<FiguresView, { kind: 'error' }>).retry());
    expect(latest).toHaveBeenCalledTimes(2);
    expect(openStatus).toHaveBeenCalledTimes(2);
  });

  describe('in a time zone east of the service\'s answer', () => {
    beforeEach(() => {
      // Fixes the device's zone at UTC+8, so the expected days do not depend on the machine
      // running the tests.
      vi.stubEnv('TZ', 'Asia/Shanghai');
    });
    afterEach(() => {
      // Restoring the mocks does not undo a stubbed environment variable.
      vi.unstubAllEnvs();
    });

    // 20:30 UTC is 04:30 on 8 March in Shanghai. 22:00 at -03:00 on 29 February is 01:00 UTC, so
    // 09:00 on 1 March there. 23:30 without a zone stays on 7 March.
    it.each([
      ['an instant in UTC is taken on the device\'s calendar', '2024-03-07T20:30:00Z', [2024, 3, 8]],
      ['an instant with an offset across a month\'s end', '2024-02-29T22:00:00-03:00', [2024, 3, 1]],
      ['a time without a zone is the device\'s own', '2024-03-07 23:30:00', [2024, 3, 7]],
    ])('latest day: %s', async (_, text, expected) => {
      renderHome();
      await answer(latestAnswers[0], latestDay(text));
      expect(figures.mock.calls).toEqual([expected]);
    });
  });

  // An expired login is told apart before other failures, so it keeps waiting instead of showing
  // its message. A missing list and an empty one both end in the empty view.
  it.each([
    ['rows', dayFigures([site('A')]), 'sites'],
    ['an empty list', dayFigures([]), 'empty'],
    ['no data', dayFigures(undefined), 'empty'],
    ['a service error', dayFigures(undefined, 1, '参数错误'), 'error: 参数错误'],
    ['a service error without a message', dayFigures(undefined, 1), 'error: (default)'],
    ['an expired login', dayFigures(undefined, -2, '登录已失效'), 'waiting'],
  ])('figures answered with %s', async (_, figuresAnswer, expected) => {
    const { result } = renderHome();
    await answer(latestAnswers[0], latestDay('2024-03-07T08:30:00'));
    await answer(figuresAnswers[0], figuresAnswer);
    expect(kindOf(result.current.view)).toBe(expected);
  });

  it('figures that cannot be read show 程序异常～ with a retry of the same day', async () => {
    const { result } = renderHome();
    await answer(latestAnswers[0], latestDay('2024-03-07 00:00:00'));
    await act(async () => figuresAnswers[0].reject(new TypeError('day figures[0]: expected an object')));
    expect(kindOf(result.current.view)).toBe('error: 程序异常～');

    // With a day shown, retry goes through showDay with that same day, so the figures are asked
    // for twice with equal arguments and the latest day is not asked for again.
    act(() => (result.current.view as Extract<FiguresView, { kind: 'error' }>).retry());
    expect(kindOf(result.current.view)).toBe('waiting');
    expect(figures.mock.calls).toEqual([
      [2024, 3, 7],
      [2024, 3, 7],
    ]);
    await answer(figuresAnswers[1], dayFigures([site('A')]));
    expect(kindOf(result.current.view)).toBe('sites');
  });

  it('drops the figures of a day that is no longer shown', async () => {
    const { result } = renderHome();
    await answer(latestAnswers[0], latestDay('2024-03-07 00:00:00'));
    // Sends the second figures request while the first is still open; the answers then arrive in
    // reverse order, and the late first one must not replace the picked day's sites.
    act(() => result.current.showDay({ year: 2024, month: 2, day: 29 }));
    await answer(figuresAnswers[1], dayFigures([site('picked')]));
    await answer(figuresAnswers[0], dayFigures([site('latest')]));
    expect(result.current.day).toEqual({ year: 2024, month: 2, day: 29 });
    expect(result.current.view).toEqual({ kind: 'sites', sites: [site('picked')] });
  });

  it('drops a latest-day answer that comes after the user picked a day', async () => {
    const { result } = renderHome();
    await answer(latestAnswers[0], latestDay('2024-03-07 00:00:00'));
    await answer(figuresAnswers[0], dayFigures([site('latest')]));

    act(() => result.current.loadLatest());
    // "最新" keeps the figures on screen until the new day arrives.
    expect(kindOf(result.current.view)).toBe('sites');
    act(() => result.current.showDay({ year: 2024, month: 1, day: 15 }));
    // Had this answer been heard, it would have moved the day to 8 March and added a third figures
    // request.
    await answer(latestAnswers[1], latestDay('2024-03-08 00:00:00'));
    // Index 1 is the request for 15 January, as the dropped latest-day answer asked for no
    // figures.
    await answer(figuresAnswers[1], dayFigures([site('picked')]));

    expect(figures.mock.calls).toEqual([
      [2024, 3, 7],
      [2024, 1, 15],
    ]);
    expect(result.current.day).toEqual({ year: 2024, month: 1, day: 15 });
    expect(result.current.view).toEqual({ kind: 'sites', sites: [site('picked')] });
  });

  it('a failed latest-day request after "最新" leaves the figures shown', async () => {
    const { result } = renderHome();
    await answer(latestAnswers[0], latestDay('2024-03-07 00:00:00'));
    await answer(figuresAnswers[0], dayFigures([site('A')]));
    act(() => result.current.loadLatest());
    await answer(latestAnswers[1], latestDay(undefined, -919191, '网络连接超时'));
    await waitFor(() => expect(latest).toHaveBeenCalledTimes(2));
    // The failure's message is stored, but the view looks at it only while no figures have been
    // requested.
    expect(result.current.view).toEqual({ kind: 'sites', sites: [site('A')] });
  });
});
