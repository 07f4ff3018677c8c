import type { Locator, Page } from 'playwright-core';
import type { FakeSite } from '../fake-service/areas/site.mjs';
import type { AppHarness, OpenOptions } from './fixture';

/** Helpers of the site list and its settings pages. */

/** The seeded sites as the fake keeps them, in the order of the site list. */
export const fakeSites = (app: AppHarness): FakeSite[] => app.service.state.sites as FakeSite[];

/** The site list, opened from the promotion tab. */
export async function openSites(app: AppHarness, options: OpenOptions): Promise<Page> {
  const page = await app.open({ storedUser: true, ...options });
  await page.locator('ion-tab-button[tab="put_into"]').click();
  await page.locator('.velmora-menu-item', { hasText: '站点' }).click();
  return page;
}

/** A site's card in the list. */
export const siteCard = (page: Page, name: string): Locator => page.locator('section.velmora-site-card', { has: page.getByText(name, { exact: true }) });

/** Opens a settings page from a site's card and waits for its app bar. */
export async function openSetting(app: AppHarness, options: OpenOptions, site: string, row: string, title: string): Promise<Page> {
  const page = await openSites(app, options);
  await siteCard(page, site).getByRole('button', { name: row, exact: true }).click();
  await page.locator('ion-header ion-title', { hasText: title }).last().waitFor();
  return page;
}

/** The page on top of the navigator. */
export const topPage = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** The app-bar action "完成" of the page on top. */
export const doneButton = (page: Page): Locator => topPage(page).locator('ion-header ion-button', { hasText: '完成' });

export const toast = (page: Page, text: string): Locator => page.locator('ion-toast.velmora-toast').getByText(text, { exact: true });

/** The work orders the app filed, as the fake received them. */
export const filedWorkOrders = (app: AppHarness): unknown[] =>
  app.requestsTo('POST', '/velmora/api/v1/product/edit').map((request) => request.body);

/** Waits for the loading box to have gone. */
export async function loadingGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
}
