import type { Page } from 'playwright-core';
import { atWallTime, wallTime } from '../fake-service/clock.mjs';

export interface YearMonth {
  year: number;
  month: number;
}

/** The month `back` months before the one of `now`, on the app's calendar (the test's moment: `app.now()`). */
export function monthsBack(now: Date, back: number): YearMonth {
  const today = wallTime(now);
  const { year, month } = wallTime(atWallTime(today.year, today.month - back, 1));
  return { year, month };
}

/** "2024-05", as the fake service keys its records. */
export const monthKey = ({ year, month }: YearMonth): string => `${year}-${String(month).padStart(2, '0')}`;

const filterItems = (page: Page) => page.locator('.velmora-date-filter-item');

/** The year and month the date filter shows. */
export async function shownMonth(page: Page): Promise<YearMonth> {
  const [year, month] = await filterItems(page).locator('.velmora-date-filter-value').allTextContents();
  return { year: Number(year), month: Number(month) };
}

/** Opens one of the filter's pickers, steps it `back` times back ("减少"; forward, "增加", when negative) and confirms. */
async function pick(page: Page, which: 0 | 1, back: number): Promise<void> {
  await filterItems(page).nth(which).click();
  const dialog = page.locator('ion-modal.velmora-picker-dialog.show-modal');
  const unit = which === 0 ? '年' : '月';
  const button = dialog.getByRole('group', { name: unit }).getByRole('button', { name: back > 0 ? '减少' : '增加' });
  await button.waitFor();
  for (let press = 0; press < Math.abs(back); press += 1) await button.click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.waitFor({ state: 'detached' });
}

export const pickYear = (page: Page, presses: number) => pick(page, 0, presses);
export const pickMonth = (page: Page, presses: number) => pick(page, 1, presses);

/** Chooses a month through the pickers as a user would: the year first when it differs, then the month. */
export async function chooseMonth(page: Page, target: YearMonth): Promise<void> {
  const shown = await shownMonth(page);
  if (shown.year !== target.year) await pickYear(page, shown.year - target.year);
  if (shown.month !== target.month) await pickMonth(page, shown.month - target.month);
}
