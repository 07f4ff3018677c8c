/*
 * Browser tests for the settings pages of a site: daily budget, devices, region and time slots.
 * "完成" files a page's values as a work order, a JSON text with a type number, and the tests
 * compare the requests the fake received as well as the toasts. Changes to a seeded site are made
 * before its page opens, failures before the tap they are meant for. That nothing was filed cannot
 * be waited for, so such tests go on to a filing that succeeds and check that it is the only one.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FakeWorkOrder } from '../fake-service/areas/site.mjs';
import { backArrow, flip, LOOKS, overlaysShown, useApp, type Look } from './fixture';
import { doneButton, fakeSites, filedWorkOrders, loadingGone, openSetting, openSites, siteCard, toast, topPage } from './site_pages';

const app = useApp();

const FILED = '工单已提交，请耐心等待审核';
const EXPIRED_TEXT = '当前登录已失效,请重新登录！';
/**
 * The labels of the seeded slots, in the order the site lists them; tests and `slotText` refer to
 * a slot by its index here.
 */
const SLOT_LABELS = ['00:00-06:00', '06:00-09:00', '09:00-12:00', '12:00-14:00', '14:00-18:00', '18:00-21:00', '21:00-24:00'];

/** The rows of a site's card that open a settings page filing a work order, with the title of that page. */
const SETTING_PAGES: [string, string][] = [
  ['日消费', '日消费'],
  ['设备', '设备'],
  ['区域', '投放区域'],
  ['时段', '时段'],
];

const budgetField = (page: Page) => page.getByRole('textbox', { name: '日消费' });
const deviceSwitch = (page: Page, name: '电脑端' | '移动端') => page.getByRole('switch', { name });
const slotSwitch = (page: Page, label: string) => page.getByRole('switch', { name: label });
/**
 * Builds the JSON text of the seven slots, with those at the given indexes on. `slotText([1])`
 * starts `[{"00:00-06:00":false},{"06:00-09:00":true}` and goes on with false for the other five.
 */
const slotText = (on: number[]) => JSON.stringify(SLOT_LABELS.map((label, i) => ({ [label]: on.includes(i) })));

const openBudget = (look: Look, site = '星河科技官网') => openSetting(app, { look }, site, '日消费', '日消费');
const openDevices = (look: Look, site = '星河智能家居商城') => openSetting(app, { look }, site, '设备', '设备');
const openSlots = (look: Look, site = '星河科技官网') => openSetting(app, { look }, site, '时段', '时段');

const workOrderRequests = () => app.requests().filter((request) => request.pathname === '/velmora/api/v1/product/edit').length;

/** Taps "完成" and waits for the answer's toast; `sends` says whether a request is to go out. */
async function file(page: Page, answer = FILED, sends = true): Promise<void> {
  // Counted before the tap, so that `file` can be called repeatedly on one page. The rise by one
  // tells this filing from the one before, whose toast may still be showing and would match the
  // wait below.
  const before = workOrderRequests();
  await doneButton(page).click();
  if (sends) await expect.poll(workOrderRequests).toBe(before + 1);
  // Two toasts with the same text can be up at once, and Playwright refuses to wait on a locator
  // that matches several elements; `last` picks one.
  await toast(page, answer).last().waitFor();
  // The loading box covers the page, so the next tap of a test has to wait until it has gone.
  await loadingGone(page);
}

