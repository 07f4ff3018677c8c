/*
 * Drives the invitee list and its search in a browser against the fake service, once for each look
 * in LOOKS. Expected rows are built from the service's own seeded state and compared with the text
 * read off the screen, so no phone number list is repeated here. The tests open the list through
 * the "my" tab; the search tests then go on from there. Failures and changed data have to be set
 * before the page opens, because opening it is what sends the list request. Rows arrive and pages
 * switch asynchronously, so rows are compared by polling.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOOKS, useApp, type Look, routeOf } from './fixture';

const app = useApp();

/**
 * `open` may be missing: rowOf treats only an explicit 0 as not opened, so an undefined value is
 * expected to show as opened.
 */
interface SeededInvitee {
  mobile: string;
  open?: number;
  inviteTime: string;
}

/**
 * Looks the lists up anew on each call and hands out the service's own object, not a copy. A test
 * that assigns to `one` therefore changes what the service holds, and later expectations follow
 * that change.
 */
const invitees = () => {
  const lists = (app.service.state.invitees as Map<string, { one: SeededInvitee[]; two: SeededInvitee[] }>).get('u-10001');
  if (!lists) throw new Error('the fake service has no invitees for the seeded advertiser');
  return lists;
};

/** A row as the page shows it: the number, the opening state, the day of the invitation. */
const rowOf = (invitee: SeededInvitee) => [invitee.mobile, invitee.open === 0 ? '未开户' : '已开户', invitee.inviteTime.slice(0, 10)].join('|');
/**
 * Joins the cells with the same "|" as rowOf, so both sides compare as plain strings in order. The
 * `:visible` filter matters because a page that was left can stay in the document, hidden, with
 * its rows.
 */
const shownRows = (page: Page) =>
  page.locator('.velmora-invitee-row:visible').evaluateAll((rows) => rows.map((row) => Array.from(row.children, (cell) => cell.textContent).join('|')));
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Returns once the total is on screen, which does not mean the rows are there: the total shows
 * even when the list request fails or is slow. Callers wait for the rows, spinner or error view
 * themselves.
 */
async function openInvitees(look: Look): Promise<Page> {
  const page = await app.open({ look, storedUser: true });
  await page.locator('ion-tab-button[tab="my"]').click();
  await page.getByText('邀请人 (个)').click();
  await page.getByText('邀请总人数：6').waitFor();
  return page;
}

describe.each(LOOKS)('the invitees in the %s look', (look) => {
  it('shows the count of the user record and the invitees of each level', async () => {
    const page = await openInvitees(look);
    await expect.poll(() => shownRows(page)).toEqual(invitees().one.map(rowOf));
    await tab(page, '二级邀请人').click();
    await expect.poll(() => shownRows(page)).toEqual(invitees().two.map(rowOf));
    await tab(page, '一级邀请人').click();
    await expect.poll(() => shownRows(page)).toEqual(invitees().one.map(rowOf));
  });

  it('a level without invitees shows the empty view', async () => {
    // Emptied before the page opens, so the first answer already lacks this level; the second
    // level keeps its rows, which shows that emptiness is judged per tab.
    invitees().one = [];
    const page = await openInvitees(look);
    await page.getByText('暂无数据～').waitFor();
    await tab(page, '二级邀请人').click();
    await expect.poll(() => shownRows(page)).toEqual(invitees().two.map(rowOf));
  });

  it.each([
    ['a failed request', { mode: 'status500' }, '程序异常'],
    ['a refusal', { mode: 'refusal', msg: '邀请列表暂不可用' }, '邀请列表暂不可用'],
  ] as const)('%s shows the error view, and its retry the invitees', async (_, failure, text) => {
    // `times: 1` limits the failure to the first request, so the tap on retry below gets the real
    // list.
    app.service.failures.add({ ...failure, path: '/invite_list', times: 1 });
    const page = await openInvitees(look);
    await page.getByText(text, { exact: true }).waitFor();
    await page.getByText('刷新重试').click();
    await expect.poll(() => shownRows(page)).toEqual(invitees().one.map(rowOf));
  });

  it('the list follows the tab chosen while the request was under way or had failed', async () => {
    app.service.failures.add({ mode: 'slow', path: '/invite_list', times: 1, delayMs: 800 });
    const page = await openInvitees(look);
    // Seeing the spinner first proves that the tab is changed while the request is still under
    // way; the 800 ms delay leaves room for that.
    await page.locator('.velmora-invitee-card .velmora-page-spinner').waitFor();
    await tab(page, '二级邀请人').click();
    await expect.poll(() => shownRows(page)).toEqual(invitees().two.map(rowOf));
    expect(await page.locator('.velmora-invitee-card .velmora-page-spinner').count()).toBe(0);

    // The second half repeats the change of tab with the error view up, then retries. The rows
    // must belong to the tab chosen last, not to the one the failed request started under.
    app.service.failures.add({ mode: 'status500', path: '/invite_list', times: 1 });
    const again = await openInvitees(look);
    await again.getByText('刷新重试').waitFor();
    await tab(again, '二级邀请人').click();
    await again.getByText('刷新重试').click();
    await expect.poll(() => shownRows(again)).toEqual(invitees().two.map(rowOf));
  });
});

