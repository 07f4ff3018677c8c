import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TEST_HOST } from './test_host.mjs';

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * The fake service holds the service's fixed ports, so test runs that start it on the same
 * address take turns: this waits until no other live process holds the ports on `host`.
 */
export async function acquirePortLock({ host = TEST_HOST, timeoutMs = 15 * 60_000 } = {}) {
  const lock = join(tmpdir(), `velmora-fake-service-${host}.lock`);
  const ownerFile = join(lock, 'pid');
  const start = Date.now();
  for (;;) {
    try {
      await mkdir(lock);
      await writeFile(ownerFile, String(process.pid));
      return () => rm(lock, { recursive: true, force: true });
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      const owner = Number(await readFile(ownerFile, 'utf8').catch(() => ''));
      if (owner && !alive(owner)) await rm(lock, { recursive: true, force: true });
      if (Date.now() - start > timeoutMs) throw new Error('timed out waiting for the fake service ports', { cause: error });
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
