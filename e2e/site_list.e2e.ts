/*
 * Browser tests for the list of an advertiser's sites, run in each look against the fake service.
 * A test first plants what it needs, either a change to the fake's sites or a failure bound to the
 * list's path, and then opens the list through `openSites`, because opening it sends the request.
 * What follows is read from the cards, the spinner or the status text. The second suite differs in
 * its order: it visits the list once, cuts the answer off, and enters again.
 */
import { describe, expect, it } from 'vitest';
import { backArrow, LOOKS, useApp } from './fixture';
import { fakeSites, openSites, siteCard } from './site_pages';

const app = useApp();

const SITE_LIST = '/velmora/api/v1/product/list';
const siteListRequests = () => app.requests().filter((request) => request.pathname === SITE_LIST).length;

describe.each(LOOKS)('the site list in the %s look', (look) => {
  it('shows every site of the advertiser with its six rows, in the order of the answer', async () => {
    const page = await openSites(app, { look });
    await siteCard(page, '星河科技官网').waitFor();
    expect(await page.locator('.velmora-site-card-name').allTextContents()).toEqual(['星河科技官网', '星河智能家居商城', '星河企业服务平台', '星河教育在线']);
    expect(await siteCard(page, '星河智能家居商城').locator('.velmora-site-card-row').allTextContents()).toEqual(['商品词', '否定词', '日消费', '设备', '区域', '时段']);
  });

  it('shows the spinner until the list arrives', async () => {
    app.service.failures.add({ mode: 'slow', path: SITE_LIST, delayMs: 1500 });
    const page = await openSites(app, { look });
    await page.locator('.velmora-site-list .velmora-page-spinner ion-spinner').waitFor();
    await siteCard(page, '星河科技官网').waitFor();
    expect(await page.locator('.velmora-site-list .velmora-page-spinner').count()).toBe(0);
  });

  it('shows the empty view for an advertiser without sites', async () => {
    app.service.state.sites = [];
    const page = await openSites(app, { look });
    await page.getByText('暂无数据哦～').waitFor();
    expect(await page.getByRole('button', { name: '刷新重试' }).count()).toBe(0);
  });

  it.each([
    ['a refusal', { mode: 'refusal', code: 3, msg: '站点服务维护中' }, '站点服务维护中'],
    ['an expired login', { mode: 'code-2' }, '登录已失效'],
    ['a cut connection', { mode: 'drop' }, '服务器异常'],
    ['an error status', { mode: 'status500' }, '服务器异常'],
    ['an answer that is not JSON', { mode: 'notJson' }, '服务器异常'],
  ] as const)('shows %s in the error view, and its retry loads the list', async (_, failure, text) => {
    // `times: 1` spends the failure on the first request, so the retry below gets the real list
    // with nothing to clear.
    app.service.failures.add({ ...failure, path: SITE_LIST, times: 1 });
    const page = await openSites(app, { look });
    await page.locator('.velmora-status-text', { hasText: text }).waitFor();
    // The `hasText` filter above also matches a longer text; this check demands the message and
    // nothing more.
    expect(await page.locator('.velmora-status-text').textContent()).toBe(text);

    await page.getByRole('button', { name: '刷新重试' }).click();
    await siteCard(page, '星河科技官网').waitFor();
    // One request from opening the list and one from the tap: the failed one was not repeated by
    // itself.
    expect(siteListRequests()).toBe(2);
  });

  it('shows "服务器异常" for a list that does not read, with no part of it', async () => {
    // Only the third of four sites gets a device code that is not a whole number, yet the other
    // three must not show either.
    fakeSites(app)[2].device = 1.5;
    const page = await openSites(app, { look });
    await page.locator('.velmora-status-text', { hasText: '服务器异常' }).waitFor();
    expect(await page.locator('.velmora-site-card').count()).toBe(0);

    // The same site is made readable again, and its own card is the one awaited after the retry.
    fakeSites(app)[2].device = 0;
    await page.getByRole('button', { name: '刷新重试' }).click();
    await siteCard(page, '星河企业服务平台').waitFor();
  });

  it('a site whose values are missing still opens its pages with their defaults', async () => {
    const page = await openSites(app, { look });
    await siteCard(page, '星河教育在线').getByRole('button', { name: '日消费', exact: true }).click();
    await expect.poll(() => page.getByRole('textbox', { name: '日消费' }).inputValue()).toBe('100');
    // The fake still holds null, so the 100 in the field was filled in by the app and not by the
    // service.
    expect(fakeSites(app)[3].budget).toBeNull();
  });
});

describe.each(LOOKS)('a site list that could not be had in the %s look', (look) => {
  // Each row has a name, the step that cuts the list off and the step that mends it. The steps are
  // functions because they must run in the middle of the test, not when the table is built.
  const cuts: [string, () => Promise<void>, () => Promise<void>][] = [
    ['a refused connection', () => app.service.refuse('api'), () => app.service.restore()],
    ['a device without network', () => app.setOffline(true), () => app.setOffline(false)],
    ['an answer that is the JSON value null', async () => app.service.failures.add({ mode: 'nullBody', path: SITE_LIST }), async () => app.service.failures.clear()],
  ];

  it.each(cuts)('shows "服务器异常" for %s, whatever the failure is called elsewhere, and its retry loads the list', async (_, cut, mend) => {
    // Opened once first, so that the page's code is here when the device is cut off.
    const page = await openSites(app, { look });
    await siteCard(page, '星河科技官网').waitFor();
    await backArrow(page);
    await cut();
    await page.locator('.velmora-menu-item', { hasText: '站点' }).click();
    await page.locator('.velmora-status-text', { hasText: '服务器异常' }).waitFor();
    expect(await page.locator('.velmora-status-text').textContent()).toBe('服务器异常');
    // The first visit did show cards; none of them may stand beside the error.
    expect(await page.locator('.velmora-site-card').count()).toBe(0);

    await mend();
    await page.getByRole('button', { name: '刷新重试' }).click();
    await siteCard(page, '星河科技官网').waitFor();
  });
});
