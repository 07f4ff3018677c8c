/*
 * Drives a site's commodity and negative keyword lists, the page that changes a word's price and
 * the deletion of a negative word, under each look. Tests change the stored words or queue a
 * failure before the request concerned, act on the page, and then compare the toasts and the
 * requests the app recorded. Price requests are mostly compared as raw body text, since parsing
 * would hide the difference between 3.50 and 3.5. Both price changes and deletions go through a
 * confirming alert, so a test taps the button, answers the alert and then waits for the toast.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOOKS, useApp, type Look } from './fixture';
import { fakeSites, loadingGone, openSetting, siteCard, toast, topPage } from './site_pages';

const app = useApp();

/**
 * The product id follows this prefix, so the requests under it are the loads of a word list, and
 * their count shows whether a list was loaded again.
 */
const KEYWORDS = '/velmora/api/v1/product/keywords/';
const PRICE_FILED = '关键词价格调整申请已提交，请耐心等待客服人员处理~';
const DELETION_FILED = '删除申请已提交，请耐心等待客服人员处理~';

const keywordRequests = () => app.requestsUnder(KEYWORDS).length;
const priceRequests = () => app.requestsTo('PUT', '/velmora/api/v1/product/keyword/price');
const deletionRequests = () => app.requestsTo('DELETE', '/velmora/api/v1/product/keyword');

const rows = (page: Page): Locator => topPage(page).locator('.velmora-keyword-row');
/**
 * The word has to match in full, so a row whose word merely contains the one asked for is not
 * picked.
 */
const row = (page: Page, word: string): Locator => rows(page).filter({ has: page.getByText(word, { exact: true }) });
const alert = (page: Page): Locator => page.locator('ion-alert');
/**
 * Reads the price once as displayed text. Where the page may still be changing, the caller has to
 * poll.
 */
const newPrice = (page: Page) => topPage(page).getByLabel('新价格').textContent();

const openCommodityWords = (look: Look, site = '星河科技官网') => openSetting(app, { look }, site, '商品词', '商品词管理');
const openNegativeWords = (look: Look, site = '星河科技官网') => openSetting(app, { look }, site, '否定词', '否定词管理');

/**
 * The word must be a commodity word of the first site. Waiting for "立即确认" makes sure the price
 * page is on top before a test reads from it.
 */
async function openPriceOf(look: Look, word: string): Promise<Page> {
  const page = await openCommodityWords(look);
  await row(page, word).getByRole('button', { name: '价格调整' }).click();
  await topPage(page).getByText('立即确认').waitFor();
  return page;
}

/**
 * Waits until the alert has left the page, so that the next tap does not land on it and a later
 * alert is not mistaken for this one.
 */
async function answerAlert(page: Page, button: '取消' | '确定'): Promise<void> {
  await alert(page).getByRole('button', { name: button }).click();
  await expect.poll(() => alert(page).count()).toBe(0);
}

