// `npm run bench`: how fast the app starts on a mid-range phone, and whether pages pile up.
// Builds the app, serves it, and measures it in Debian's Chromium; the README says what each
// figure means. Not part of `npm test`: its times depend on the machine.
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startFakeService } from '../fake-service/index.mjs';
import { acquirePortLock } from '../fake-service/port_lock.mjs';
import { SEEDED_PHONE, SEEDED_TOKEN } from '../fake-service/state.mjs';
import { TEST_HOST } from '../fake-service/test_host.mjs';
import { buildApp, bundleFigures } from './bundle_report.mjs';
import { CHROMIUM_ARGS, PHONE_CONTEXT, findChromium } from './chromium.mjs';
import { serveDist } from './serve_dist.mjs';

/** Each checkout's build as it ships on this port, its end-to-end build (the navigator on the window) on the next. */
const APP_PORT = 4310;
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
    // An older commit's end-to-end build may lack the navigator on the window.
    if (!(await page.evaluate(() => window.velmoraTest?.router !== undefined))) return undefined;
    // The tab shell's own loading and the fetching of the pages' code settle first.
    await page.waitForTimeout(2000);
    const counts = new Map();
    for (let cycle = 1; cycle <= Math.max(...CYCLES); cycle++) {
      await page.evaluate(({ route, title }) => void window.velmoraTest.router.push(route, title), { route: CYCLED_ROUTE, title: CYCLED_TITLE });
      await onlyPageShown(page, 'ion-title');
      await page.evaluate(() => window.velmoraTest.router.pop());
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

/** Builds one checkout twice, as it ships and as the end-to-end build, and serves both. */
async function prepare(root, index, closers) {
  const dist = (kind) => join(root, 'node_modules', '.bench', `${kind}-${process.pid}`);
  const [app, probe] = [dist('app'), dist('probe')];
  closers.push(() => rmSync(app, { recursive: true, force: true }), () => rmSync(probe, { recursive: true, force: true }));
  const figures = bundleFigures(await buildApp({ root, outDir: app }), root);
  await buildApp({ root, outDir: probe, mode: 'e2e' });
  const origins = [];
  for (const [dir, port] of [
    [app, APP_PORT + 2 * index],
    [probe, APP_PORT + 2 * index + 1],
  ]) {
    const server = await serveDist(dir, { host: TEST_HOST, port });
    closers.push(() => new Promise((resolve) => server.close(resolve)));
    origins.push(`http://${TEST_HOST}:${port}`);
  }
  return { root, figures, appOrigin: origins[0], probeOrigin: origins[1], starts: [] };
}

const nameOf = (root) => (root === process.cwd() ? 'this checkout' : root);

function report(checkouts) {
  // Chinese characters take two columns of a terminal.
  const wide = (text) => text.match(/[\u4e00-\u9fff]/g)?.length ?? 0;
  const row = (label, values) => console.log(`${label.padEnd(30 - wide(label))}${values.map((value) => String(value).padEnd(26)).join('')}`);
  const each = (show) => checkouts.map(show);
  row('', each(({ root }) => nameOf(root)));
  row('first-load JS (gzip)', each(({ figures }) => kb(figures.firstLoadJs)));
  row('total JS (gzip)', each(({ figures }) => kb(figures.totalJs)));
  row('CSS (gzip) first load / all', each(({ figures }) => `${kb(figures.firstLoadCss)} / ${kb(figures.totalCss)}`));
  row(`start to "登录" visible`, each(({ starts }) => `${Math.round(median(starts))} ms`));
  for (const cycles of CYCLES) {
    row(`DOM nodes after ${cycles} cycles`, each(({ nodes }) => (nodes ? `${nodes.get(cycles).document} (renderer ${nodes.get(cycles).renderer})` : 'n/a')));
  }
  const [few, many] = CYCLES;
  const growth = (nodes, key) => `${(((nodes.get(many)[key] - nodes.get(few)[key]) / nodes.get(few)[key]) * 100).toFixed(1)} %`;
  row(`DOM growth ${few} → ${many} cycles`, each(({ nodes }) => (nodes ? `${growth(nodes, 'document')} (renderer ${growth(nodes, 'renderer')})` : 'n/a')));
  console.log(`\nstart: ${COLD_LOADS} cold loads each, at ${CPU_SLOWDOWN}× CPU slow-down, taken in turns`);
  for (const { root, starts } of checkouts) console.log(`  ${nameOf(root)}: ${starts.map(Math.round).join(', ')} ms`);
  if (checkouts.length === 2) console.log(`  this checkout / baseline: ${(median(checkouts[0].starts) / median(checkouts[1].starts)).toFixed(2)}×`);
  console.log(`first load of this checkout: ${checkouts[0].figures.firstLoadFiles.join(', ')}`);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it with `apt-get install -y chromium` or set CHROMIUM_PATH.');
  // `--baseline <checkout>`: another commit's checkout (with its node_modules), measured in the same run.
  const baselineAt = process.argv.indexOf('--baseline');
  const roots = [process.cwd(), ...(baselineAt > 0 ? [resolve(process.argv[baselineAt + 1])] : [])];
  process.env.VITE_API_HOST = TEST_HOST;
  const release = await acquirePortLock();
  const closers = [];
  try {
    const checkouts = [];
    for (const [index, root] of roots.entries()) checkouts.push(await prepare(root, index, closers));
    const service = await startFakeService({ host: TEST_HOST });
    closers.push(() => service.close());
    // In turns, so that a change in the machine's load falls on every checkout alike.
    for (let load = 0; load < COLD_LOADS; load++) {
      for (const checkout of checkouts) checkout.starts.push(await coldStart(executablePath, checkout.appOrigin));
    }
    for (const checkout of checkouts) checkout.nodes = await domAfterCycles(executablePath, checkout.probeOrigin);
    report(checkouts);
  } finally {
    for (const close of closers.reverse()) await close();
    await release();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
