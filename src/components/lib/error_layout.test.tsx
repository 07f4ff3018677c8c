/*
 * Checks the failure view: its caption, default or given, stands with the error picture, and its
 * retry button works only when a retry handler is passed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorLayout } from './error_layout';

describe('ErrorLayout', () => {
  it.each([
    [undefined, '程序异常～'],
    ['服务器异常', '服务器异常'],
  ])('with text %s shows "%s" over the error picture', (text, shown) => {
    render(<ErrorLayout text={text} onRetry={() => undefined} />);
    const caption = screen.getByText(shown);
    expect(caption.closest('.velmora-status-picture')?.querySelector('img')?.getAttribute('src')).toBe(
      '/images/status_error.svg',
    );
  });

  it('retries on a press of "刷新重试", a Material button on every platform', () => {
    const onRetry = vi.fn();
    render(<ErrorLayout onRetry={onRetry} />);
    const button = screen.getByText('刷新重试');
    // The mode is fixed in the component, so the button does not follow the platform's look.
    expect(button.getAttribute('mode')).toBe('md');
    expect((button as HTMLIonButtonElement).disabled).toBe(false);

    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows "刷新重试" disabled without a retry', () => {
    render(<ErrorLayout />);
    // The button stays visible without a handler, so the test looks for its disabled state and not
    // for its absence.
    expect((screen.getByText('刷新重试') as HTMLIonButtonElement).disabled).toBe(true);
  });
});