describe.each(LOOKS)('the keyword lists in the %s look', (look) => {
  // The words are compared as an ordered array, so sorting them on the page would fail the test.
  // The button count shows that no row lacks its action.
  it.each([
    ['商品词', '商品词管理', ['智能门锁', '指纹锁', '家用摄像头', '扫地机器人'], '价格调整'],
    ['否定词', '否定词管理', ['免费', '二手', '维修教程'], '删除'],
  ])('"%s" lists the words of the site in the order of the answer', async (entry, title, words, button) => {
    const page = await openSetting(app, { look }, '星河科技官网', entry, title);
    await rows(page).first().waitFor();
    expect(await rows(page).locator('.velmora-keyword-row-name').allTextContents()).toEqual(words);
    expect(await rows(page).getByRole('button', { name: button }).count()).toBe(words.length);
  });

  it.each([
    ['商品词', '商品词管理', '星河教育在线'],
    ['否定词', '否定词管理', '星河企业服务平台'],
  ])('"%s" of a site without such words shows the empty view', async (entry, title, site) => {
    const page = await openSetting(app, { look }, site, entry, title);
    await topPage(page).getByText('暂无数据哦～').waitFor();
    // An empty list is a normal answer and not a failure, so the view offers no retry.
    expect(await topPage(page).getByRole('button', { name: '刷新重试' }).count()).toBe(0);
  });

  // A refusal shows the message it carries, while the other failures get fixed texts. A cut
  // connection and an unreadable body share "服务器异常"; an error status gives "程序异常".
  it.each([
    ['a refusal', { mode: 'refusal', code: 1, msg: '站点已下线' }, '站点已下线'],
    ['an expired login', { mode: 'code-2' }, '登录已失效'],
    ['a cut connection', { mode: 'drop' }, '服务器异常'],
    ['an error status', { mode: 'status500' }, '程序异常'],
    ['an answer that does not read', { mode: 'nullBody' }, '服务器异常'],
  ] as const)('shows %s in the error view, and its retry loads the words', async (_, failure, text) => {
    // The failure is used up by the first load, so the retry gets the real words.
    app.service.failures.add({ ...failure, path: KEYWORDS, times: 1 });
    const page = await openNegativeWords(look);
    await topPage(page).locator('.velmora-status-text', { hasText: text }).waitFor();
    // The wait above accepts any text containing the expected one; this line requires the whole
    // text to match.
    expect(await topPage(page).locator('.velmora-status-text').textContent()).toBe(text);
    await topPage(page).getByRole('button', { name: '刷新重试' }).click();
    await row(page, '免费').waitFor();
    // One request for the failed load and one for the retry: the page does not repeat a failed
    // load by itself.
    expect(keywordRequests()).toBe(2);
  });

  it('shows the spinner until the words arrive', async () => {
    // The delay keeps the answer away long enough for the spinner to be seen.
    app.service.failures.add({ mode: 'slow', path: KEYWORDS, delayMs: 1500 });
    const page = await openCommodityWords(look);
    await topPage(page).locator('.velmora-page-spinner ion-spinner').waitFor();
    await row(page, '智能门锁').waitFor();
    expect(await topPage(page).locator('.velmora-page-spinner').count()).toBe(0);
  });

  it('shows "服务器异常" with a retry for words that do not read', async () => {
    // Prices are kept as the raw text of a JSON number, so the added quotes turn this one into a
    // string. One such word makes the whole list fail, not just its row.
    fakeSites(app)[0].mainKeywords![1].price = '"2.80"';
    const page = await openCommodityWords(look);
    await topPage(page).locator('.velmora-status-text', { hasText: '服务器异常' }).waitFor();
    // The stored price is put right before the retry, which shows that the retry reads fresh data
    // from the service.
    fakeSites(app)[0].mainKeywords![1].price = '2.80';
    await topPage(page).getByRole('button', { name: '刷新重试' }).click();
    await row(page, '指纹锁').waitFor();
  });
});

