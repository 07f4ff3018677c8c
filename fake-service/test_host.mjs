import { availableParallelism } from 'node:os';

/**
 * The loopback address of a test run. The service's ports are fixed, so runs on one machine
 * either take turns on one address or each take an address of their own
 * (VELMORA_TEST_HOST=127.0.0.2, …) and run side by side. The fake service of `npm start`, the
 * client tests and the benchmark listen on this address itself.
 */
export const TEST_HOST = process.env.VELMORA_TEST_HOST || '127.0.0.1';

const RUN_ADDRESS = /^127\.0\.(\d{1,3})\.(\d{1,3})$/;
/** Worker addresses end in 1 … 254. */
const MOST_WORKERS = 254;

/**
 * The end-to-end files run side by side, each worker with a fake service and the built app of
 * its own on a loopback address derived from the run's: run 127.0.X.N gives its workers
 * 127.N.X.1, 127.N.X.2, … (Linux answers all of 127.0.0.0/8 on the loopback device). Worker
 * addresses never have 0 as their second number and run addresses always do, so no run's
 * workers land on another run's address, nor on another run's workers. Returns undefined for a
 * run address outside that form: such a run has one worker, on the run address itself.
 */
export function workerHost(worker, runHost = TEST_HOST) {
  const match = RUN_ADDRESS.exec(runHost);
  if (!match) return undefined;
  const [x, n] = [Number(match[1]), Number(match[2])];
  if (x > 255 || n < 1 || n > 255) return undefined;
  if (!Number.isInteger(worker) || worker < 1 || worker > MOST_WORKERS) throw new RangeError(`no address for end-to-end worker ${worker}`);
  return `127.${n}.${x}.${worker}`;
}

/**
 * How many end-to-end files run at once: VELMORA_E2E_WORKERS, or half the machine's cores
 * (each file drives its own Chromium), at least one; one when the run address has no workers'
 * addresses.
 */
export function e2eWorkerCount(env = process.env, runHost = TEST_HOST) {
  if (workerHost(1, runHost) === undefined) return 1;
  const asked = env.VELMORA_E2E_WORKERS;
  if (asked !== undefined && asked !== '') {
    const count = Number(asked);
    if (!Number.isInteger(count) || count < 1 || count > MOST_WORKERS) {
      throw new RangeError(`VELMORA_E2E_WORKERS must be a whole number from 1 to ${MOST_WORKERS}, not "${asked}"`);
    }
    return count;
  }
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

/**
 * The address of this end-to-end worker: picked by Vitest's pool id (1 … the number of
 * workers, reused by the next file once a file is done), or the run address when it has no
 * workers' addresses.
 */
export function thisWorkerHost(env = process.env, runHost = TEST_HOST) {
  return workerHost(Number(env.VITEST_POOL_ID ?? 1), runHost) ?? runHost;
}
