// `npm run bench`: how fast the app starts on a mid-range phone, and whether pages pile up.
// Builds the app, serves it, and measures it in Debian's Chromium; the README says what each
// figure means. Not part of `npm test`: its times depend on the machine.
import { rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startFakeService } from '../fake-service/index.mjs';
import { acquirePortLock } from '../fake-service/port_lock.mjs';
import { SEEDED_PHONE, SEEDED_TOKEN } from '../fake-service/state.mjs';
import { TEST_HOST } from '../fake-service/test_host.mjs';
import { buildApp, bundleFigures } from './bundle_report.mjs';
import { CHROMIUM_ARGS, PHONE_CONTEXT, findChromium } from './chromium.mjs';
import { serveDist } from './serve_dist.mjs';

/** The build as it ships, and the end-to-end build, which puts the navigator on the window. */
const APP_PORT = 4310;
const PROBE_PORT = 4311;
const COLD_LOADS = Math.max(5, Number(process.env.BENCH_COLD_LOADS) || 7);
const CPU_SLOWDOWN = 4;
const CYCLES = [5, 50];
/** A route that no screen opens, so it can be pushed and popped from the tab shell alone. */
const CYCLED_ROUTE = '/privacy/agreement';
const CYCLED_TITLE = '隐私协议';

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** In the page: the moment (ms since navigation) the login button first shows on screen. */
function watchLoginButton() {
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const look = () => {
    const button = [...document.querySelectorAll('ion-button')].find((candidate) => candidate.textContent.trim() === '登录');
    if (button?.classList.contains('hydrated') && onScreen(button)) window.velmoraLoginShownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** One cold start (a fresh browser: no cache) at a slowed-down CPU, to the login button. */
async function coldStart(executablePath, origin) {
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchLoginButton);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.velmoraLoginShownAt !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => window.velmoraLoginShownAt);
  } finally {
    await browser.close();
  }
}

/** In the page: every node of the document, those in open shadow roots and frames included. */
function countDocumentNodes() {
  const count = (root) => {
    let nodes = 0;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
    for (let node = walker.currentNode; node; node = walker.nextNode()) {
      nodes++;
      if (node.shadowRoot) nodes += count(node.shadowRoot);
      if (node.contentDocument) nodes += count(node.contentDocument);
    }
    return nodes;
  };
  return count(document);
}

/** Waits until the only page on screen is the one `marker` finds, with no transition running. */
function onlyPageShown(page, marker) {
  return page.waitForFunction(
    (selector) => {
      const shown = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter(
        (candidate) => !candidate.classList.contains('ion-page-hidden') && !candidate.classList.contains('ion-page-invisible'),
      );
      return shown.length === 1 && shown[0].querySelector(selector) !== null;
    },
    marker,
    { polling: 'raf', timeout: 30_000 },
  );
}

/** Pushes and pops a page over the tab shell, and counts the DOM nodes after some numbers of cycles. */
async function domAfterCycles(executablePath, origin) {
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    // Logged in earlier: the app starts on the tab shell.
    await context.addInitScript(
      ({ phone, token }) => {
        localStorage.setItem('CapacitorStorage.user', JSON.stringify({ phone, userId: 'u-10001', registState: 1, accountOpen: 1 }));
        localStorage.setItem('velmora.credential.user.token', token);
      },
      { phone: SEEDED_PHONE, token: SEEDED_TOKEN },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}/`);
    await onlyPageShown(page, 'ion-tabs');
    // The tab shell's own loading and the fetching of the pages' code settle first.
    await page.waitForTimeout(2000);
    const counts = new Map();
    for (let cycle = 1; cycle <= Math.max(...CYCLES); cycle++) {
      await page.evaluate(({ route, title }) => void window.velmoraRouter.push(route, title), { route: CYCLED_ROUTE, title: CYCLED_TITLE });
      await onlyPageShown(page, 'ion-title');
      await page.evaluate(() => window.velmoraRouter.pop());
      await onlyPageShown(page, 'ion-tabs');
      if (CYCLES.includes(cycle)) {
        await cdp.send('HeapProfiler.collectGarbage');
        const { nodes } = await cdp.send('Memory.getDOMCounters');
        counts.set(cycle, { document: await page.evaluate(countDocumentNodes), renderer: nodes });
      }
    }
    return counts;
  } finally {
    await browser.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it with `apt-get install -y chromium` or set CHROMIUM_PATH.');
  process.env.VITE_API_HOST = TEST_HOST;
  const appDist = `node_modules/.bench/app-${process.pid}`;
  const probeDist = `node_modules/.bench/probe-${process.pid}`;
  const release = await acquirePortLock();
  const closers = [];
  const serve = async (dist, port) => {
    const server = await serveDist(dist, { host: TEST_HOST, port });
    closers.push(() => new Promise((resolve) => server.close(resolve)));
  };
  try {
    const figures = bundleFigures(await buildApp({ outDir: appDist }));
    await buildApp({ outDir: probeDist, mode: 'e2e' });
    const service = await startFakeService({ host: TEST_HOST });
    closers.push(() => service.close());
    await serve(appDist, APP_PORT);
    await serve(probeDist, PROBE_PORT);

    const starts = [];
    for (let load = 0; load < COLD_LOADS; load++) starts.push(await coldStart(executablePath, `http://${TEST_HOST}:${APP_PORT}`));
    const nodes = await domAfterCycles(executablePath, `http://${TEST_HOST}:${PROBE_PORT}`);

    const [few, many] = CYCLES.map((cycles) => nodes.get(cycles));
    const growth = (key) => `${(((many[key] - few[key]) / few[key]) * 100).toFixed(1)} %`;
    console.log(`first-load JS (gzip)        ${kb(figures.firstLoadJs)}   ${figures.firstLoadFiles.filter((file) => file.endsWith('.js')).join(', ')}`);
    console.log(`total JS (gzip)             ${kb(figures.totalJs)}`);
    console.log(`CSS (gzip)                  ${kb(figures.firstLoadCss)} first load, ${kb(figures.totalCss)} in all`);
    console.log(`start to "登录" visible      ${Math.round(median(starts))} ms median of ${COLD_LOADS} cold loads at ${CPU_SLOWDOWN}× CPU slow-down (${starts.map(Math.round).join(', ')})`);
    for (const cycles of CYCLES) {
      const { document, renderer } = nodes.get(cycles);
      console.log(`DOM nodes after ${String(cycles).padEnd(2)} cycles    ${document} in the document, ${renderer} in the renderer`);
    }
    console.log(`DOM growth 5 → 50 cycles    ${growth('document')} in the document, ${growth('renderer')} in the renderer`);
  } finally {
    for (const close of closers.reverse()) await close();
    await release();
    rmSync(appDist, { recursive: true, force: true });
    rmSync(probeDist, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
