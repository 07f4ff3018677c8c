import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The footer of a failed pull-up. */
export const LOAD_FAILED = '加载失败，上拉重试';

/** The gestures of a pull-to-refresh list, done with a finger as a user does. */
interface RefreshListGestures {
  /** A finger on the list moving from one height to another (from the list's top). */
  drag(fromY: number, toY: number): Promise<void>;
  /** Pulls the list down from its top; waits until the header has let go. */
  pullDown(): Promise<void>;
  /** Swipes up (a few times at most) until more rows arrive, the load fails or the end is reached. */
  pullUp(): Promise<void>;
  /** Swipes down until the list's top is on screen. */
  swipeToTop(): Promise<void>;
  /**
   * Swipes to the top and pulls down until the list asks again (`asked` counts its requests): a
   * request that comes after whatever the gestures before it would have sent.
   */
  refresh(asked: () => number): Promise<void>;
}

const nextFrame = (page: Page) => page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));

type ScrollHost = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

export function refreshListGestures(page: Page, rows: () => Locator): RefreshListGestures {
  const list = () => page.locator('ion-content.velmora-refresh-list').last();

  async function drag(fromY: number, toY: number): Promise<void> {
    const box = await list().boundingBox();
    if (!box) throw new Error('no list on screen');
    const x = box.x + box.width / 2;
    const [from, to] = [box.y + fromY, box.y + toY];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= 20; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * step) / 20 }] });
      // A finger moves at a frame's pace; Ionic's gestures read the speed of the moves.
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  const scrollTop = () => list().evaluate(async (content: ScrollHost) => (await content.getScrollElement()).scrollTop);
  const atBottom = () =>
    list().evaluate(async (content: ScrollHost) => {
      const scroll = await content.getScrollElement();
      return scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 2;
    });

  async function swipeToTop(): Promise<void> {
    for (let swipe = 0; swipe < 8; swipe += 1) {
      if ((await scrollTop()) === 0) return;
      await drag(100, 650);
    }
  }

  async function pullDown(): Promise<void> {
    // The refresher finds its scroll area and sets up its gesture over a frame or two after it is drawn.
    await page.locator('ion-refresher.hydrated').last().waitFor({ state: 'attached' });
    await nextFrame(page);
    await nextFrame(page);
    await drag(20, 320);
    await expect.poll(() => page.locator('ion-refresher.refresher-active').count()).toBe(0);
  }

  return {
    drag,
    pullDown,
    async refresh(asked) {
      const before = asked();
      await swipeToTop();
      // A list just drawn hooks its pull-down gesture a moment later: pull again until it asks.
      for (let pull = 0; pull < 5 && asked() === before; pull += 1) await pullDown();
      await expect.poll(asked).toBe(before + 1);
    },
    async pullUp() {
      const failed = () => page.getByText(LOAD_FAILED).count();
      const [rowsBefore, failedBefore] = [await rows().count(), await failed()];
      // From near the list's foot to near its top, so a list under a header is swiped as far.
      const box = await list().boundingBox();
      if (!box) throw new Error('no list on screen');
      for (let swipe = 0; swipe < 6; swipe += 1) {
        await drag(box.height - 20, 20);
        // The swipe's momentum settles before the next one; the loop stops at what it swiped for.
        await page.waitForTimeout(150);
        if ((await rows().count()) !== rowsBefore || (await failed()) > failedBefore || (await atBottom())) return;
      }
    },
    swipeToTop,
  };
}
