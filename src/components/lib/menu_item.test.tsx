/*
 * The menu row is rendered with different props to check which pictures it shows and how it reacts
 * to taps and keys. A row without a handler must stay inert and let events through to its parent,
 * while a row with one acts as a button and calls its handler once for each tap or key press.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MenuItem } from './menu_item';

/**
 * Gives class and src in document order, so one comparison covers which pictures are there and how
 * they are ordered. getAttribute returns the src as written, where the src property would give the
 * full URL.
 */
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => [img.className, img.getAttribute('src')]);

describe('MenuItem', () => {
  it('shows the icon, the title and the arrow at the right end', () => {
    const { container } = render(<MenuItem icon="images/put_into_site.png" title={<span>站点</span>} />);
    expect(screen.getByText('站点')).toBeTruthy();
    expect(pictures(container)).toEqual([
      ['velmora-menu-item-icon', '/images/put_into_site.png'],
      ['velmora-menu-item-arrow', '/images/capital_arrow_right.svg'],
    ]);
    expect(container.querySelector('.velmora-menu-item-space')).not.toBeNull();
  });

  it('without an icon and with showArrow false shows the title alone', () => {
    const { container } = render(<MenuItem title={<span>退出登录</span>} showArrow={false} />);
    const row = container.firstElementChild;
    // The title's span is the only child left, because the space before the arrow goes together
    // with it.
    expect(row?.children).toHaveLength(1);
    expect(row?.textContent).toBe('退出登录');
  });

  it('without onPressed is no button and ignores taps and keys: they pass to what holds the row, their defaults kept', () => {
    const onTap = vi.fn();
    const keys: [string, boolean][] = [];
    render(
      <div onClick={onTap} onKeyDown={(event) => keys.push([event.key, event.defaultPrevented])}>
        <MenuItem title="关于" />
      </div>,
    );
    const row = screen.getByText('关于');
    expect(screen.queryByRole('button')).toBeNull();
    expect(row.hasAttribute('role')).toBe(false);
    expect(row.hasAttribute('tabindex')).toBe(false);

    // fireEvent returns false once a handler has prevented the default, so true shows the row left
    // the event alone.
    expect(fireEvent.click(row)).toBe(true);
    expect(fireEvent.keyDown(row, { key: 'Enter' })).toBe(true);
    expect(fireEvent.keyDown(row, { key: ' ' })).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(keys).toEqual([
      ['Enter', false],
      [' ', false],
    ]);
  });

  // The tap on the title reaches the row's handler by bubbling; the count of one rules out a
  // second call on the way.
  it.each([
    ['a tap on the box itself', (row: HTMLElement) => fireEvent.click(row)],
    ['a tap on the title', () => fireEvent.click(screen.getByText('工单'))],
    ['Enter', (row: HTMLElement) => fireEvent.keyDown(row, { key: 'Enter' })],
    ['Space', (row: HTMLElement) => fireEvent.keyDown(row, { key: ' ' })],
  ])('with onPressed reacts to %s', (_, act) => {
    const onPressed = vi.fn();
    render(<MenuItem icon="images/put_into_order.png" title={<span>工单</span>} onPressed={onPressed} />);
    act(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores other keys', () => {
    const onPressed = vi.fn();
    render(<MenuItem title="工单" onPressed={onPressed} />);
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Tab' });
    expect(onPressed).not.toHaveBeenCalled();
  });
});