describe.each(LOOKS)('the daily budget page in the %s look', (look) => {
  it('starts from the site budget in whole yuan and files the typed budget as a work order of type 0', async () => {
    const page = await openBudget(look, '星河智能家居商城');
    await expect.poll(() => budgetField(page).inputValue()).toBe('151');

    // Typing below the minimum of 100 on the way to 300 is never overwritten.
    await budgetField(page).fill('');
    // Each pair is a key and what the field must show right after it. The keys go in singly
    // because `fill` would set 300 at once and never pass through 3 and 30.
    for (const [key, shown] of [['3', '3'], ['0', '30'], ['0', '300']]) {
      await budgetField(page).press(key);
      expect(await budgetField(page).inputValue()).toBe(shown);
    }
    await page.getByRole('button', { name: '增加' }).click();
    expect(await budgetField(page).inputValue()).toBe('301');

    // The delay keeps the request under way long enough for the loading box to be seen. `file`
    // would not do here, since it waits only for the box to be gone.
    app.service.failures.add({ mode: 'slow', path: '/product/edit', delayMs: 800 });
    await doneButton(page).click();
    await page.locator('ion-loading').waitFor();
    await toast(page, FILED).waitFor();
    await loadingGone(page);
    // The budget travels as a JSON text inside the body, not as a nested object, so the spelling
    // of that text is compared too.
    expect(filedWorkOrders(app)).toEqual([{ productId: 'P20240302', json: '{"budget":301}', type: 0 }]);
    expect((app.service.state.workOrders as FakeWorkOrder[])[0]).toMatchObject({ productId: 'P20240302', type: 0, dataJson: '{"budget":301}', state: 0 });
    expect(await budgetField(page).inputValue()).toBe('301');
  });

  it('takes digits only, five at most', async () => {
    const page = await openBudget(look);
    // A text with a decimal point is refused whole: the field keeps the seeded 300 and does not
    // turn into 150 or 1505.
    await budgetField(page).fill('150.5');
    expect(await budgetField(page).inputValue()).toBe('300');
    // `End` puts the caret behind the 300, so the 9 lands last. Typed key by key, the "a" and the
    // "-" are dropped and the 9 is kept, which gives 3009.
    await budgetField(page).press('End');
    await budgetField(page).pressSequentially('a-9');
    expect(await budgetField(page).inputValue()).toBe('3009');
    // The 8 still fits as the fifth digit, 30098; the 7 would be a sixth and is refused.
    await budgetField(page).pressSequentially('87');
    expect(await budgetField(page).inputValue()).toBe('30098');
  });

  it('says a budget below the minimum when the field is left and on "完成", and files nothing', async () => {
    const page = await openBudget(look);
    await budgetField(page).fill('20');
    // The click on the heading only serves to take the focus from the field, which sets off the
    // check. The 20 is left as typed and not raised to the minimum of 50.
    await page.locator('.velmora-site-settings-heading').click();
    await toast(page, '日消费不能低于50元').waitFor();
    expect(await budgetField(page).inputValue()).toBe('20');

    await budgetField(page).fill('');
    await doneButton(page).click();
    // Leaving the emptied field says it too; the second toast takes the first one's place.
    await toast(page, '请输入日消费金额').last().waitFor();
    // An empty budget is turned away by the page itself, before a loading box is opened.
    expect(await page.locator('ion-loading').count()).toBe(0);
    // A budget the service takes is filed: a filing of the refused ones would have come before it.
    await budgetField(page).fill('60');
    await doneButton(page).click();
    await expect.poll(() => filedWorkOrders(app)).toHaveLength(1);
    expect(filedWorkOrders(app)).toEqual([expect.objectContaining({ json: '{"budget":60}' })]);
  });

  it('"-" stops at the minimum and "+" has no upper bound', async () => {
    const page = await openBudget(look);
    // From 51 the first tap reaches the minimum of 50, and the second must change nothing.
    await budgetField(page).fill('51');
    await page.getByRole('button', { name: '减少' }).click();
    expect(await budgetField(page).inputValue()).toBe('50');
    await page.getByRole('button', { name: '减少' }).click();
    expect(await budgetField(page).inputValue()).toBe('50');

    // The limit of five digits holds for typing, not for the button: two taps lead from 99998 over
    // 99999 to 100000, and that amount is filed.
    await budgetField(page).fill('99998');
    await page.getByRole('button', { name: '增加' }).click();
    await page.getByRole('button', { name: '增加' }).click();
    expect(await budgetField(page).inputValue()).toBe('100000');
    await file(page);
    expect(filedWorkOrders(app)).toEqual([{ productId: 'P20240301', json: '{"budget":100000}', type: 0 }]);
  });
});

