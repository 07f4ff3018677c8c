// `npm run test:e2e`: builds the app against the local fake service, then drives it in
// Debian's Chromium (never a downloaded browser).
import { execFileSync, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { TEST_HOST } from '../fake-service/test_host.mjs';

// The test build carries the device fakes the tests drive (src/test/e2e_seams.ts); no other build does.
const env = { ...process.env, VITE_API_HOST: TEST_HOST, VITE_VELMORA_TEST_SEAMS: 'on' };
const chromium = process.env.CHROMIUM_PATH || findChromium();
if (!chromium) {
  console.error('Chromium not found: install it with `apt-get install -y chromium` or set CHROMIUM_PATH.');
  process.exit(1);
}
env.CHROMIUM_PATH = chromium;

// A build of its own, so runs on one machine never serve each other's half-written files.
env.E2E_DIST = `node_modules/.e2e/build-${process.pid}`;
let status;
try {
  execFileSync('npx', ['vite', 'build', '--outDir', env.E2E_DIST, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env });
  const run = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { stdio: 'inherit', env });
  status = run.status ?? 1;
} finally {
  rmSync(env.E2E_DIST, { recursive: true, force: true });
}
process.exit(status);

function findChromium() {
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}
