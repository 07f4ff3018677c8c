import type { Server } from 'node:http';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { acquirePortLock } from '../fake-service/port_lock.mjs';
import { thisWorkerHost } from '../fake-service/test_host.mjs';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Route } from 'playwright-core';
import { startFakeService, type FakeService } from '../fake-service/index.mjs';
import { SEEDED_KEFU_TOKEN, SEEDED_PHONE, SEEDED_TOKEN } from '../fake-service/state.mjs';
import { CHROMIUM_ARGS, PHONE_CONTEXT } from '../scripts/chromium.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import { IonicRendering, unknownIonicElements } from './ionic_rendering';

export type Look = 'ios' | 'md';
export const LOOKS: Look[] = ['ios', 'md'];
const APP_PORT = 4300;
/** This worker's loopback address: its fake service and its built app listen there, and the test build calls the API on the host it came from. */
const HOST = thisWorkerHost();
/** Where the built app is served. */
export const APP_ORIGIN = `http://${HOST}:${APP_PORT}`;
const DIST = join(process.cwd(), process.env.E2E_DIST ?? 'dist-e2e');
/** Where a failed test leaves a picture of its page. */
const FAILURE_PICTURES = join(process.cwd(), 'test-results');

/** The app is Chinese: its days begin and end in this zone, whatever the zone of the machine. */
const APP_ZONE = 'Asia/Shanghai';
/**
 * The moment a test runs at unless it chooses another: a Wednesday morning in the middle of a
 * month in the middle of the year, so that the months before it are of the same year.
 */
const DEFAULT_MOMENT = '2026-05-20T10:30:00+08:00';

/** The record the app stores for the seeded advertiser, as left by an earlier login. */
const storedSeededUser = {
  phone: SEEDED_PHONE,
  userId: 'u-10001',
  nickName: '星河科技',
  portrait: null,
  money: 12860.5,
  rechargeTotalMoney: 30000,
  giftTotalMoney: 1500,
  shareCode: 'XH8K2Q',
  inviteCode: null,
  accountState: 1,
  walletState: 1,
  registState: 1,
  premiumMoney: 368.8,
  createTime: '2024-03-18 09:12:45.123456',
  vxCashAccount: '',
  vxCashAvatar: '',
  aliCashAccount: '',
  aliCashAvatar: '',
  accountOpen: 1,
  cashMoney: 120,
  inviteUserCount: 6,
};

export interface OpenOptions {
  look?: Look;
  /** Start as the seeded advertiser who logged in earlier (record and tokens stored). */
  storedUser?: boolean | Record<string, unknown> | 'null';
  kefuToken?: string | null;
  /** Lets Ionic animate pages and dialogs as the shipped app does (the test build does not, unless asked). */
  animations?: boolean;
}

/** Requests for one address, held back until the test lets them go. */
export interface HeldRequests {
  /** Settles once the app asked for the address. */
  readonly requested: Promise<void>;
  /** Lets the held request through, and every later one. */
  release(): void;
  /** Fails the held request as a lost connection would; later ones go through. */
  fail(): void;
}

function holdRequests(): { held: HeldRequests; handle(route: Route): Promise<void> } {
  let markRequested: () => void = () => undefined;
  const requested = new Promise<void>((resolve) => (markRequested = resolve));
  let decide: (verdict: 'release' | 'fail') => void = () => undefined;
  const verdict = new Promise<'release' | 'fail'>((resolve) => (decide = resolve));
  let failed = false;
  return {
    held: { requested, release: () => decide('release'), fail: () => decide('fail') },
    async handle(route) {
      markRequested();
      if ((await verdict) === 'fail' && !failed) {
        failed = true;
        return route.abort('internetdisconnected');
      }
      return route.continue();
    },
  };
}