describe.each(LOOKS)('the display devices page in the %s look', (look) => {
  // Each pair gives the expected desktop switch first, then the mobile one.
  it.each([
    ['星河智能家居商城', [false, true]],
    ['星河科技官网', [true, true]],
    ['星河企业服务平台', [true, false]],
  ] as const)('shows the devices of %s', async (site, [pc, mobile]) => {
    const page = await openDevices(look, site);
    await expect.poll(() => deviceSwitch(page, '电脑端').isChecked()).toBe(pc);
    expect(await deviceSwitch(page, '移动端').isChecked()).toBe(mobile);
  });

  it('files the code of the two switches as a work order of type 1, both off too', async () => {
    const page = await openDevices(look);
    await deviceSwitch(page, '移动端').waitFor();
    // The code follows from both switches. The site starts with mobile alone, which files 1; the
    // flips below then give both off, -1, desktop alone, 0, and both on, 2.
    await file(page);

    await flip(deviceSwitch(page, '移动端'), false);
    await file(page);

    await flip(deviceSwitch(page, '电脑端'), true);
    await file(page);

    await flip(deviceSwitch(page, '移动端'), true);
    await file(page);

    expect(filedWorkOrders(app)).toEqual(['{"device":1}', '{"device":-1}', '{"device":0}', '{"device":2}'].map((json) => ({ productId: 'P20240302', json, type: 1 })));
  });

  it('files with the page context: an expired login raises the login-expiry alert and toasts its message', async () => {
    const page = await openDevices(look);
    app.service.failures.add({ mode: 'code-2', path: '/product/edit' });
    await doneButton(page).click();
    // One answer must bring up both the alert and the toast, each with its own wording, so both
    // are awaited.
    await page.getByText(EXPIRED_TEXT).waitFor();
    await toast(page, '登录已失效').waitFor();
  });
});

