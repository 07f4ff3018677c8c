import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TEST_HOST } from './test_host.mjs';

const LOCK = join(tmpdir(), `velmora-fake-service-${TEST_HOST}.lock`);
const OWNER = join(LOCK, 'pid');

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
 * machine take turns: this waits until no other live process holds the ports.
 */
export async function acquirePortLock({ timeoutMs = 15 * 60_000 } = {}) {
  const start = Date.now();
  for (;;) {
    try {
      await mkdir(LOCK);
      await writeFile(OWNER, String(process.pid));
      return () => rm(LOCK, { recursive: true, force: true });
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      const owner = Number(await readFile(OWNER, 'utf8').catch(() => ''));
      if (owner && !alive(owner)) await rm(LOCK, { recursive: true, force: true });
      if (Date.now() - start > timeoutMs) throw new Error('timed out waiting for the fake service ports', { cause: error });
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
