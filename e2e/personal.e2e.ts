/*
 * Drives the personal and promotion-entry tabs in a browser page and checks what they draw, ask
 * for and open, with the suites repeated for each entry of LOOKS. A test first shapes the
 * service's user through app.seededUser(), then opens the app with a stored user, so the two
 * sources can disagree and the screen shows which one won. Checks then read the page, its route,
 * or the fixture's records of profile reads and dialled numbers. Seeding has to come before the
 * page opens, because the profile is asked for at start.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_ORIGIN, LOOKS, setVisibility, useApp, routeOf } from './fixture';

const app = useApp();

const balance = (page: Page) => page.locator('.velmora-header-balance');
const cells = (page: Page) => page.locator('.velmora-header-cell-figure').allTextContents();

/**
 * Returns once the customer-service row is drawn, so callers can query the tab's content straight
 * away. The options go to app.open unchanged.
 */
async function openPersonalTab(options: Parameters<typeof app.open>[0]): Promise<Page> {
  const page = await app.open(options);
  await page.locator('ion-tab-button[tab="my"]').click();
  await page.getByText('客服电话').waitFor();
  return page;
}

describe.each(LOOKS)('the personal tab in the %s look', (look) => {
  it('shows the figures of the profile it asks for at start', async () => {
    Object.assign(app.seededUser(), { nickName: '星河新材', money: '99999.9', premiumMoney: '500.75', cashMoney: '0.50', inviteUserCount: 9 });
    const page = await openPersonalTab({ look, storedUser: true });
    // The stored record says 12860.50; the profile answer replaces it.
    await expect.poll(() => balance(page).textContent()).toBe('99999.90');
    // The cells cut the decimals instead of rounding: 500.75 gives 500, where rounding would give
    // 501, and 0.50 gives 0. The balance above keeps two decimals.
    expect(await cells(page)).toEqual(['500', '0', '9']);
    await page.getByText('星河新材').waitFor();
    expect(app.profileReads()).toBe(1);
  });

  it.each([
    ['shows an avatar that loads', `${APP_ORIGIN}/images/wallet_bg.svg`, '.velmora-header-avatar img:not([hidden])'],
    ['leaves the frame empty for an avatar that fails', `${APP_ORIGIN}/images/no_such_avatar.png`, '.velmora-header-avatar-empty'],
  ])('%s', async (_, portrait, shown) => {
    app.seededUser().portrait = portrait;
    // The stored record has no portrait, so the empty frame shows at once; the avatar's own
    // frame comes only once the profile's answer asked for the picture.
    const picture = app.hold(portrait);
    // The hold is already in place when the page opens; set later, it could miss the picture's
    // request and the wait below would hang.
    const page = await openPersonalTab({ look, storedUser: true });
    await picture.requested;
    picture.release();
    await page.locator(shown).waitFor();
    expect(await page.locator('.velmora-header-avatar-spinner').count()).toBe(0);
  });

  it('asks again, once, each time the app comes back to the foreground', async () => {
    const page = await openPersonalTab({ look, storedUser: true });
    // The start's request has to be counted before the money changes. Otherwise its answer could
    // already carry 1.5, and the new balance would prove nothing about the return to the
    // foreground.
    await expect.poll(app.profileReads).toBe(1);
    app.seededUser().money = '1.5';
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => balance(page).textContent()).toBe('1.50');
    // One question, the coming back's: one on going to the background would have been sent before it.
    expect(app.profileReads()).toBe(2);
  });

  it('without an opened account shows the "开户" row', async () => {
    // The home tab reads the opening state from the service too, so both must say "not opened".
    app.seededUser().accountOpen = 0;
    const page = await openPersonalTab({ look, storedUser: { accountOpen: 0 } });
    await page.getByText('开户', { exact: true }).waitFor();
  });

  it('with an opened account shows no "开户" row', async () => {
    const page = await openPersonalTab({ look, storedUser: true });
    // Absence is checked after the profile has been asked for, since a count of zero would also
    // pass on a tab that had not got that far.
    await expect.poll(app.profileReads).toBe(1);
    expect(await page.getByText('开户', { exact: true }).count()).toBe(0);
  });

  it.each([
    ['not opened', 0, '开户', '/open/account'],
    ['not opened', 0, '充值', '/open/account'],
    ['opened', 1, '充值', '/wallet/recharge'],
    ['opened', 1, '我的佣金 (元)', '/wallet/commission/record'],
    ['opened', 1, '邀请人 (个)', '/invitee'],
  ])('with an account %s (accountOpen %i), "%s" opens %s', async (_, accountOpen, row, route) => {
    // The service and the stored record get the same state, so the profile's answer cannot switch
    // the row's target between drawing and tapping. With 0, "充值" leads to the account opening;
    // with 1, to the recharge page.
    app.seededUser().accountOpen = accountOpen;
    const page = await openPersonalTab({ look, storedUser: { accountOpen } });
    await page.getByText(row, { exact: true }).click();
    await expect.poll(() => routeOf(page)).toBe(route);
  });

  it('calls the customer-service number through the dialler', async () => {
    const page = await openPersonalTab({ look, storedUser: true });
    await page.getByText('客服电话').click();
    await expect
      .poll(() => app.dialled())
      .toEqual(['tel:4008206688']);
  });
});

describe.each(LOOKS)('the promotion-entry tab in the %s look', (look) => {
  it.each([
    ['站点', '/site'],
    ['工单', '/work_order'],
  ])('"%s" opens %s', async (row, route) => {
    const page = await app.open({ look, storedUser: true });
    await page.locator('ion-tab-button[tab="put_into"]').click();
    await page.getByText(row, { exact: true }).waitFor();
    await page.getByText(row, { exact: true }).click();
    await expect.poll(() => routeOf(page)).toBe(route);
  });
});