describe.each(LOOKS)('the time-slot page in the %s look', (look) => {
  it('shows a row per slot and files the whole list with the switches as they stand, as a work order of type 3', async () => {
    // A site keeps its slots as a JSON text. The extra `id` in the first slot does not show on the
    // page, yet it must come back in the filed list.
    fakeSites(app)[0].time = JSON.stringify([{ '00:00-12:00': false, id: 7 }, { '12:00-18:00': true }, { '18:00-24:00': false }]);
    const page = await openSlots(look);
    await slotSwitch(page, '00:00-12:00').waitFor();
    expect(await page.locator('.velmora-time-item').allTextContents()).toEqual(['00:00-12:00', '12:00-18:00', '18:00-24:00']);
    expect(await Promise.all(['00:00-12:00', '12:00-18:00', '18:00-24:00'].map((label) => slotSwitch(page, label).isChecked()))).toEqual([false, true, false]);

    await flip(slotSwitch(page, '00:00-12:00'), true);
    // On and off again: the last slot must be filed as false, since only the final position
    // counts.
    await flip(slotSwitch(page, '18:00-24:00'), true);
    await flip(slotSwitch(page, '18:00-24:00'), false);
    await file(page);
    expect(filedWorkOrders(app)).toEqual([
      { productId: 'P20240301', json: '[{"00:00-12:00":true,"id":7},{"12:00-18:00":true},{"18:00-24:00":false}]', type: 3 },
    ]);
  });

  it('names a slot by its first member and files every member back where it stood, names like integers too', async () => {
    // Written by hand because a round trip through JavaScript objects would change it: keys that
    // look like integers are listed first, so "1" would move ahead of "a", and 1.50 would come out
    // as 1.5. The filed text must keep both the order and the spelling.
    fakeSites(app)[0].time = '[{"a":true,"1":"x"},{"下午":false,"10":{"2":null,"b":1.50}}]';
    const page = await openSlots(look);
    await slotSwitch(page, 'a').waitFor();
    expect(await page.locator('.velmora-time-item').allTextContents()).toEqual(['a', '下午']);
    expect(await slotSwitch(page, 'a').isChecked()).toBe(true);

    await flip(slotSwitch(page, '下午'), true);
    await file(page);
    // Against the text planted above, only the value of "下午" differs, from false to true.
    expect(filedWorkOrders(app)).toEqual([{ productId: 'P20240301', json: '[{"a":true,"1":"x"},{"下午":true,"10":{"2":null,"b":1.50}}]', type: 3 }]);
  });

  it('files the seeded slots unchanged', async () => {
    const page = await openSlots(look);
    await slotSwitch(page, SLOT_LABELS[0]).waitFor();
    await file(page);
    // The seeded site has every slot on but the first and the last, that is from 06:00 to 21:00,
    // and filing without a flip must send just that.
    expect(filedWorkOrders(app)).toEqual([{ productId: 'P20240301', json: slotText([1, 2, 3, 4, 5]), type: 3 }]);
  });

  it('shows "暂无数据" for a site without slots and files the empty list', async () => {
    const page = await openSlots(look, '星河企业服务平台');
    await page.getByText('暂无数据', { exact: true }).waitFor();
    // An empty list is a valid value, so "完成" sends `[]` and gets the usual toast.
    await file(page);
    expect(filedWorkOrders(app)).toEqual([{ productId: 'P20240303', json: '[]', type: 3 }]);
  });

  it('shows "暂无数据" for slots that do not read; "完成" then only opens and closes the loading box and prints why, with no toast', async () => {
    // A slot's value has to be true or false; the text "on" makes the list unreadable, and the
    // page looks the same as for a site without slots.
    fakeSites(app)[0].time = '[{"00:00-12:00": "on"}]';
    // Opened only as far as the list, so that the console and the toasts are being recorded before
    // the settings page is entered. `openSetting` would go there in one step.
    const page = await openSites(app, { look });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const toasts = await overlaysShown(page, 'ionToastWillPresent');
    await siteCard(page, '星河科技官网').getByRole('button', { name: '时段', exact: true }).click();
    await page.getByText('暂无数据', { exact: true }).waitFor();
    await doneButton(page).click();
    await expect.poll(() => logged.some((line) => line.includes('work order not built: Error: time slots not readable'))).toBe(true);
    await loadingGone(page);

    // The next site's slots are filed and toasted: a toast or a filing of the unreadable ones would have come first.
    await backArrow(page);
    await siteCard(page, '星河智能家居商城').getByRole('button', { name: '时段', exact: true }).click();
    await slotSwitch(page, SLOT_LABELS[0]).waitFor();
    await file(page);
    // The recording covers both sites, so a single entry shows that the unreadable slots raised no
    // toast.
    expect(await toasts()).toEqual([FILED]);
    expect(filedWorkOrders(app)).toEqual([{ productId: 'P20240302', json: slotText([2, 3, 4, 5, 6]), type: 3 }]);
  });
});

describe.each(LOOKS)('a refused work order in the %s look', (look) => {
  it.each(SETTING_PAGES)('on the "%s" page toasts the service message and keeps the page', async (row, title) => {
    const page = await openSetting(app, { look }, '星河科技官网', row, title);
    app.service.failures.add({ mode: 'refusal', path: '/product/edit', code: 12, msg: '今日调整次数已用完' });
    // The title that `openSetting` waits for does not prove that the region page has its content;
    // its "全国" button does.
    if (row === '区域') await page.getByRole('button', { name: '全国' }).waitFor();
    await file(page, '今日调整次数已用完');
    expect(await doneButton(page).isVisible()).toBe(true);

    // The refusal was added without `times`, so it is taken out before the dropped connection
    // takes its place.
    app.service.failures.clear();
    app.service.failures.add({ mode: 'drop', path: '/product/edit' });
    // A dropped request is still counted as sent, so `file` can wait for it as for an answered
    // one.
    await file(page, '服务器异常');
  });
});

