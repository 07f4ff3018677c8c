import type { Page } from 'playwright-core';

export interface YearMonth {
  year: number;
  month: number;
}

/** The month `back` months before the current one. */
export function monthsBack(back: number): YearMonth {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** "2024-05", as the fake service keys its records. */
export const monthKey = ({ year, month }: YearMonth): string => `${year}-${String(month).padStart(2, '0')}`;

const filterItems = (page: Page) => page.locator('.velmora-date-filter-item');

/** The year and month the date filter shows. */
export async function shownMonth(page: Page): Promise<YearMonth> {
  const [year, month] = await filterItems(page).locator('.velmora-date-filter-value').allTextContents();
  return { year: Number(year), month: Number(month) };
}

/** Opens one of the filter's pickers, presses its minus `presses` times and confirms. */
async function pick(page: Page, which: 0 | 1, presses: number): Promise<void> {
  await filterItems(page).nth(which).click();
  const dialog = page.locator('ion-modal.velmora-picker-dialog.show-modal');
  const unit = which === 0 ? '年' : '月';
  const minus = dialog.getByRole('group', { name: unit }).getByRole('button', { name: '减少' });
  await minus.waitFor();
  for (let press = 0; press < presses; press += 1) await minus.click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.waitFor({ state: 'detached' });
}

export const pickYear = (page: Page, presses: number) => pick(page, 0, presses);
export const pickMonth = (page: Page, presses: number) => pick(page, 1, presses);

/** Chooses a month through the pickers as a user would: the year first when it differs, then the month. */
export async function chooseMonth(page: Page, target: YearMonth): Promise<void> {
  const shown = await shownMonth(page);
  if (shown.year !== target.year) await pickYear(page, shown.year - target.year);
  if (shown.month !== target.month) await pickMonth(page, (shown.month - target.month + 12) % 12);
}
