/*
 * Browser tests for the web pages the app shows in a frame under its own app bar. Each test enters
 * through the agreement link of the login page, then follows a link inside the frame, goes back,
 * or loads with the web host down. Content is read inside the frame and the title from the app
 * bar, so a test sees whether the two agree.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LOOKS, useApp, routeOf } from './fixture';

const app = useApp();

const REFUSED = '已拒绝打开非Velmora网页';
const title = (page: Page) => page.locator('ion-title.velmora-app-bar-title').textContent();
const webFrame = (page: Page) => page.frameLocator('iframe.velmora-web-frame');

/** The login page's agreement link, with a number typed in first (it must still be there on return). */
async function openAgreement(look: 'ios' | 'md') {
  const page = await app.open({ look });
  await page.getByPlaceholder('手机号').fill('13800138000');
  await page.getByText('《Velmora用户服务协议》').click();
  return page;
}

describe.each(LOOKS)('web pages in the %s look', (look) => {
  it('the agreement link shows the user agreement of the web host under its title, without its scripts', async () => {
    const page = await openAgreement(look);
    await webFrame(page).getByText('一、服务内容').waitFor();
    // Polled because the title may change later than the content appears.
    await expect.poll(() => title(page)).toBe('Velmora用户服务协议');
    expect(await page.locator('ion-header').last().getAttribute('mode')).toBe(look);
    // The page's own statistics script would have marked its root element.
    expect(await webFrame(page).locator('html').getAttribute('data-stat')).toBeNull();
  });

  it('a link to another page of the web host opens it, and its title loses its straight quotes', async () => {
    const page = await openAgreement(look);
    await webFrame(page).getByText('佣金规则').click();
    await webFrame(page).getByText('佣金计算').waitFor();
    await expect.poll(() => title(page)).toBe('佣金规则说明');
  });

  it('a link off the web host is refused, and the page stays as it was', async () => {
    const page = await openAgreement(look);
    await webFrame(page).getByText('一、服务内容').waitFor();
    await webFrame(page).getByText('沪ICP备2021012345号').click();
    await page.getByText(REFUSED).waitFor();
    // Checked after the message is up: neither the frame nor the title may have moved on to the
    // refused page.
    expect(await webFrame(page).getByText('一、服务内容').isVisible()).toBe(true);
    expect(await title(page)).toBe('Velmora用户服务协议');
  });

  it('the back button returns to the login page as it was left', async () => {
    const page = await openAgreement(look);
    await webFrame(page).getByText('一、服务内容').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeOf(page)).toBe('/');
    // The number was typed before the link was followed, so finding it shows that the login page
    // kept its state.
    await expect.poll(() => page.getByPlaceholder('手机号').inputValue()).toBe('13800138000');
  });

  it('with the web host down: the error layout, and its retry loads the page', async () => {
    // Only the web host goes down, so the app still starts and the login page can be used to reach
    // the link.
    await app.service.refuse('web');
    const page = await openAgreement(look);
    await page.getByText('页面加载失败～').waitFor();
    // No page was loaded that could give a title, so the bar stays empty until the retry succeeds.
    expect(await title(page)).toBe('');

    await app.service.restore();
    await page.getByText('刷新重试').click();
    await webFrame(page).getByText('一、服务内容').waitFor();
    await expect.poll(() => title(page)).toBe('Velmora用户服务协议');
  });
});