describe.each(LOOKS)('a work order left pending in the %s look', (look) => {
  /** The sites of the work orders the service took, newest first (the seeded ones last). */
  const workOrdersKept = () => (app.service.state.workOrders as FakeWorkOrder[]).map((order) => order.productId);

  it.each(SETTING_PAGES)(
    'on the "%s" page is kept by the service; its toast goes with the page, and the next site\'s page files its own',
    async (row, title) => {
      // Taken before anything is filed, to tell the seeded orders from the new ones further down.
      const seeded = workOrdersKept().length;
      // The hold has to be in place before the tap. `requested` then tells that the app has sent
      // the order, and `release` lets it go on to the service.
      const answer = app.hold('**/api/v1/product/edit');
      const page = await openSetting(app, { look }, '星河科技官网', row, title);
      const toasts = await overlaysShown(page, 'ionToastWillPresent');
      if (row === '区域') await topPage(page).getByRole('button', { name: '全国' }).waitFor();
      await doneButton(page).click();
      await answer.requested;
      await page.locator('ion-loading').waitFor();
      // Under the loading box only the browser's back button can still leave the page.
      await page.goBack();
      // The answer is still held at this point, so the box goes because the page was left, not
      // because the request ended.
      await loadingGone(page);
      answer.release();
      await expect.poll(() => workOrdersKept().length).toBe(seeded + 1);
      expect(workOrdersKept()[0]).toBe('P20240301');

      // Entered from the list that is already open; `openSetting` would open the app anew and lose
      // the toast recording.
      await siteCard(page, '星河智能家居商城').getByRole('button', { name: row, exact: true }).click();
      await page.locator('ion-header ion-title', { hasText: title }).last().waitFor();
      // Ionic can keep earlier pages in the document, so the button is looked up in the page on
      // top.
      if (row === '区域') await topPage(page).getByRole('button', { name: '全国' }).waitFor();
      await file(page);
      // Two orders were filed but only one toast was shown: the answer that came after its page
      // had gone stays silent.
      expect(await toasts()).toEqual([FILED]);
      expect(filedWorkOrders(app)).toMatchObject([{ productId: 'P20240301' }, { productId: 'P20240302' }]);
      // Cuts the seeded orders off the end and leaves the two new ones, newest first. This needs
      // at least one seeded order, as `slice(0, -0)` would return nothing.
      expect(workOrdersKept().slice(0, -seeded)).toEqual(['P20240302', 'P20240301']);
    },
  );
});

