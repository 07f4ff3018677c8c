import { afterEach, describe, expect, it, vi } from 'vitest';

const setStyle = vi.hoisted(() => vi.fn<(options: { style: string }) => Promise<void>>());
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<object>()),
  StatusBar: { setStyle },
}));

const { platformStatusBar } = await import('./status_bar');

afterEach(() => {
  setStyle.mockReset();
  vi.restoreAllMocks();
});

describe('the device status bar', () => {
  it.each([
    ['dark', 'LIGHT'],
    ['default', 'DEFAULT'],
  ] as const)('asks the plugin for "%s" symbols with its style %s', async (style, pluginStyle) => {
    setStyle.mockResolvedValue(undefined);
    await platformStatusBar.setStyle(style);
    expect(setStyle.mock.calls).toEqual([[{ style: pluginStyle }]]);
  });

  it('keeps a refused style change to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setStyle.mockRejectedValue(new Error('not implemented'));
    await expect(platformStatusBar.setStyle('dark')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('status bar style not set:', expect.any(Error));
  });
});
