import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { acquirePortLock } from '../fake-service/port_lock.mjs';
import { TEST_HOST } from '../fake-service/test_host.mjs';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startFakeService, type FakeService } from '../fake-service/index.mjs';
import { SEEDED_KEFU_TOKEN, SEEDED_PHONE, SEEDED_TOKEN } from '../fake-service/state.mjs';

export type Look = 'ios' | 'md';
export const LOOKS: Look[] = ['ios', 'md'];
const APP_PORT = 4300;
/** Where the built app is served. */
export const APP_ORIGIN = `http://${TEST_HOST}:${APP_PORT}`;
const DIST = join(process.cwd(), process.env.E2E_DIST ?? 'dist-e2e');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** Serves the built app; unknown paths get index.html, as a single-page app needs. */
function serveApp(): Promise<Server> {
  const server = createServer(async (req, res) => {
    const path = normalize(new URL(req.url ?? '/', 'http://app').pathname).replace(/^(\.\.[/\\])+/, '');
    const file = path.endsWith('/') ? join(DIST, path, 'index.html') : join(DIST, path);
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(200, { 'Content-Type': TYPES['.html'] }).end(await readFile(join(DIST, 'index.html')));
    }
  });
  return new Promise((resolve) => server.listen(APP_PORT, TEST_HOST, () => resolve(server)));
}

/** The record the app stores for the seeded advertiser, as left by an earlier login. */
export const storedSeededUser = {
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
  /** Fake the page's clock (time still flows), so a test can jump ahead with `page.clock.fastForward`. */
  clock?: boolean;
}

export interface AppHarness {
  readonly service: FakeService;
  readonly page: Page;
  open(options?: OpenOptions): Promise<Page>;
  /** What the app sent to the fake service, oldest first. */
  requests(): FakeService['requests'];
  /** The app's own storage, as the browser holds it. */
  storage(): Promise<Record<string, string>>;
  screenshot(name: string): Promise<void>;
}

/** Starts the fake service, the built app and Chromium for a test file; a fresh browser context per test. */
export function useApp(): AppHarness {
  let service: FakeService;
  let release: (() => Promise<void>) | undefined;
  let appServer: Server;
  let browser: Browser;
  let context: BrowserContext | undefined;
  let page: Page | undefined;

  beforeAll(async () => {
    release = await acquirePortLock();
    service = await startFakeService();
    appServer = await serveApp();
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => appServer?.close(resolve));
    await service?.close();
    await release?.();
  });

  beforeEach(async () => {
    service.state.reset();
    service.failures.clear();
    service.requests.length = 0;
    await service.restore();
  });

  afterEach(async () => {
    await context?.close();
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
    async open({ look = 'ios', storedUser = false, kefuToken = SEEDED_KEFU_TOKEN, clock = false } = {}) {
      context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
      if (clock) await context.clock.install();
      const record =
        storedUser === 'null'
          ? 'null'
          : storedUser
            ? JSON.stringify({ ...storedSeededUser, ...(typeof storedUser === 'object' ? storedUser : {}) })
            : undefined;
      await context.addInitScript(
        ({ record, token, kefuToken }) => {
          (window as unknown as { velmoraE2E: boolean }).velmoraE2E = true;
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
      await page.goto(`${APP_ORIGIN}/?look=${look}`);
      return page;
    },
    requests: () => service.requests,
    async storage() {
      return this.page.evaluate(() => ({ ...localStorage }));
    },
    async screenshot(name) {
      await this.page.waitForTimeout(300);
      await this.page.screenshot({ path: `test-results/${name}.png` });
    },
  };
}

/** The mode class Ionic put on the document: proof of the look in use. */
export async function lookOf(page: Page): Promise<string | null> {
  return page.evaluate(() => document.documentElement.getAttribute('mode'));
}
