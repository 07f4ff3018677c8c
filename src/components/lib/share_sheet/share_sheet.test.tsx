import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareSheet, SHARE_DELAY_MS } from './share_sheet';
import { shareToWeChat, propagandaPage } from './wechat_share';

// Ionic's modal shows nothing under jsdom; the stand-in shows its content while open.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonModal: ({ isOpen, children }: { isOpen: boolean; children: ReactNode }) => (isOpen ? <div role="dialog">{children}</div> : null),
}));
vi.mock('./wechat_share', async (original) => ({ ...(await original<typeof import('./wechat_share')>()), shareToWeChat: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(shareToWeChat).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('ShareSheet', () => {
  it.each([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ])('"%s" closes the sheet at once and shares to the %s scene a moment later, page gone or not', (item, scene) => {
    const onClose = vi.fn();
    const { unmount } = render(<ShareSheet page={propagandaPage} isOpen onClose={onClose} />);
    fireEvent.click(screen.getByText(item));
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
    vi.advanceTimersByTime(SHARE_DELAY_MS - 1);
    expect(shareToWeChat).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shareToWeChat).toHaveBeenCalledWith(propagandaPage, scene);
  });

  it('the cancel icon closes the sheet and shares nothing', () => {
    const onClose = vi.fn();
    render(<ShareSheet page={propagandaPage} isOpen onClose={onClose} />);
    fireEvent.click(screen.getByLabelText('取消分享'));
    vi.runAllTimers();
    expect(onClose).toHaveBeenCalled();
    expect(shareToWeChat).not.toHaveBeenCalled();
  });
});
