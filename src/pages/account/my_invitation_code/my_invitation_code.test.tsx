/*
 * Checks copying on the page that shows the user's own invitation code, using an in-memory
 * clipboard and a mocked toast. Each test sets Global.user before rendering, then compares what
 * was written to the clipboard and what was toasted with what the page displays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../common/config/global';
import { NO_SHARE_CODE_TEXT } from '../../../components/lib/share_sheet/wechat_share';
import { showToast } from '../../../components/lib/small_widget_funs';
import { installPlatformFakes } from '../../../platform';
import { memoryClipboard } from '../../../test/platform_fakes';
import { MyInvitationCodePage } from './index';
import { blankUser } from '../../../test/users';

// The page and the tests share this one mock for the whole file, hence the clearing before each
// test.
vi.mock('../../../components/lib/small_widget_funs', () => ({ showToast: vi.fn() }));

let clipboard: ReturnType<typeof memoryClipboard>;

beforeEach(() => {
  clipboard = memoryClipboard();
  installPlatformFakes({ clipboard });
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  Global.user = undefined;
});

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

describe('MyInvitationCodePage', () => {
  it('copies the code at every tap and says so each time; the label and highlight stay', () => {
    Global.user = { ...blankUser, shareCode: 'XH8K2Q' };
    render(<MyInvitationCodePage title="我的邀请码" />);
    expect(document.querySelector('.velmora-my-code-copied')).toBeNull();
    fireEvent.click(screen.getByText('复制邀请码'));
    // The record changes and the tap comes before the page has redrawn: the copy reads the record at the tap.
    act(() => {
      // Both steps sit in one act so that React has not redrawn between them; the button is
      // therefore still found by its copied label.
      Global.user = { ...Global.user!, shareCode: 'NEW123' };
      fireEvent.click(screen.getByText('邀请码 复制成功'));
    });
    expect(clipboard.written).toEqual(['XH8K2Q', 'NEW123']);
    expect(toasts()).toEqual(['邀请码复制成功～', '邀请码复制成功～']);
    expect(document.querySelector('.velmora-my-code-copied')?.textContent).toBe('NEW123');
  });

  // An absent code and an empty one must behave alike: the refusal toast appears, the clipboard
  // stays untouched and the label does not change to the copied wording.
  it.each([
    ['no share code', undefined],
    ['an empty share code', ''],
  ])('with %s shows an empty code and copies nothing', (_, shareCode) => {
    Global.user = { ...blankUser, shareCode };
    render(<MyInvitationCodePage title="我的邀请码" />);
    expect(document.querySelector('.velmora-my-code')?.textContent).toBe('');
    fireEvent.click(screen.getByText('复制邀请码'));
    expect(clipboard.written).toEqual([]);
    expect(toasts()).toEqual([NO_SHARE_CODE_TEXT]);
    expect(screen.queryByText('邀请码 复制成功')).toBeNull();
  });
});
