/*
 * Checks that the empty view shows its default or given caption in the same block as the empty
 * picture.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyLayout } from './empty_layout';

describe('EmptyLayout', () => {
  it.each([
    [undefined, '暂无数据哦～'],
    ['暂无工单', '暂无工单'],
  ])('with text %s shows "%s" over the empty picture', (text, shown) => {
    const { container } = render(<EmptyLayout text={text} />);
    const caption = screen.getByText(shown);
    expect(caption.closest('.velmora-status-picture')?.querySelector('img')?.getAttribute('src')).toBe(
      '/images/status_empty.svg',
    );
    // Unlike the error view, this one offers nothing to press.
    expect(container.querySelector('button, ion-button')).toBeNull();
  });
});
