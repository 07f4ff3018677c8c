import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes } from '../../platform';
import type { Dialler } from '../../platform/dialler';
import { fakeDialler } from '../../test/platform_fakes';
import { callPhone } from './call_phone';
import { showToast } from './small_widget_funs';

vi.mock('./small_widget_funs', () => ({ showToast: vi.fn() }));

describe('callPhone', () => {
  beforeEach(() => vi.mocked(showToast).mockClear());

  // Spaces and hyphens are dropped but the leading plus stays, and the same address goes to both
  // the check and the opening.
  it('checks, then opens the address made of the number', async () => {
    const dialler = fakeDialler();
    installPlatformFakes({ dialler });
    await callPhone('+86 138-0013-8000');
    expect(dialler.checked).toEqual(['tel:+8613800138000']);
    expect(dialler.opened).toEqual(['tel:+8613800138000']);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows the permission toast when the device cannot dial', async () => {
    const dialler = fakeDialler({ canOpen: false });
    installPlatformFakes({ dialler });
    await callPhone('13800138000');
    expect(dialler.opened).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('请检查应用拨打电话权限');
  });

  it.each([[undefined], ['无']])('does not dial %j, a number without digits', async (number) => {
    const dialler = fakeDialler();
    installPlatformFakes({ dialler });
    await callPhone(number);
    expect(dialler.checked).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The rejection is awaited inside the try, so it ends in the log and the promise still resolves;
  // the toast is kept for a canOpen that answers false.
  it('keeps a failing dialler to itself', async () => {
    const dialler: Dialler = { canOpen: async () => true, open: async () => Promise.reject(new Error('no activity')) };
    installPlatformFakes({ dialler });
    await expect(callPhone('10086')).resolves.toBeUndefined();
    expect(showToast).not.toHaveBeenCalled();
  });
});
