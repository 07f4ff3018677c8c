/*
 * Checks what the app shows first, depending on the stored user: the login page without one, the
 * tab shell with one. Both sit at "/", so the tests tell them apart by what is on screen and by
 * the requests sent.
 */
import { describe, expect, it } from 'vitest';
import { LOOKS, lookOf, useApp, routeOf } from './fixture';

const app = useApp();

describe.each(LOOKS)('start in the %s look', (look) => {
  it('opens on the login page at "/" without a stored user, and reads no token', async () => {
    const page = await app.open({ look });
    await expect.poll(() => lookOf(page)).toBe(look);
    await page.getByPlaceholder('手机号').waitFor();
    expect(routeOf(page)).toBe('/');
    expect(app.requests()).toEqual([]);
  });

  it('opens on the tab shell at "/" with a stored user, sending its token', async () => {
    const page = await app.open({ look, storedUser: true });
    await page.getByRole('tab', { name: '首页' }).waitFor();
    expect(routeOf(page)).toBe('/');
    await expect.poll(() => app.requests().length).toBeGreaterThan(0);
    expect(app.requests()[0].headers.token).toBe('seed-token-9f2c');
    expect(app.requests()[0].headers.device_id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('starts logged out when the stored record is the "null" of a logout', async () => {
    // `storedUser` takes the raw text here: a record exists, but it must count as no user.
    const page = await app.open({ look, storedUser: 'null' });
    await page.getByPlaceholder('手机号').waitFor();
  });
});
