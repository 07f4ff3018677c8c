/*
 * Checks what happens when the answer to a filed request arrives while its page is open, and when
 * it arrives after the page's route has closed. The request is held in the HTTP client until the
 * test settles it through `answer`, so the app's own answer handling still runs. Toasts and
 * loading-box calls are written to `seen` in order, and that log is what the tests compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageEntryContext } from '../../common/config/build_context';
import { NavStack } from '../../common/config/nav_stack';
import { VelmoraApi } from '../../common/net';
import { ApiResult } from '../../model/common/api_result';
import { SiteKeywordModel } from '../../model/site/keyword';
import { JsonNumber, type JsonObject } from '../../utils/json';
import type { HttpResponse } from '../../common/net/http_client';
import { SiteCommodityWordPriceAdjustPage } from './site_commodity_words_price_adjust';
import { SiteNegativeWordPage } from './site_negative_words';

/**
 * Mock factories are hoisted above the imports, so the array they write to has to be hoisted as
 * well.
 */
const seen = vi.hoisted(() => [] as string[]);

vi.mock('../../components/lib/small_widget_funs', () => ({
  showToast: (message: string) => void seen.push(`toast ${message}`),
  showLoading: () => void seen.push('box'),
  hideLoading: () => void seen.push('box closed'),
}));
// Every confirmation is accepted at once, so a tap goes straight on to the request.
vi.mock('../../components/lib/confirm_alert', () => ({ confirmRequest: async () => true }));

/** The held request's answer, given by the test: the service's body, or a failure on the way. */
let answer: { resolve(body: JsonObject): void; reject(error: Error): void };
// Held in the shared HTTP client, under the app's own handling of the answer.
const held = (path: string) =>
  new Promise<HttpResponse>((resolve, reject) => {
    // Each held request replaces `answer`, so a test settles the latest one.
    answer = { resolve: (body) => resolve({ options: { method: 'GET', path, url: path, headers: {}, extra: {} }, status: 200, body }), reject };
  });

beforeEach(() => {
  // Emptied in place, because the mocks keep writing to this same array.
  seen.length = 0;
  vi.spyOn(VelmoraApi.httpClient, 'request').mockImplementation(held);
  const word: SiteKeywordModel = { unitId: 'P1', unitName: '星河科技官网', id: 'N1', name: '免费', price: undefined, type: undefined };
  // The word list is answered at once, above the held client, so that the deletion page has a row
  // to delete.
  vi.spyOn(VelmoraApi.prototype, 'getWordsBySiteId').mockResolvedValue(new ApiResult({ code: 0, data: { mainKeywords: [], thinkKeywords: [word] } }));
});

afterEach(() => vi.restoreAllMocks());

/** Shows a page as the navigator's top route; returns the way to close that route. */
function openAsRoute(page: ReactElement): () => void {
  // The page is pushed above a root route, so popping closes its entry. The component itself stays
  // mounted, which means the test covers a closed route and not an unmounted page.
  const stack = new NavStack();
  stack.reset('/');
  const { entry } = stack.push('/site/keyword/page');
  render(<PageEntryContext.Provider value={entry}>{page}</PageEntryContext.Provider>);
  return () => stack.pop();
}

// Each row gives the page, the tap that files its request and the toast expected. The deletion
// first has to wait for its word to be listed.
describe.each<[string, ReactElement, () => Promise<void>, string]>([
  [
    'a keyword price',
    <SiteCommodityWordPriceAdjustPage key="price" siteId="P1" keywordId="K1" name="智能门锁" price={JsonNumber.of(3.5)} />,
    async () => void fireEvent.click(screen.getByText('立即确认')),
    '关键词价格调整申请已提交，请耐心等待客服人员处理~',
  ],
  [
    'a negative-word deletion',
    <SiteNegativeWordPage key="deletion" siteId="P1" />,
    async () => void fireEvent.click(await screen.findByText('删除')),
    '删除申请已提交，请耐心等待客服人员处理~',
  ],
])('the answer to %s', (_, page, request, filed) => {
  it('closes the box and is told while its page is open', async () => {
    openAsRoute(page);
    await request();
    await act(async () => answer.resolve({ code: JsonNumber.of(0) }));
    expect(seen).toEqual(['box', 'box closed', `toast ${filed}`]);
  });

  it.each([
    ['taken', () => answer.resolve({ code: JsonNumber.of(0) })],
    ['failed', () => answer.reject(new Error('socket'))],
  ])('%s after its page closed touches neither the box open now nor the page on screen', async (_outcome, settle) => {
    const close = openAsRoute(page);
    await request();
    close();
    await act(async () => settle());
    // Only the opening of the box is logged. A "box closed" here could take away a box that
    // another page has opened since, and a toast would appear over a page that did not ask.
    expect(seen).toEqual(['box']);
  });
});
