/*
 * Drives the push helper against a fake push client and judges it by the lines it prints, the
 * calls the fake records and the retry count. The helper hands back no promise, so tests that need
 * an outcome wait on timers before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes } from '../platform';
import { silentPush } from '../test/platform_fakes';
import { JPushHelper } from './j_push_util';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a retry step finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('JPushHelper', () => {
  let printed: string[];
  beforeEach(() => {
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
  });

  // Columns after the name: refusals, errors printed, successes printed, retries left. Endless
  // refusal gives 1 first try + 5 retries = 6 errors and 0 left; two refusals leave 5 - 2 = 3.
  it.each([
    ['fails every time', Infinity, 6, 0, 3 - 3],
    ['fails twice, then succeeds', 2, 2, 1, 3],
  ])('an alias that %s', async (_what, failures, errors, successes, count) => {
    let left = failures;
    const push = silentPush({
      setAlias: async ({ alias }) => {
        if (left-- > 0) throw new Error('alias refused');
        return { alias };
      },
    });
    installPlatformFakes({ push });
    JPushHelper.login('u-1');
    for (let i = 0; i < 20; i++) await settle();
    expect(printed.filter((line) => line === 'Set Alias Error')).toHaveLength(errors);
    expect(printed.filter((line) => line === 'Set Alias Success')).toHaveLength(successes);
    expect(JPushHelper.count).toBe(count);
    expect(push.calls).toContain('resumePush');
  });

  it('asks the notification permission on iOS only', () => {
    for (const isIos of [true, false]) {
      const push = silentPush();
      installPlatformFakes({ push });
      JPushHelper.init(isIos);
      expect(push.calls.includes('requestPermission')).toBe(isIos);
    }
  });

  it('logout stops push and resets the retries, before any login too', async () => {
    const push = silentPush();
    installPlatformFakes({ push });
    // A value other than 5, so that the reset is visible.
    JPushHelper.count = 1;
    JPushHelper.logout();
    await settle();
    expect(JPushHelper.count).toBe(5);
    expect(printed).toContain('停止推送');
  });
});