describe.each(LOOKS)('the keyword price page in the %s look', (look) => {
  // Starting from 3.5, a tap on minus changes nothing because the current price is the floor.
  // Three taps up give 6.5, and one down gives 5.5.
  it('raises the price in steps of one from the current one, never below it', async () => {
    const page = await openPriceOf(look, '智能门锁');
    expect(await newPrice(page)).toBe('3.5');
    await topPage(page).getByRole('button', { name: '降低价格' }).click();
    expect(await newPrice(page)).toBe('3.5');
    for (let tap = 0; tap < 3; tap += 1) await topPage(page).getByRole('button', { name: '提高价格' }).click();
    await topPage(page).getByRole('button', { name: '降低价格' }).click();
    expect(await newPrice(page)).toBe('5.5');
  });

  it('asks first; "取消" sends nothing, "确定" sends the old and the new price', async () => {
    const page = await openPriceOf(look, '智能门锁');
    await topPage(page).getByRole('button', { name: '提高价格' }).click();
    await topPage(page).getByText('立即确认').click();
    await alert(page).getByText('确定修改价格？').waitFor();
    expect(await alert(page).getByRole('button').allTextContents()).toEqual(['取消', '确定']);
    await answerAlert(page, '取消');
    // Cancelling must leave no trace on the service; the same page is then used to confirm.
    expect(priceRequests()).toEqual([]);

    // The answer is slowed so that the loading box stays up long enough to be found below.
    app.service.failures.add({ mode: 'slow', path: '/keyword/price', delayMs: 800 });
    await topPage(page).getByText('立即确认').click();
    await answerAlert(page, '确定');
    await page.locator('ion-loading').waitFor();
    await toast(page, PRICE_FILED).waitFor();
    await loadingGone(page);
    // The old price goes back with the digits the service wrote, 3.50, while the new one is in its
    // plain form, 4.5. The key oldPirce is spelled this way in the request itself.
    expect(priceRequests().map((request) => request.bodyText)).toEqual(['{"productId":"P20240301","keywordId":"K1001","oldPirce":3.50,"newPrice":4.5}']);
    expect(await newPrice(page)).toBe('4.5');
  });

  // Adding the two as floating-point numbers gives 1.1400000000000001, which would show on screen
  // and be sent as such.
  it('sums in whole fen: 0.14 and one yuan is 1.14, on screen and in the request', async () => {
    fakeSites(app)[0].mainKeywords![0].price = '0.14';
    const page = await openPriceOf(look, '智能门锁');
    await topPage(page).getByRole('button', { name: '提高价格' }).click();
    expect(await newPrice(page)).toBe('1.14');
    await topPage(page).getByText('立即确认').click();
    await answerAlert(page, '确定');
    await toast(page, PRICE_FILED).waitFor();
    expect(priceRequests().map((request) => request.bodyText)).toEqual(['{"productId":"P20240301","keywordId":"K1001","oldPirce":0.14,"newPrice":1.14}']);
  });

  // 3.555 has more than two decimals, so rounding to whole fen would alter it. Untouched, it is
  // sent as both the old and the new price; one step makes it 4.555.
  it('asks for a price beyond whole fen exactly as the service wrote it while untouched, and exactly one yuan more once stepped', async () => {
    fakeSites(app)[0].mainKeywords![0].price = '3.555';
    const page = await openPriceOf(look, '智能门锁');
    expect(await newPrice(page)).toBe('3.555');
    await topPage(page).getByText('立即确认').click();
    await answerAlert(page, '确定');
    await toast(page, PRICE_FILED).waitFor();
    // The loading box has to be gone before the plus button can be tapped for the second request.
    await loadingGone(page);

    await topPage(page).getByRole('button', { name: '提高价格' }).click();
    expect(await newPrice(page)).toBe('4.555');
    await topPage(page).getByText('立即确认').click();
    await answerAlert(page, '确定');
    await expect.poll(() => priceRequests().length).toBe(2);
    expect(priceRequests().map((request) => request.bodyText)).toEqual([
      '{"productId":"P20240301","keywordId":"K1001","oldPirce":3.555,"newPrice":3.555}',
      '{"productId":"P20240301","keywordId":"K1001","oldPirce":3.555,"newPrice":4.555}',
    ]);
  });

  it.each([
    ['its message', '关键词价格已变动，请刷新后重试', '关键词价格已变动，请刷新后重试'],
    ['"程序异常" for one without a message', '', '程序异常'],
  ])('toasts a refusal with %s and can be sent again', async (_, msg, text) => {
    // Refuses a single request, so the second confirmation on the same page goes through.
    app.service.failures.add({ mode: 'refusal', path: '/keyword/price', times: 1, msg });
    const page = await openPriceOf(look, '指纹锁');
    await topPage(page).getByText('立即确认').click();
    await answerAlert(page, '确定');
    await toast(page, text).waitFor();
    await loadingGone(page);

    await topPage(page).getByText('立即确认').click();
    await answerAlert(page, '确定');
    await toast(page, PRICE_FILED).waitFor();
    // Both bodies are the same: a refusal leaves the price page as it was. Here the bodies are
    // parsed, so the stored 2.80 compares equal to 2.8.
    expect(priceRequests().map((request) => request.body)).toEqual([
      { productId: 'P20240301', keywordId: 'K1002', oldPirce: 2.8, newPrice: 2.8 },
      { productId: 'P20240301', keywordId: 'K1002', oldPirce: 2.8, newPrice: 2.8 },
    ]);
  });

  // Leaving the price page loads the list again even when no price was sent, which makes the count
  // go from 1 to 2.
  it('going back reloads the commodity words, also without a request', async () => {
    const page = await openPriceOf(look, '扫地机器人');
    expect(keywordRequests()).toBe(1);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(keywordRequests).toBe(2);
    await row(page, '扫地机器人').waitFor();
  });

  it('closed together with the price page, the list asks nothing more; the next site\'s list asks for its own words', async () => {
    const page = await openPriceOf(look, '扫地机器人');
    // One move of the history back to the site list closes the price page and the list under it.
    await page.evaluate(() => history.go(-2));
    // The history holds the start page, the site list, the word list and the price page, so two
    // steps back land on the site list.
    await expect.poll(() => app.stack()).toEqual(['/', '/site']);

    await siteCard(page, '星河智能家居商城').getByRole('button', { name: '商品词', exact: true }).click();
    await rows(page).first().waitFor();
    // One load per site is expected. A second P20240301 would mean that the closed list had still
    // reloaded when the price page above it went away.
    expect(app.requestsUnder(KEYWORDS).map((request) => request.pathname.slice(KEYWORDS.length))).toEqual(['P20240301', 'P20240302']);
  });
});