export interface AppHarness {
  readonly service: FakeService;
  readonly page: Page;
  /**
   * Runs this test at `moment` (a Date, or an ISO text with its offset) instead of
   * `DEFAULT_MOMENT`: the fake service's clock goes on from it and its dated data is seeded anew
   * from it, so call it before changing what the service holds, and before open().
   */
  at(moment: Date | string): void;
  /** What the test takes for now: its moment, flowing on since it was set (the service's clock). */
  now(): Date;
  /**
   * Opens the app in a fresh browser context whose clock runs from the test's moment (time flows,
   * so Ionic's animations run; `page.clock` jumps ahead or pauses it) in the app's zone.
   */
  open(options?: OpenOptions): Promise<Page>;
  /** Holds back requests for an address (a glob or a regular expression) from the next open() on. */
  hold(url: string | RegExp): HeldRequests;
  /** Holds back the open app's requests for an address from now on, when earlier ones must go through. */
  holdFromNow(url: string | RegExp): Promise<HeldRequests>;
  /** The address of the code built from a source module (a page, say), read from the build's manifest. */
  codeUrl(source: string): string;
  /** What the app sent to the fake service, oldest first. */
  requests(): FakeService['requests'];
  /** What the app sent with this method to this path (the whole path, "/velmora/…"), oldest first. */
  requestsTo(method: string, pathname: string): FakeService['requests'];
  /** What the app sent to a path starting with this prefix ("/velmora/api/v1/premium/"), oldest first. */
  requestsUnder(prefix: string): FakeService['requests'];
  /** The seeded advertiser's record in the fake service, to change what it answers. */
  seededUser(): Record<string, unknown>;
  /** How often the app has asked for the user's profile. */
  profileReads(): number;
  /** The app's own storage, as the browser holds it. */
  storage(): Promise<Record<string, string>>;
  /** Every address the test build's dialler was asked to open, oldest first. */
  dialled(): Promise<string[]>;
  /** Pushes a route (a stand-in page among them) as a screen would. */
  push(name: string, args?: unknown): Promise<void>;
  /** The navigator's route names, bottom first. */
  stack(): Promise<string[]>;
  /** Reads the test handle; `read` runs in the page, so it may use nothing but its argument. */
  readHandle<T>(read: (handle: TestHandle) => T): Promise<T>;
  /** Sets what the fake WeChat and Alipay apps answer from now on. */
  answer(apps: { wechat?: Partial<WeChatAnswers>; alipay?: Partial<AlipayAnswers> }): Promise<void>;
  /** Cuts the device off the network (every request fails, the app knows it is offline), or back on. */
  setOffline(offline: boolean): Promise<void>;
}

/** What the test build's fake WeChat app answers (see src/test/e2e/payment_apps.ts). */
interface WeChatAnswers {
  installed: boolean | 'fails';
  /** The error code of a payment's answer; none while the user stays in WeChat. */
  payAnswer: number | undefined;
  authAnswer: { errCode: number; code?: string; state?: string } | undefined;
}

interface AlipayAnswers {
  installed: boolean | 'fails';
  /** The result map of a payment, or a failed call; none: the call stays open until `respond`. */
  payAnswer: Record<string, unknown> | 'fails' | undefined;
}

/** The test build's handle on the window (see src/test/e2e/seams.ts). */
export interface TestHandle {
  dialled: string[];
  push(name: string, args?: unknown): void;
  stack(): string[];
  wechat: WeChatAnswers & {
    readonly payments: { timeStamp: number; prepayId: string }[];
    readonly authorizations: { scope: string; state: string }[];
    /** Delivers an answer as if WeChat handed the user back now: a held one, late. */
    respond(response: { kind: 'pay' | 'auth'; errCode: number; prepayId?: string; code?: string; state?: string }): void;
    /** How many listeners the app has on WeChat's answers. */
    readonly listenerCount: number;
  };
  alipay: AlipayAnswers & {
    readonly payments: string[];
    /** How many payment calls are still open, waiting for Alipay's answer. */
    readonly openCalls: number;
    /** Answers the open call of the order string, or every open call, as if Alipay handed the user back now. */
    respond(result: Record<string, unknown>, orderString?: string): void;
  };
  network: { connected: boolean };
  /** How many payments and authorisations handed over would still take their app's answer. */
  handOversListening(): number;
}
interface TestWindow {
  velmoraTest: TestHandle;
}