describe.each(LOOKS)('the invitee search in the %s look', (look) => {
  async function openSearch(page: Page): Promise<void> {
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByPlaceholder('请输入手机号').waitFor();
  }
  const field = (page: Page) => page.getByPlaceholder('请输入手机号');
  /**
   * The parts inside the search field that paint a fill over its border or beyond it, once their
   * transitions have ended: none, when the field is the one outlined box it should be.
   */
  const fillsOverBorder = (page: Page) =>
    page.locator('ion-input.velmora-search-field').evaluate(async (box) => {
      const parts = Array.from(box.querySelectorAll('*'));
      // Measuring during a transition would catch sizes and colours halfway, so each running
      // animation is awaited first.
      await Promise.all(parts.flatMap((part) => part.getAnimations().map((animation) => animation.finished)));
      const outer = box.getBoundingClientRect();
      const style = getComputedStyle(box);
      // The area inside the border: the outer box less each border width. With a left edge at 10
      // and a 1 px border, `inner.left` is 11.
      const inner = {
        left: outer.left + parseFloat(style.borderLeftWidth),
        top: outer.top + parseFloat(style.borderTopWidth),
        right: outer.right - parseFloat(style.borderRightWidth),
        bottom: outer.bottom - parseFloat(style.borderBottomWidth),
      };
      return parts
        .filter((part) => {
          const fill = getComputedStyle(part).backgroundColor;
          const area = part.getBoundingClientRect();
          // A fully transparent background or a part without area paints nothing, so it cannot
          // cover the border.
          if (fill === 'rgba(0, 0, 0, 0)' || area.width === 0 || area.height === 0) return false;
          // Tolerates fractional rounding in layout. With `inner.left` at 11, a part starting at
          // 10.995 passes, while one starting at 10.5 is reported.
          const slack = 0.01;
          return area.left < inner.left - slack || area.top < inner.top - slack || area.right > inner.right + slack || area.bottom > inner.bottom + slack;
        })
        .map((part) => part.className);
    });
  // First level before second: the search results are compared in this order too.
  const all = () => [...invitees().one, ...invitees().two];

  it('lists nothing before a search, then the invitees of both levels whose number holds the text', async () => {
    const page = await openInvitees(look);
    // The rows have to be loaded before the search opens, since a search opened without them stays
    // empty, as the last test here shows.
    await expect.poll(() => shownRows(page)).toHaveLength(invitees().one.length);
    await openSearch(page);
    // The invitee list under the search goes out of sight a frame or two after the search shows.
    await expect.poll(() => shownRows(page)).toEqual([]);

    // Typed faster than one search per 300 ms: the last text is still the one searched.
    await field(page).pressSequentially('1377', { delay: 40 });
    await expect.poll(() => shownRows(page)).toEqual(all().filter((invitee) => invitee.mobile.includes('1377')).map(rowOf));
    // Clearing the text counts as a search that matches every number, unlike the untouched field,
    // which lists nothing.
    await field(page).fill('');
    await expect.poll(() => shownRows(page)).toEqual(all().map(rowOf));
    await field(page).fill('00000');
    await expect.poll(() => shownRows(page)).toEqual([]);
  });

  it('draws the field as one box whose border shows whole, with no underline when focused', async () => {
    const page = await openInvitees(look);
    await openSearch(page);
    expect(await fillsOverBorder(page)).toEqual([]);
    await field(page).focus();
    // Focus styling comes with this class; measuring before it is set would only repeat the
    // unfocused check.
    await expect.poll(() => page.locator('ion-input.velmora-search-field.has-focus').count()).toBe(1);
    expect(await fillsOverBorder(page)).toEqual([]);
  });

  it('takes at most 11 characters, and "取消" goes back to the invitees', async () => {
    const page = await openInvitees(look);
    await openSearch(page);
    // Thirteen characters are typed and the last two, "90", must be dropped.
    await field(page).pressSequentially('1391234567890');
    expect(await field(page).inputValue()).toBe('13912345678');
    await page.getByText('取消', { exact: true }).click();
    await expect.poll(() => routeOf(page)).toBe('/invitee');
    expect(await page.getByText('邀请总人数：6').isVisible()).toBe(true);
  });

  it('opened before the invitees came, leaves its white area empty whatever is searched', async () => {
    app.service.failures.add({ mode: 'status500', path: '/invite_list' });
    const page = await openInvitees(look);
    await page.getByText('刷新重试').waitFor();
    await openSearch(page);
    // The invitees page with its error view goes out of sight a frame or two after the search shows.
    await expect.poll(() => page.getByText('刷新重试').isVisible()).toBe(false);
    const area = page.locator('.velmora-invitee-search-area');
    for (const text of ['', '1377']) {
      await field(page).fill(text);
      // The search's window of 300 ms passes on the page's clock, so the text waiting is searched.
      await page.clock.runFor(350);
      expect(await area.isVisible()).toBe(true);
      // Elements are counted besides the text, because a spinner or a picture adds no text and
      // would pass a check of the text alone.
      expect(await area.evaluate((box) => ({ text: box.textContent, parts: box.querySelectorAll('li, ion-spinner, img').length }))).toEqual({ text: '', parts: 0 });
    }
  });
});
