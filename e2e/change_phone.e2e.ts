/*
 * Drives the page that changes the account's phone number in a real browser, once for each look in
 * LOOKS, against a fake service running in the test process. A test opens the page over the tab
 * shell, fills the two fields and presses a button, then compares the page with two other records:
 * the requests the service received and the user kept in the app's storage. Planned failures are
 * added before the click that sends the request they are meant for. Results that arrive
 * asynchronously are polled, while checks that something did not happen come after a visible sign
 * that the answer was handled.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEEDED_PHONE, SMS_CODE } from '../fake-service/state.mjs';
import { LOOKS, useApp, type Look } from './fixture';

const app = useApp();
const NEW_PHONE = '13912340000';

const codeButton = (page: Page) => page.locator('ion-button.velmora-code-button');
const confirmButton = (page: Page) => page.locator('ion-button.velmora-change-phone-confirm');
/**
 * The attribute counts by its presence: a bare disabled attribute reads as an empty string, and
 * only null, for no attribute, means enabled.
 */
const isDisabled = async (button: ReturnType<typeof codeButton>) => (await button.getAttribute('disabled')) !== null;
const numberField = (page: Page) => page.getByPlaceholder('请输入新手机号码');
const codeField = (page: Page) => page.getByPlaceholder('请输入验证码');
/**
 * The whole pathname must match, so 'mobile_code' finds /velmora/mobile_code and nothing longer.
 */
const sent = (path: string) => app.requests().filter((request) => request.pathname === `/velmora/${path}`);
/**
 * With no user in storage the text 'null' is parsed and the result is undefined, so a poll can go
 * on asking instead of failing on the parse.
 */
const storedPhone = async () => (JSON.parse((await app.storage())['CapacitorStorage.user'] ?? 'null') as { phone?: string } | null)?.phone;

/** The seeded advertiser on the change of number, opened over the tab shell as the settings row opens it. */
async function openChangePhone(look: Look, printed: string[] = []): Promise<Page> {
  const page = await app.open({ look, storedUser: true });
  // Lines are pushed into the caller's own array. The listener starts after the app has opened, so
  // earlier output is not in it.
  page.on('console', (message) => printed.push(message.text()));
  // The tab shell has to be up before the push, or there would be no tab page beneath for the back
  // arrow to return to.
  await page.locator('ion-tab-button[tab="my"]').waitFor();
  await app.push('/change/phone');
  await page.getByText('更换手机号后，下次可以使用新的手机号登录').waitFor();
  return page;
}

async function fill(page: Page, phone: string, code: string) {
  await numberField(page).fill(phone);
  await codeField(page).fill(code);
}