/** Starts the fake service, the built app and Chromium for a test file; a fresh browser context per test. */
export function useApp(): AppHarness {
  let service: FakeService;
  let release: (() => Promise<void>) | undefined;
  let appServer: Server;
  let browser: Browser;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let holds: { url: string | RegExp; handle(route: Route): Promise<void> }[] = [];
  const ionicRendering = new IonicRendering();
  const requestsTo = (method: string, pathname: string) =>
    service.requests.filter((request) => request.method === method && request.pathname === pathname);

  beforeAll(async () => {
    release = await acquirePortLock({ host: HOST });
    service = await startFakeService({ host: HOST });
    appServer = await serveDist(DIST, { host: HOST, port: APP_PORT });
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, headless: true, args: CHROMIUM_ARGS });
  });

  afterAll(async () => {
    ionicRendering.save();
    await browser?.close();
    await new Promise((resolve) => appServer?.close(resolve));
    await service?.close();
    await release?.();
  });

  /** Sets the service's clock and seeds its data from it. */
  const runAt = (moment: Date | string) => {
    service.clock.set(moment);
    service.state.reset();
  };

  beforeEach(async () => {
    runAt(DEFAULT_MOMENT);
    service.failures.clear();
    service.requests.length = 0;
    await service.restore();
  });

  afterEach(async ({ task }) => {
    holds = [];
    if (task.result?.state === 'fail' && page && !page.isClosed()) {
      mkdirSync(FAILURE_PICTURES, { recursive: true });
      const name = task.fullName.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 150);
      await page.screenshot({ path: join(FAILURE_PICTURES, `${name}.png`) }).catch((error: unknown) => console.error('no picture of the failed page:', error));
    }
    const unknown = page && !page.isClosed() ? await unknownIonicElements(page).catch(() => []) : [];
    await context?.close();
    if (unknown.length > 0) throw new Error(`Ionic elements without their definition in the build: ${unknown.join(', ')}`);
    context = undefined;
    page = undefined;
  });

  return {
    get service() {
      return service;
    },
    get page() {
      if (!page) throw new Error('open() the app first');
      return page;
    },
    at(moment) {
      if (context) throw new Error('choose the moment before open()');
      runAt(moment);
    },
    now: () => service.clock.now(),
    async open({ look = 'ios', storedUser = false, kefuToken = SEEDED_KEFU_TOKEN, animations = false } = {}) {
      context = await browser.newContext({ ...PHONE_CONTEXT, timezoneId: APP_ZONE });
      await context.clock.install({ time: service.clock.now() });
      await ionicRendering.watch(context, look);
      for (const { url, handle } of holds) await context.route(url, handle);
      const record =
        storedUser === 'null'
          ? 'null'
          : storedUser
            ? JSON.stringify({ ...storedSeededUser, ...(typeof storedUser === 'object' ? storedUser : {}) })
            : undefined;
      await context.addInitScript(
        ({ record, token, kefuToken }) => {
          if (sessionStorage.getItem('velmora.e2e.seeded')) return;
          sessionStorage.setItem('velmora.e2e.seeded', '1');
          if (!record) return;
          localStorage.setItem('CapacitorStorage.user', record);
          if (record === 'null') return;
          localStorage.setItem('velmora.credential.user.token', token);
          if (kefuToken) localStorage.setItem('velmora.credential.user.kefuToken', kefuToken);
        },
        { record, token: SEEDED_TOKEN, kefuToken },
      );
      page = await context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error));
      await page.goto(`${APP_ORIGIN}/?look=${look}${animations ? '&animations=on' : ''}`);
      return page;
    },
    hold(url) {
      const { held, handle } = holdRequests();
      holds.push({ url, handle });
      return held;
    },
    async holdFromNow(url) {
      const { held, handle } = holdRequests();
      await this.page.context().route(url, handle);
      return held;
    },
    codeUrl(source) {
      const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>;
      if (!manifest[source]) throw new Error(`no code built from ${source}`);
      return `${APP_ORIGIN}/${manifest[source].file}`;
    },
    requests: () => service.requests,
    requestsTo,
    requestsUnder: (prefix) => service.requests.filter((request) => request.pathname.startsWith(prefix)),
    seededUser() {
      const user = service.state.users.get(SEEDED_PHONE) as Record<string, unknown> | undefined;
      if (!user) throw new Error('the fake service has no seeded advertiser');
      return user;
    },
    profileReads: () => requestsTo('GET', '/velmora/api/v1/account/profile').length,
    async storage() {
      return this.page.evaluate(() => ({ ...localStorage }));
    },
    async dialled() {
      return this.page.evaluate(() => [...(window as unknown as TestWindow).velmoraTest.dialled]);
    },
    async push(name, args) {
      await this.page.evaluate(([name, args]) => (window as unknown as TestWindow).velmoraTest.push(name as string, args), [name, args] as const);
    },
    async stack() {
      return this.page.evaluate(() => (window as unknown as TestWindow).velmoraTest.stack());
    },
    readHandle(read) {
      return this.page.evaluate(`(${read.toString()})(window.velmoraTest)`);
    },
    async answer({ wechat = {}, alipay = {} }) {
      await this.page.evaluate(
        ([wechat, alipay]) => {
          const handle = (window as unknown as TestWindow).velmoraTest;
          Object.assign(handle.wechat, wechat);
          Object.assign(handle.alipay, alipay);
        },
        [wechat, alipay] as const,
      );
    },
    async setOffline(offline) {
      await this.page.context().setOffline(offline);
      await this.page.evaluate((connected) => ((window as unknown as TestWindow).velmoraTest.network.connected = connected), !offline);
    },
  };
}

