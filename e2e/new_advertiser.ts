import type { Page } from 'playwright-core';
import { SMS_CODE } from '../fake-service/state.mjs';
import type { AppHarness, Look } from './fixture';

/** A number the fake service does not know: its login begins the registration. */
export const NEW_PHONE = '13912340000';

/** Logs an unknown number in: the company information step replaces the login page. */
export async function loginAsNewAdvertiser(app: AppHarness, look: Look, printed: string[] = []): Promise<Page> {
  const page = await app.open({ look });
  page.on('console', (message) => printed.push(message.text()));
  await page.getByPlaceholder('手机号').fill(NEW_PHONE);
  await page.getByPlaceholder('验证码').fill(SMS_CODE);
  await page.locator('ion-button.velmora-login-button').click();
  await page.getByText('欢迎进入“Velmora”推广').waitFor();
  return page;
}