describe.each(LOOKS)('the change of phone number in the %s look', (look) => {
  it('opens both buttons at 11 digits and a 4-digit code, and counts down, keeping the keyboard', async () => {
    const page = await openChangePhone(look);
    expect(await page.locator('ion-title', { hasText: '换绑手机' }).isVisible()).toBe(true);
    expect(await page.locator('.velmora-change-phone-page ion-input').first().getAttribute('mode')).toBe(look);
    expect(await isDisabled(codeButton(page))).toBe(true);
    expect(await isDisabled(confirmButton(page))).toBe(true);

    await fill(page, NEW_PHONE, SMS_CODE);
    expect(await isDisabled(codeButton(page))).toBe(false);
    expect(await isDisabled(confirmButton(page))).toBe(false);

    // The focus goes to the code field before the click, so the later check shows that pressing
    // the button did not take it away, which would close an on-screen keyboard.
    await codeField(page).focus();
    await codeButton(page).click();
    await expect.poll(() => codeButton(page).textContent()).toBe('59秒');
    await page.getByText('验证码已发到您的手机，请注意查收～').waitFor();
    expect(sent('mobile_code').map((request) => request.body)).toEqual([{ mobile: NEW_PHONE }]);
    expect(await codeField(page).evaluate((input) => input === document.activeElement)).toBe(true);
    await page.clock.runFor(2000);
    expect(await codeButton(page).textContent()).toBe('58秒');
    // A click during the countdown must send nothing. The page's clock runs another 100 ms before
    // the count, so that a request started by a timer would have its chance to appear.
    await codeButton(page).click();
    await page.clock.runFor(100);
    expect(sent('mobile_code')).toHaveLength(1);

    await confirmButton(page).click();
    await page.getByText('修改成功').waitFor();
    // The loading box hands the focus back to the field as it goes, which may end after the toast shows.
    await expect.poll(() => codeField(page).evaluate((input) => input === document.activeElement)).toBe(true);
  });

  it('changes the number behind "提交中...", empties both fields and stores the new number', async () => {
    const page = await openChangePhone(look);
    await fill(page, NEW_PHONE, SMS_CODE);
    await codeButton(page).click();
    await expect.poll(() => codeButton(page).textContent()).toBe('59秒');
    // The 600 ms delay keeps the loading box up long enough to be seen; an immediate answer could
    // close it before the wait begins.
    app.service.failures.add({ mode: 'slow', path: 'mobile/update', delayMs: 600 });
    await confirmButton(page).click();
    await page.getByText('提交中...').waitFor();

    await page.getByText('修改成功').waitFor();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await numberField(page).inputValue()).toBe('');
    expect(await codeField(page).inputValue()).toBe('');
    expect(await isDisabled(confirmButton(page))).toBe(true);
    // The countdown goes on after the change.
    expect(await codeButton(page).textContent()).toMatch(/^\d+秒$/);
    expect(sent('api/v1/account/mobile/update').map((request) => request.body)).toEqual([{ mobile: NEW_PHONE, code: SMS_CODE }]);
    // The new number is checked on both sides: in the app's storage, which is written some time
    // after the toast, and among the service's users, which are keyed by phone number.
    await expect.poll(storedPhone).toBe(NEW_PHONE);
    expect(app.service.state.users.has(NEW_PHONE)).toBe(true);
  });

  // Both rows end in the same toast by different ways. The first only delays the answer by 1 ms,
  // so the code '0000' itself is what gets refused; the second sends the right code and has the
  // service refuse it regardless.
  it.each([
    ['a wrong code', '0000', { mode: 'slow' as const, delayMs: 1 }],
    ['a refusal of the service', SMS_CODE, { mode: 'refusal' as const }],
  ])('%s: "验证码校验失败", both fields kept, the stored number unchanged', async (_, code, failure) => {
    const page = await openChangePhone(look);
    app.service.failures.add({ ...failure, path: 'mobile/update' });
    await fill(page, NEW_PHONE, code);
    await confirmButton(page).click();
    await page.getByText('验证码校验失败').waitFor();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await numberField(page).inputValue()).toBe(NEW_PHONE);
    expect(await codeField(page).inputValue()).toBe(code);
    expect(await storedPhone()).toBe(SEEDED_PHONE);
  });

  // An empty message falls back to the general text, so the second row sends '' and expects
  // '程序异常'.
  it.each([
    ['its message', '发送过于频繁', '发送过于频繁'],
    ['"程序异常" when it gives no message', '', '程序异常'],
  ])('a refused code request toasts %s, and the countdown runs', async (_, msg, text) => {
    const page = await openChangePhone(look);
    app.service.failures.add({ mode: 'refusal', path: 'mobile_code', times: 1, msg });
    await numberField(page).fill(NEW_PHONE);
    await codeButton(page).click();
    await page.locator('ion-toast').getByText(text, { exact: true }).waitFor();
    // The seconds are left open because the countdown may have moved on by now; what matters is
    // that the refusal did not stop it.
    expect(await codeButton(page).textContent()).toMatch(/^\d+秒$/);
  });

  it('a failed request only closes the loading box', async () => {
    const printed: string[] = [];
    const page = await openChangePhone(look, printed);
    app.service.failures.add({ mode: 'drop', path: 'mobile/update' });
    await fill(page, NEW_PHONE, SMS_CODE);
    await confirmButton(page).click();
    // The dropped connection leaves no text on the page, so the console line is the sign that the
    // failure was handled. Counting toasts before it would prove nothing.
    await expect.poll(() => printed.some((line) => line.startsWith('change of number failed:'))).toBe(true);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await page.locator('ion-toast').count()).toBe(0);
    expect(await numberField(page).inputValue()).toBe(NEW_PHONE);
    expect(await storedPhone()).toBe(SEEDED_PHONE);
  });

  it('the back arrow leads back to where the page was opened from', async () => {
    const page = await openChangePhone(look);
    // Ionic keeps the pages beneath in the document, so the button is narrowed to the visible one.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await page.locator('ion-tab-bar').waitFor();
    await page.getByText('更换手机号后，下次可以使用新的手机号登录').waitFor({ state: 'hidden' });
  });

  it('refuses an 11-digit number that is no mobile number without sending', async () => {
    const page = await openChangePhone(look);
    // Eleven digits are enough to enable the button, so the number gets as far as the check made
    // on confirming, which refuses it for its leading 2.
    await fill(page, '21234567890', SMS_CODE);
    await confirmButton(page).click();
    await page.getByText('请输入正确的手机号').waitFor();
    expect(sent('api/v1/account/mobile/update')).toEqual([]);
  });
});