describe.each(LOOKS)('the daily budget as the site has it, in the %s look', (look) => {
  const stepUp = (page: Page) => page.getByRole('button', { name: '增加' }).click();
  const stepDown = (page: Page) => page.getByRole('button', { name: '减少' }).click();

  it("sends the site's own budget below the minimum unchanged, and steps from it without a check", async () => {
    // 100 lies below this site's minimum of 200, but it is the site's own value and was not typed,
    // so filing it must raise no complaint.
    fakeSites(app)[0].budget = '100';
    fakeSites(app)[0].minBudget = '200';
    const page = await openBudget(look);
    await expect.poll(() => budgetField(page).inputValue()).toBe('100');
    const toasts = await overlaysShown(page, 'ionToastWillPresent');
    // Into the field and out again without typing: nothing to say.
    await budgetField(page).click();
    await page.locator('.velmora-site-settings-heading').click();
    await file(page);

    // Below the minimum "-" does nothing, while "+" still counts up. The resulting 101 is also
    // under 200 and is filed all the same, because no typing came before it.
    await stepDown(page);
    expect(await budgetField(page).inputValue()).toBe('100');
    await stepUp(page);
    expect(await budgetField(page).inputValue()).toBe('101');
    await file(page);
    expect(filedWorkOrders(app)).toEqual(['{"budget":100}', '{"budget":101}'].map((json) => ({ productId: 'P20240301', json, type: 0 })));
    await expect.poll(toasts).toEqual([FILED, FILED]);
  });

  it('keeps a typed budget below the minimum refused through "+", until it reaches the minimum', async () => {
    const page = await openBudget(look);
    await expect.poll(() => budgetField(page).inputValue()).toBe('300');
    const toasts = await overlaysShown(page, 'ionToastWillPresent');
    // Unlike a value the site came with, a typed one stays under the check: "+" makes 31 of the
    // 30, which is still below 50 and is refused again.
    await budgetField(page).fill('30');
    // The tap takes the focus from the field, which says it once; "完成" says it again instead of filing.
    await stepUp(page);
    await expect.poll(toasts).toEqual(['日消费不能低于50元']);
    expect(await budgetField(page).inputValue()).toBe('31');
    await doneButton(page).click();
    await expect.poll(toasts).toEqual(['日消费不能低于50元', '日消费不能低于50元']);

    // One step from 49 reaches exactly the minimum, which is accepted. The single order at the end
    // also shows that the 31 was never sent.
    await budgetField(page).fill('49');
    await stepUp(page);
    expect(await budgetField(page).inputValue()).toBe('50');
    await file(page);
    expect(filedWorkOrders(app)).toEqual([{ productId: 'P20240301', json: '{"budget":50}', type: 0 }]);
  });

  it('takes "+" past five digits, from 99999 to 100001, and files it', async () => {
    fakeSites(app)[0].budget = '99999';
    const page = await openBudget(look);
    await expect.poll(() => budgetField(page).inputValue()).toBe('99999');
    await stepUp(page);
    await stepUp(page);
    expect(await budgetField(page).inputValue()).toBe('100001');
    await stepDown(page);
    expect(await budgetField(page).inputValue()).toBe('100000');
    await file(page);
    expect(filedWorkOrders(app)).toEqual([{ productId: 'P20240301', json: '{"budget":100000}', type: 0 }]);
  });
});

describe.each(LOOKS)('the device and time-slot switches in the %s look', (look) => {
  /** The colours a switch is drawn in: its track, and its handle. */
  const colours = (toggle: Locator) =>
    Promise.all(['.toggle-icon', '.toggle-inner'].map((part) => toggle.locator(part).evaluate((element) => getComputedStyle(element).backgroundColor)));
  /** When on: iOS green on the iOS look, the theme's colour on the Android look, as in the work-order detail. */
  const ON = look === 'ios' ? 'rgb(52, 199, 89)' : 'rgba(104, 47, 118, 0.5)';

  it('are the platform kind, drawn when on as the work-order detail draws them', async () => {
    const page = await openDevices(look);
    // This site has mobile on and desktop off, which gives one switch of each kind to compare.
    await expect.poll(() => deviceSwitch(page, '移动端').isChecked()).toBe(true);
    for (const name of ['电脑端', '移动端'] as const) {
      // Ionic marks a component with the name of its look as a class. `look` is handed over as an
      // argument because the function runs in the browser, where the test's variables do not
      // exist.
      expect(await deviceSwitch(page, name).evaluate((toggle, look) => toggle.classList.contains(look), look)).toBe(true);
    }
    const [onTrack, onHandle] = await colours(deviceSwitch(page, '移动端'));
    expect(onTrack).toBe(ON);
    if (look === 'md') expect(onHandle).toBe('rgb(104, 47, 118)');
    // The switch that is off must differ, or the colour found above would say nothing about being
    // on.
    expect((await colours(deviceSwitch(page, '电脑端')))[0]).not.toBe(ON);

    await backArrow(page);
    await siteCard(page, '星河智能家居商城').getByRole('button', { name: '时段', exact: true }).click();
    // For this site the slot at index 2 is on and the one at index 0 is off.
    await expect.poll(() => slotSwitch(page, SLOT_LABELS[2]).isChecked()).toBe(true);
    expect(await slotSwitch(page, SLOT_LABELS[2]).evaluate((toggle, look) => toggle.classList.contains(look), look)).toBe(true);
    expect((await colours(slotSwitch(page, SLOT_LABELS[2])))[0]).toBe(ON);
    expect((await colours(slotSwitch(page, SLOT_LABELS[0])))[0]).not.toBe(ON);
  });
});
