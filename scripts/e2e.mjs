// `npm run test:e2e`: builds the app against the local fake service, then drives it in
// Debian's Chromium (never a downloaded browser), several test files at once, each worker on a
// loopback address of its own (fake-service/test_host.mjs).
import { execFileSync, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { e2eWorkerCount, TEST_HOST, workerHost } from '../fake-service/test_host.mjs';
import { findChromium } from './chromium.mjs';
import { ionicComponentsNeverRendered } from './ionic_coverage.mjs';

const LOOKS = ['ios', 'md'];

// No VITE_API_HOST: the test build calls the API on the host it was served from, which is
// each worker's own address.
const env = { ...process.env };
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it with `apt-get install -y chromium` or set CHROMIUM_PATH.');
  process.exit(1);
}
env.CHROMIUM_PATH = chromium;

// A build of its own, so runs on one machine never serve each other's half-written files.
env.E2E_DIST = `node_modules/.e2e/build-${process.pid}`;
// Where the test files note the Ionic components they saw rendered.
env.E2E_IONIC_RECORD = `node_modules/.e2e/ionic-${process.pid}`;
const filters = process.argv.slice(2);
const workers = e2eWorkerCount();
const hosts = workers > 1 ? `${workerHost(1)} … ${workerHost(workers)}` : (workerHost(1) ?? TEST_HOST);
console.log(`end-to-end tests: up to ${workers} worker${workers > 1 ? 's' : ''} on ${hosts} (run address ${TEST_HOST})`);
let status;
try {
  // The test build: its seams (stand-in pages, a recording dialler, WeChat and Alipay fakes, no animations) are in no other build.
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--manifest', '--outDir', env.E2E_DIST, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env });
  const run = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...filters], { stdio: 'inherit', env });
  status = run.status ?? 1;
  if (status === 0 && filters.length === 0) status = checkIonicCoverage();
} finally {
  rmSync(env.E2E_DIST, { recursive: true, force: true });
  rmSync(env.E2E_IONIC_RECORD, { recursive: true, force: true });
}
process.exit(status);

/**
 * The build treats Ionic's components as free of side effects, which is safe only while the
 * tests see every component the app uses render, in both looks.
 */
function checkIonicCoverage() {
  const missing = ionicComponentsNeverRendered(env.E2E_IONIC_RECORD, LOOKS);
  if (missing.length === 0) return 0;
  console.error('Ionic components the app uses that no end-to-end test saw rendered:');
  for (const { tag, look, files } of missing) console.error(`  ${tag} in the ${look} look (used in ${files.join(', ')})`);
  return 1;
}