describe.each(LOOKS)('deleting a negative word in the %s look', (look) => {
  it('asks first; "取消" sends nothing, "确定" sends the request and the word stays with its button off', async () => {
    const page = await openNegativeWords(look);
    await row(page, '二手').getByRole('button', { name: '删除' }).click();
    await alert(page).getByText('确定删除"二手"？', { exact: true }).waitFor();
    await answerAlert(page, '取消');
    expect(deletionRequests()).toEqual([]);

    // The path is also the beginning of the list's and the price's paths, so the method is what
    // ties this delay to the deletion.
    app.service.failures.add({ mode: 'slow', path: '/product/keyword', method: 'DELETE', delayMs: 800 });
    await row(page, '二手').getByRole('button', { name: '删除' }).click();
    await answerAlert(page, '确定');
    await page.locator('ion-loading').waitFor();
    await toast(page, DELETION_FILED).waitFor();
    await loadingGone(page);
    // The deletion names the word itself and the site's name, with no keyword id, unlike the price
    // request.
    expect(deletionRequests().map((request) => request.body)).toEqual([{ productId: 'P20240301', productName: '星河科技官网', keyword: '二手' }]);
    // The toast is shown as the answer comes; the button is drawn off in the page's next render.
    await expect.poll(() => row(page, '二手').getByRole('button', { name: '删除' }).isDisabled()).toBe(true);
    expect(await row(page, '免费').getByRole('button', { name: '删除' }).isDisabled()).toBe(false);
    // Filing a deletion is just an application, so the list is not loaded again and the word stays
    // in its row.
    expect(keywordRequests()).toBe(1);
  });

  // Three failures follow one another on the same row. Each is used up by one request, so it is
  // queued just before the tap it is meant for.
  it('toasts a refusal or a failed request with its message, "程序异常" for a refusal without one, and keeps the button', async () => {
    const page = await openNegativeWords(look);
    app.service.failures.add({ mode: 'refusal', path: '/product/keyword', method: 'DELETE', times: 1, msg: '否定词不存在' });
    await row(page, '免费').getByRole('button', { name: '删除' }).click();
    await answerAlert(page, '确定');
    await toast(page, '否定词不存在').waitFor();
    await loadingGone(page);

    app.service.failures.add({ mode: 'drop', path: '/product/keyword', method: 'DELETE', times: 1 });
    await row(page, '免费').getByRole('button', { name: '删除' }).click();
    await answerAlert(page, '确定');
    await toast(page, '服务器异常').waitFor();
    await loadingGone(page);

    app.service.failures.add({ mode: 'refusal', path: '/product/keyword', method: 'DELETE', times: 1, msg: '' });
    await row(page, '免费').getByRole('button', { name: '删除' }).click();
    await answerAlert(page, '确定');
    await toast(page, '程序异常').waitFor();
    await loadingGone(page);
    expect(await row(page, '免费').getByRole('button', { name: '删除' }).isDisabled()).toBe(false);
    // Each of the three confirmations reached the service, and the button above is still usable,
    // so a failure does not lock the word.
    expect(deletionRequests()).toHaveLength(3);
  });
});

