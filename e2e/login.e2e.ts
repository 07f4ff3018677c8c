/*
 * Exercises the login page from its first display to the two ways out of it: the tab shell for a
 * registered number and the registration steps for a new one. Each test opens the app without a
 * stored user, types into the fields and then checks both what the page shows and which requests
 * reached the fake service. Console output is collected where the push alias matters, as its
 * success message is the only trace the tests look at. The countdown test runs on a paused page
 * clock, so its seconds pass only when it advances them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEEDED_PHONE, SMS_CODE } from '../fake-service/state.mjs';
import { LOOKS, lookOf, useApp, routeOf } from './fixture';

const app = useApp();

const codeButton = (page: Page) => page.locator('ion-button.velmora-code-button');
const loginButton = (page: Page) => page.locator('ion-button.velmora-login-button');
const labelOf = (page: Page) => codeButton(page).textContent();
/**
 * Goes by the presence of the attribute, not its value: an empty `disabled` still counts as
 * disabled.
 */
const isDisabled = async (button: ReturnType<typeof codeButton>) => (await button.getAttribute('disabled')) !== null;

/** Opens the app without a stored user (the login page at "/"), printing into `printed`. */
async function openLogin(look: 'ios' | 'md', printed: string[] = []) {
  const page = await app.open({ look });
  // Listening starts after the app has opened, so `printed` holds what is logged from here on, not
  // the messages of the start.
  page.on('console', (message) => printed.push(message.text()));
  await page.getByText('登录Velmora').waitFor();
  return page;
}

/**
 * Leaving `code` out keeps the code field untouched, whereas an empty string would clear it.
 */
async function fill(page: Page, phone: string, code?: string) {
  await page.getByPlaceholder('手机号').fill(phone);
  if (code !== undefined) await page.getByPlaceholder('验证码').fill(code);
}

/**
 * Filters the recorded requests afresh on each call, so it can be polled; the path must match
 * exactly after the prefix.
 */
const sent = (path: string) => app.requests().filter((request) => request.pathname === `/velmora/${path}`);

