/*
 * Exercises `paidOnPage` and `paymentCheckStarted` together, with a promise closed by hand as the
 * paying page and `watchedPage` as the page beneath. A check reaches a watcher through the
 * module's shared set of watches, so the order of opening, starting, closing and ending decides
 * each outcome. The verdict is read both before and after settling, and the size of `listeners`
 * shows whether the watcher was let go.
 */
import { describe, expect, it } from 'vitest';
import { watchedPage } from '../../../test/watched_page';
import { paidOnPage, paymentCheckStarted } from './confirmed_payments';

/** A paying page pushed over the list, and what the list learns of it. */
function openPaying(list: ReturnType<typeof watchedPage>, productId = 'SVC-SEO-Q') {
  // The promise executor runs synchronously, so this placeholder is already replaced by `resolve`
  // when `close` is returned.
  let close: () => void = () => undefined;
  const paying = new Promise<void>((resolve) => (close = resolve));
  let verdict: boolean | undefined;
  const learnt = paidOnPage(productId, list.page, paying).then((paid) => (verdict = paid));
  return { close, learnt, verdict: () => verdict };
}

describe('what the list beneath learns of its paying page', () => {
  it.each<[string, (check: ReturnType<typeof paymentCheckStarted>) => void, boolean]>([
    ['confirmed', (check) => check.end(true), true],
    ['not paid', (check) => check.end(false), false],
  ])('a payment %s while the page is open counts once the page has closed', async (_, end, paid) => {
    const list = watchedPage('list');
    const paying = openPaying(list);
    end(paymentCheckStarted('SVC-SEO-Q'));
    // Gives a verdict settled too early its turn to reach `verdict` before the next line reads it.
    await Promise.resolve();
    expect(paying.verdict()).toBeUndefined();
    paying.close();
    expect(await paying.learnt).toBe(paid);
    expect(list.listeners.size).toBe(0);
  });

  it.each([
    ['confirmed, then one not paid', [true, false]],
    ['not paid, then one confirmed', [false, true]],
  ])('of two checks while the page is open, %s, the list learns of the payment', async (_, verdicts) => {
    const list = watchedPage('list');
    const paying = openPaying(list);
    // Each check ends before the next starts; `confirmed ||= paid` keeps a true whichever place it
    // comes in.
    for (const paid of verdicts) paymentCheckStarted('SVC-SEO-Q').end(paid);
    paying.close();
    expect(await paying.learnt).toBe(true);
  });

  it('a page closed during its check waits for the check: confirmed after the close, it counts', async () => {
    const list = watchedPage('list');
    const paying = openPaying(list);
    const check = paymentCheckStarted('SVC-SEO-Q');
    paying.close();
    await Promise.resolve();
    expect(paying.verdict()).toBeUndefined();
    // The close left one check under way, so this end is what settles the promise, with true.
    check.end(true);
    expect(await paying.learnt).toBe(true);
  });

  it('a page closed unpaid leaves nothing listening: three left, then one paid, is one payment', async () => {
    const list = watchedPage('list');
    const verdicts: boolean[] = [];
    for (let opening = 0; opening < 3; opening += 1) {
      const paying = openPaying(list);
      paying.close();
      verdicts.push(await paying.learnt);
    }
    expect(list.listeners.size).toBe(0);
    const paid = openPaying(list);
    paymentCheckStarted('SVC-SEO-Q').end(true);
    paid.close();
    verdicts.push(await paid.learnt);
    expect(verdicts).toEqual([false, false, false, true]);
  });

  it('counts only checks of its product that began while it was open', async () => {
    const list = watchedPage('list');
    // Begun before the watch exists, so it never enters `underWay` and its confirmation is
    // ignored.
    const earlier = paymentCheckStarted('SVC-SEO-Q');
    const paying = openPaying(list);
    paymentCheckStarted('RECHARGE-3000').end(true);
    earlier.end(true);
    // Its own check keeps it waiting across the close; one begun after the close is confirmed meanwhile.
    const own = paymentCheckStarted('SVC-SEO-Q');
    paying.close();
    // The close is handled in a microtask; without this turn the next check would still be taken
    // as begun while open, and its true would count.
    await Promise.resolve();
    paymentCheckStarted('SVC-SEO-Q').end(true);
    own.end(false);
    expect(await paying.learnt).toBe(false);
  });

  it('lets go once the list itself closes', async () => {
    const list = watchedPage('list');
    const paying = openPaying(list);
    // Neither this check nor the paying page ever ends, so only the list's close can settle the
    // promise.
    paymentCheckStarted('SVC-SEO-Q');
    list.close();
    expect(await paying.learnt).toBe(false);
    expect(list.listeners.size).toBe(0);
  });
});