describe.each(LOOKS)('keyword prices as the service sent them, in the %s look', (look) => {
  const plus = (page: Page) => topPage(page).getByRole('button', { name: '提高价格' }).click();

  // Each case gives the stored price, the three prices seen over two steps, and the price sent.
  // Steps keep the decimals: 3.0 becomes 4.0 and then 5.0, not 5.
  it.each([
    ['3', ['3', '4', '5'], '5'],
    ['2.5', ['2.5', '3.5', '4.5'], '4.5'],
    ['3.555', ['3.555', '4.555', '5.555'], '5.555'],
    ['0.1', ['0.1', '1.1', '2.1'], '2.1'],
    ['3.0', ['3.0', '4.0', '5.0'], '5.0'],
  ])('%s shows in its plain form, and each "+" adds exactly one: %j', async (price, shown, sent) => {
    fakeSites(app)[0].mainKeywords![0].price = price;
    const page = await openPriceOf(look, '智能门锁');
    // The price before the first step is recorded too, so the array has three entries after two
    // taps.
    const seen = [await newPrice(page)];
    for (let tap = 0; tap < 2; tap += 1) {
      await plus(page);
      seen.push(await newPrice(page));
    }
    expect(seen).toEqual(shown);
    await topPage(page).getByText('立即确认').click();
    await answerAlert(page, '确定');
    await toast(page, PRICE_FILED).waitFor();
    // Needs the raw text: once parsed, 5.0 and 5 would be the same number and the case of 3.0
    // would prove nothing.
    expect(priceRequests().map((request) => request.bodyText)).toEqual([`{"productId":"P20240301","keywordId":"K1001","oldPirce":${price},"newPrice":${sent}}`]);
  });

  it('a request left pending goes out with 4.555, and the page opened next starts from its own price', async () => {
    fakeSites(app)[0].mainKeywords![0].price = '3.555';
    fakeSites(app)[0].mainKeywords![1].price = '2.5';
    // Holding the answer keeps the first price request open while the test leaves its page and
    // opens another word's price.
    const answer = app.hold('**/api/v1/product/keyword/price');
    const page = await openPriceOf(look, '智能门锁');
    await plus(page);
    await topPage(page).getByText('立即确认').click();
    await answerAlert(page, '确定');
    await answer.requested;
    await page.locator('ion-loading').waitFor();
    // Under the loading box only the browser's back button can still leave the page.
    await page.goBack();
    await row(page, '指纹锁').waitFor();
    await loadingGone(page);
    // The answer is released once the first price page is gone, so it arrives while a different
    // page is in use.
    answer.release();

    await row(page, '指纹锁').getByRole('button', { name: '价格调整' }).click();
    await topPage(page).getByText('立即确认').waitFor();
    // 2.5 shows that neither the 4.555 left on the first page nor its late answer carried over
    // into this one.
    await expect.poll(() => newPrice(page)).toBe('2.5');
    await plus(page);
    expect(await newPrice(page)).toBe('3.5');
    // Stepping the second word to 3.5 sends nothing without a confirmation, so the first word's
    // request remains the single entry.
    await expect.poll(() => priceRequests().map((request) => request.bodyText)).toEqual(['{"productId":"P20240301","keywordId":"K1001","oldPirce":3.555,"newPrice":4.555}']);
  });
});