describe.each(LOOKS)('login in the %s look', (look) => {
  it('shows the login page in the look of the platform', async () => {
    const page = await openLogin(look);
    await expect.poll(() => lookOf(page)).toBe(look);
    expect(await page.locator('ion-input').first().getAttribute('mode')).toBe(look);
    expect(routeOf(page)).toBe('/');
    // With both fields empty neither button may be tapped.
    expect(await isDisabled(codeButton(page))).toBe(true);
    expect(await isDisabled(loginButton(page))).toBe(true);
  });

  it('asks for a code, counts down from 59 a second at a time, and is ready again after 60 s', async () => {
    const page = await openLogin(look);
    // The target lies 10 s ahead of the page's time, so that it is not already past when the pause
    // takes effect. From here timers move only with `runFor`.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
    await fill(page, SEEDED_PHONE);
    // Ionic redraws its button on animation frames, which run on the paused clock too.
    await page.clock.runFor(100);
    expect(await isDisabled(codeButton(page))).toBe(false);

    await codeButton(page).click();
    await expect.poll(() => labelOf(page)).toBe('59秒');
    await expect.poll(() => sent('mobile_code').map((request) => request.body)).toEqual([{ mobile: SEEDED_PHONE }]);
    await page.clock.runFor(200);
    await page.getByText('验证码已发到您的手机，请注意查收～').waitFor();

    // Together with the 200 ms above, one full second has passed since the tap and the label still
    // reads 59. From then on it shows 60 less the seconds passed: 58 after 2 s, 2 after 58 s, 1
    // after 59 s, and the button is ready at 60 s.
    await page.clock.runFor(800);
    expect(await labelOf(page)).toBe('59秒');
    await page.clock.runFor(1000);
    expect(await labelOf(page)).toBe('58秒');

    // A tap during the countdown sends nothing.
    await codeButton(page).click();
    await page.clock.runFor(56_000);
    expect(await labelOf(page)).toBe('2秒');
    // Counted long after the tap made during the countdown, so a request sent late would show up
    // here as well.
    expect(sent('mobile_code')).toHaveLength(1);
    await page.clock.runFor(1000);
    expect(await labelOf(page)).toBe('1秒');
    await page.clock.runFor(1000);
    expect(await labelOf(page)).toBe('获取验证码');

    await codeButton(page).click();
    await expect.poll(() => labelOf(page)).toBe('59秒');
    await expect.poll(() => sent('mobile_code')).toHaveLength(2);
  });

  it('refuses an 11-digit number that is no mobile number, sending nothing', async () => {
    const page = await openLogin(look);
    // Eleven digits are enough to enable the code button; the number itself is judged only on the
    // tap, which is why the button is enabled here and the toast follows.
    await fill(page, '21234567890', '1234');
    expect(await isDisabled(codeButton(page))).toBe(false);
    await codeButton(page).click();
    const toast = page.getByText('请输入正确的手机号');
    await toast.waitFor();
    expect(await labelOf(page)).toBe('获取验证码');
    // The first toast must be gone before the next tap, or the second wait would be met by the old
    // one and prove nothing about the login button.
    await toast.waitFor({ state: 'detached' });

    await loginButton(page).click();
    await toast.waitFor();
    expect(app.requests()).toEqual([]);
  });

  // The separators and the +86 prefix must go before the length is limited: the first 11
  // characters of "138 0013 8000" hold only nine digits.
  it.each(['138 0013 8000', '+8613800138000'])('a pasted %j keeps its 11 digits and opens the code button', async (pasted) => {
    const page = await openLogin(look);
    await page.getByPlaceholder('手机号').focus();
    // Inserts the whole text in one input event, as a paste does, instead of key by key.
    await page.keyboard.insertText(pasted);
    await expect.poll(() => page.getByPlaceholder('手机号').inputValue()).toBe(SEEDED_PHONE);
    await expect.poll(() => isDisabled(codeButton(page))).toBe(false);
    await codeButton(page).click();
    await expect.poll(() => sent('mobile_code').map((request) => request.body)).toEqual([{ mobile: SEEDED_PHONE }]);
  });

  it('a quick double tap on 登录 sends one login', async () => {
    const page = await openLogin(look);
    // The delay keeps the first login unanswered while the second click of the double tap lands.
    app.service.failures.add({ mode: 'slow', path: '/velmora/login', delayMs: 800 });
    await fill(page, SEEDED_PHONE, SMS_CODE);
    await loginButton(page).dblclick();
    await expect.poll(() => routeOf(page)).toBe('/home');
    expect(sent('login')).toHaveLength(1);
  });

  it('a wrong code gets the service\'s message, and the page keeps what was typed', async () => {
    const page = await openLogin(look);
    await fill(page, SEEDED_PHONE, '0000');
    await loginButton(page).click();
    await page.getByText('验证码错误').waitFor();
    // The loading box has to be gone before the fields are read, so the values are those the user
    // is left with.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await page.getByPlaceholder('手机号').inputValue()).toBe(SEEDED_PHONE);
    expect(await page.getByPlaceholder('验证码').inputValue()).toBe('0000');
    expect(routeOf(page)).toBe('/');
  });

  it('logs a registered user in behind the loading box, sets the push alias and opens the tab shell', async () => {
    const printed: string[] = [];
    const page = await openLogin(look, printed);
    // Slowed down so that the loading box stays up long enough to be seen.
    app.service.failures.add({ mode: 'slow', path: '/velmora/login', delayMs: 800 });
    await fill(page, SEEDED_PHONE, SMS_CODE);
    await loginButton(page).click();
    await page.getByText('登录中...').waitFor();

    await expect.poll(() => routeOf(page)).toBe('/home');
    // The route changes first; the login page and the loading box are then given time to leave the
    // document.
    await expect.poll(() => page.locator('.velmora-login-page').count()).toBe(0);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(sent('login').map((request) => request.body)).toEqual([{ mobile: SEEDED_PHONE, code: SMS_CODE }]);
    expect(printed).toContain('Set Alias Success');

    // The token is kept under a key of its own. The stored user record must not carry it, neither
    // as a property nor anywhere in its text.
    const storage = await app.storage();
    const token = storage['velmora.credential.user.token'];
    expect(token).toMatch(/^tok-/);
    expect(storage['CapacitorStorage.user']).not.toContain(token);
    expect(JSON.parse(storage['CapacitorStorage.user'])).toMatchObject({ phone: SEEDED_PHONE, userId: 'u-10001' });
    expect(JSON.parse(storage['CapacitorStorage.user'])).not.toHaveProperty('token');
  });

  it('sends a new number into the registration steps, without a push alias', async () => {
    const printed: string[] = [];
    const page = await openLogin(look, printed);
    // A correct code with a number the service does not know: the login goes through but leads to
    // the company step instead of the tab shell.
    await fill(page, '13912340000', SMS_CODE);
    await loginButton(page).click();
    await page.getByText('欢迎进入“Velmora”推广').waitFor();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(routeOf(page)).toBe('/company/info/entry');
    // The company step took the login page's place (Ionic keeps a replaced first page hidden).
    await expect.poll(() => page.getByText('登录Velmora').isVisible()).toBe(false);
    // Checked last, once the new page shows and the loading box has gone, so that an alias set
    // during the login would already have been printed.
    expect(printed).not.toContain('Set Alias Success');
  });
});
