/*
 * Checks how worker addresses and worker counts follow from a run address and the environment.
 * Both are passed as arguments, so the cases do not depend on the machine's own variables.
 */
import { describe, expect, it } from 'vitest';
import { e2eWorkerCount, thisWorkerHost, workerHost } from './test_host.mjs';

describe('the end-to-end workers’ loopback addresses', () => {
  it.each([
    ['127.0.0.1', 1, '127.1.0.1'],
    ['127.0.0.3', 7, '127.3.0.7'],
    ['127.0.2.5', 3, '127.5.2.3'],
    ['127.0.255.255', 254, '127.255.255.254'],
  ])('run %s gives worker %i the address %s', (run, worker, address) => {
    expect(workerHost(worker, run)).toBe(address);
  });

  it('never gives two workers of any runs one address, nor a worker a run’s address', () => {
    const seen = new Map();
    const clashes = [];
    // Tries 3 × 255 × 254 = 194,310 run and worker pairs, and gathers clashes in a list so that a
    // failure names the pairs involved.
    for (const x of [0, 1, 7]) {
      for (let n = 1; n <= 255; n++) {
        const run = `127.0.${x}.${n}`;
        for (let worker = 1; worker <= 254; worker++) {
          const address = workerHost(worker, run);
          // Run addresses have 0 as their second number, so a worker address starting that way
          // could be a run's own.
          if (address.startsWith('127.0.') || seen.has(address)) clashes.push(`${run} worker ${worker}: ${address}`);
          seen.set(address, run);
        }
      }
    }
    expect(clashes).toEqual([]);
  });

  // The run ending in 256 fits the regex's three digits and is turned away by the range check;
  // asking for 6 workers still gives 1.
  it.each(['localhost', '127.1.0.1', '127.0.0.0', '127.0.0.256', '10.0.0.3', '::1'])('has no workers’ addresses for run %s: one worker, on it', (run) => {
    expect(workerHost(1, run)).toBeUndefined();
    expect(e2eWorkerCount({ VELMORA_E2E_WORKERS: '6' }, run)).toBe(1);
    expect(thisWorkerHost({ VITEST_POOL_ID: '1' }, run)).toBe(run);
  });

  // 0 and 255 lie just outside the range 1 to 254.
  it.each([0, 255, 1.5, Number.NaN])('refuses worker %s', (worker) => {
    expect(() => workerHost(worker, '127.0.0.3')).toThrow(RangeError);
  });

  it('picks the address of this worker from Vitest’s pool id', () => {
    expect(thisWorkerHost({ VITEST_POOL_ID: '4' }, '127.0.0.3')).toBe('127.3.0.4');
    // Without a pool id the worker number falls back to 1.
    expect(thisWorkerHost({}, '127.0.0.3')).toBe('127.3.0.1');
  });
});

describe('the number of end-to-end workers', () => {
  it('is VELMORA_E2E_WORKERS when set, at least one by default', () => {
    expect(e2eWorkerCount({ VELMORA_E2E_WORKERS: '3' }, '127.0.0.3')).toBe(3);
    expect(e2eWorkerCount({ VELMORA_E2E_WORKERS: '' }, '127.0.0.3')).toBeGreaterThanOrEqual(1);
    expect(e2eWorkerCount({}, '127.0.0.3')).toBeGreaterThanOrEqual(1);
  });

  // "many" becomes NaN and fails the whole-number test, while "255" is one above the limit.
  it.each(['0', '-2', 'many', '2.5', '255'])('refuses VELMORA_E2E_WORKERS=%s', (asked) => {
    expect(() => e2eWorkerCount({ VELMORA_E2E_WORKERS: asked }, '127.0.0.3')).toThrow(/VELMORA_E2E_WORKERS/);
  });
});