/**
 * Presses the Android back key. Ionic starts listening for the key in an idle moment after the
 * start, and drops a press that comes while it is still handling one: a press nobody heard did
 * nothing at all, so it is pressed again, as a user would.
 */
export async function pressBackKey(page: Page): Promise<void> {
  const pressHeard = () =>
    page.evaluate(() => {
      let heard = false;
      const hear = () => (heard = true);
      document.addEventListener('ionBackButton', hear);
      document.dispatchEvent(new Event('backbutton'));
      document.removeEventListener('ionBackButton', hear);
      return heard;
    });
  await expect.poll(pressHeard).toBe(true);
}

/**
 * Taps what the locator finds once it finds one: while a page comes or goes, both pages are on
 * screen with their buttons of the same name, and the one leaving goes a frame or two later.
 */
export async function tapTheOnly(target: Locator): Promise<void> {
  await expect.poll(() => target.count()).toBe(1);
  await target.click();
}

/** Taps the back arrow of the page on top (pages left behind stay in the document, hidden). */
export const backArrow = (page: Page): Promise<void> => tapTheOnly(page.getByRole('button', { name: '返回' }).filter({ visible: true }));

/** The browser's way of sending the app to the background and back. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Taps a switch and waits until it shows the new state: the switch draws its state a frame after the tap. */
export async function flip(toggle: Locator, checked: boolean): Promise<void> {
  await toggle.click();
  await expect.poll(() => toggle.isChecked()).toBe(checked);
}

/** The mode class Ionic put on the document: proof of the look in use. */
export async function lookOf(page: Page): Promise<string | null> {
  return page.evaluate(() => document.documentElement.getAttribute('mode'));
}

/** The route the address bar shows: the address without the navigator entry's key, its last segment. */
export function routeOf(page: Page): string {
  const { pathname } = new URL(page.url());
  return pathname.replace(/\/[^/]+\/?$/, '') || '/';
}

/**
 * Notes the message of every overlay that fires an Ionic overlay event (`ionToastWillPresent`,
 * say) from now on. An overlay may be up for a moment only and a newer one takes its place, so on
 * a busy machine a test reads what was shown, not what is still on screen.
 */
export async function overlaysShown(page: Page, event: string): Promise<() => Promise<string[]>> {
  await page.evaluate((event) => {
    const shown: string[] = [];
    const noted = window as unknown as { e2eOverlays?: Record<string, string[]> };
    (noted.e2eOverlays ??= {})[event] = shown;
    document.addEventListener(event, (overlay) => shown.push(String((overlay.target as HTMLElement & { message?: unknown }).message)));
  }, event);
  return () => page.evaluate((event) => [...(window as unknown as { e2eOverlays: Record<string, string[]> }).e2eOverlays[event]], event);
}

/**
 * Notes every text the element that `selector` finds shows from now on, the one it shows now
 * first, each once until it changes: a view replaced a moment later (a late answer's rows, say)
 * is still on the list, so a test can show that it was never drawn.
 */
export async function textsShown(page: Page, selector: string): Promise<() => Promise<string[]>> {
  await page.evaluate((selector) => {
    const shown: string[] = [];
    const note = () => {
      const text = document.querySelector(selector)?.textContent;
      if (text != null && text !== shown.at(-1)) shown.push(text);
    };
    note();
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
    ((window as unknown as { e2eTexts?: Record<string, string[]> }).e2eTexts ??= {})[selector] = shown;
  }, selector);
  return () => page.evaluate((selector) => [...(window as unknown as { e2eTexts: Record<string, string[]> }).e2eTexts[selector]], selector);
}
