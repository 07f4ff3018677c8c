import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LOOKS, useApp, type Look } from './fixture';

const app = useApp();

/**
 * Notes, in order, every start and end of a dialog's or toast's showing and going (Ionic's
 * `willPresent`, `willDismiss`, `didDismiss`, as "didDismiss ion-alert") and each time the page
 * is hidden from or shown again to assistive technology ("page hidden", "page shown").
 */
async function overlayLog(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const log: string[] = [];
    (window as unknown as { e2eOverlayLog: string[] }).e2eOverlayLog = log;
    for (const name of ['willPresent', 'willDismiss', 'didDismiss']) {
      document.addEventListener(name, (event) => log.push(`${name} ${(event.target as Element).tagName.toLowerCase()}`));
    }
    const outlet = document.querySelector('ion-router-outlet');
    if (!outlet) throw new Error('no outlet');
    new MutationObserver(() => log.push(outlet.hasAttribute('aria-hidden') ? 'page hidden' : 'page shown')).observe(outlet, {
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
  });
  return () => page.evaluate(() => [...(window as unknown as { e2eOverlayLog: string[] }).e2eOverlayLog]);
}

const count = (log: string[], entry: string) => log.filter((noted) => noted === entry).length;
const outletHidden = (page: Page) => page.locator('ion-router-outlet').first().getAttribute('aria-hidden');

/**
 * Keeps the next loading box from going until an alert starts to go: its leaving animation is
 * paused as soon as it starts and goes on once the alert's dismissal has begun, so the two
 * dialogs close together however fast the machine runs.
 */
async function holdLoadingUntilAlertGoes(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.addEventListener(
      'ionLoadingWillDismiss',
      (event) => {
        const loading = event.target as HTMLElement;
        // Ionic starts the leaving animation in the same task as this event, right after it.
        queueMicrotask(() => {
          const leaving = loading.getAnimations({ subtree: true });
          for (const animation of leaving) animation.pause();
          document.addEventListener('ionAlertWillDismiss', () => leaving.forEach((animation) => animation.play()), { once: true });
        });
      },
      { once: true },
    );
  });
}

/** Settles once the next loading box is fully on screen (Ionic's `didPresent`). */
async function loadingPresented(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    (window as unknown as { e2eLoadingPresented: Promise<void> }).e2eLoadingPresented = new Promise((presented) =>
      document.addEventListener('ionLoadingDidPresent', () => presented(), { once: true }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { e2eLoadingPresented: Promise<void> }).e2eLoadingPresented);
}

async function openWithAnimations(look: Look, route: string, args?: unknown): Promise<Page> {
  const page = await app.open({ look, storedUser: true, animations: true });
  await page.locator('ion-tab-button[tab="my"]').waitFor();
  await app.push(route, args);
  return page;
}

describe.each(LOOKS)('with animations, in the %s look', (look) => {
  it('"确定" tapped on the alert of a withdrawal to the balance while its loading box still fades leaves the page reachable', async () => {
    const answer = app.hold('**/api/v1/pay/cash/order');
    const page = await openWithAnimations(look, '/wallet/withdrawal', 368.8);
    const balance = page.getByRole('radio', { name: '提现至账户余额' });
    await balance.click();
    await expect.poll(() => balance.getAttribute('aria-checked')).toBe('true');
    await page.locator('ion-input.velmora-withdrawal-field input').pressSequentially('5');
    const log = await overlayLog(page);
    const presented = await loadingPresented(page);
    await holdLoadingUntilAlertGoes(page);
    await page.getByRole('button', { name: '申请提现' }).click();
    // The service answers once the loading box is up; the box then fades out under the alert.
    await presented();
    answer.release();
    const alert = page.locator('ion-alert');
    await alert.getByText('已提现到账户余额').waitFor();
    await alert.getByRole('button', { name: '确定' }).click();

    await expect.poll(async () => count(await log(), 'didDismiss ion-alert') + count(await log(), 'didDismiss ion-loading'), { timeout: 5000 }).toBe(2);
    const noted = await log();
    // The alert began to go before the loading box had gone: the two closed together.
    expect(noted.indexOf('willDismiss ion-alert')).toBeLessThan(noted.indexOf('didDismiss ion-loading'));
    expect(await outletHidden(page)).toBeNull();
    await page.getByRole('button', { name: '申请提现' }).waitFor();
    expect(await page.locator('.velmora-withdrawal-amount').textContent()).toBe('¥363.80');
    // The page is the user's again: the next withdrawal shows its own alert.
    await page.locator('ion-input.velmora-withdrawal-field input').pressSequentially('3');
    await page.getByRole('button', { name: '申请提现' }).click();
    await alert.getByText('已提现到账户余额').waitFor();
  });

  it.each([
    ['an alert closed while the loading box under it still fades', ['loading', 'alert', 'hide loading', 'close alert']],
    ['a loading box closed while the alert under it still fades', ['alert', 'loading', 'close alert', 'hide loading']],
    ['an alert over a picker, both closed', ['picker', 'alert', 'close picker', 'close alert']],
    ['a loading box and a picker closed with a toast showing', ['loading', 'picker', 'toast', 'hide loading', 'close picker']],
  ])('%s: once the last dialog has gone, the page is reachable', async (_, steps) => {
    const page = await openWithAnimations(look, '/e2e/overlays/sequence', steps);
    const start = page.getByRole('button', { name: '开始' });
    await start.waitFor();
    const log = await overlayLog(page);
    await start.click();

    const opened = steps.filter((step) => !step.includes(' ')).length;
    // A toast stays its full time.
    await expect.poll(async () => (await log()).filter((noted) => noted.startsWith('didDismiss')).length, { timeout: 5000 }).toBe(opened);
    expect(await outletHidden(page)).toBeNull();
    await start.waitFor();
    expect(await page.locator('body.backdrop-no-scroll').count()).toBe(0);
    const noted = await log();
    // A toast hides nothing: the page is shown again as soon as the last dialog has gone, before the toast.
    if (steps.includes('toast')) expect(noted.lastIndexOf('page shown')).toBeLessThan(noted.indexOf('didDismiss ion-toast'));
  });

  it('a dialog still on screen keeps the page hidden when the one under it goes', async () => {
    const page = await openWithAnimations(look, '/e2e/overlays/sequence', ['loading', 'alert', 'hide loading']);
    const start = page.getByRole('button', { name: '开始' });
    await start.waitFor();
    const log = await overlayLog(page);
    await start.click();
    await expect.poll(async () => (await log()).includes('didDismiss ion-loading')).toBe(true);
    expect(await outletHidden(page)).toBe('true');
    expect(await start.count()).toBe(0);

    await page.locator('ion-alert').getByRole('button', { name: '知道了' }).click();
    await start.waitFor();
    expect(await outletHidden(page)).toBeNull();
  });
});
