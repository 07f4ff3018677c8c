import { describe, expect, it } from 'vitest';
import { LOOKS, lookOf, useApp } from './fixture';

const app = useApp();

describe.each(LOOKS)('start in the %s look', (look) => {
  it('opens on the login page without a stored user', async () => {
    const page = await app.open({ look });
    await expect.poll(() => lookOf(page)).toBe(look);
    await page.getByText('login').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('opens on the tab shell with a stored user', async () => {
    const page = await app.open({ look, storedUser: true });
    await page.getByText('home').waitFor();
  });
});
