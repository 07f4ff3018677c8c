/*
 * Renders the payment card and works it by click and by key, comparing the numbers reported to the
 * page with the row marked as chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { PaymentMethod } from './payment_method';

/**
 * Reads the choice from aria-checked, as a screen reader would, not from the tick image.
 */
const ticked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);

it('starts at WeChat Pay and reports only changes of choice', () => {
  const callback = vi.fn();
  render(<PaymentMethod callback={callback} />);
  expect(ticked()).toEqual(['微信支付']);

  fireEvent.click(screen.getByText('微信支付'));
  expect(callback).not.toHaveBeenCalled();

  fireEvent.click(screen.getByText('支付宝支付'));
  fireEvent.click(screen.getByText('支付宝支付'));
  fireEvent.click(screen.getByText('微信支付'));
  // Four clicks give two reports: the first on WeChat Pay and the second on Alipay hit the row
  // already chosen.
  expect(callback.mock.calls).toEqual([[1], [0]]);
  expect(ticked()).toEqual(['微信支付']);
});

it('takes a tap anywhere on a row and shows one tick, at the chosen row', () => {
  const callback = vi.fn();
  render(<PaymentMethod callback={callback} />);
  const alipayRow = screen.getByRole('radio', { name: '支付宝支付' });
  fireEvent.click(alipayRow);
  expect(callback).toHaveBeenCalledWith(1);
  expect(ticked()).toEqual(['支付宝支付']);
  expect(alipayRow.querySelectorAll('.velmora-payment-method-tick')).toHaveLength(1);
  // Together with the count inside the row, this shows that the tick has left the WeChat row.
  expect(document.querySelectorAll('.velmora-payment-method-tick')).toHaveLength(1);
});

it('chooses a row from the keyboard with Enter or Space, and ignores other keys', () => {
  const callback = vi.fn();
  render(<PaymentMethod callback={callback} />);
  fireEvent.keyDown(screen.getByRole('radio', { name: '支付宝支付' }), { key: 'a' });
  fireEvent.keyDown(screen.getByRole('radio', { name: '支付宝支付' }), { key: 'Enter' });
  // Alipay is chosen by now, so Space on this row is a real change and reports 0.
  fireEvent.keyDown(screen.getByRole('radio', { name: '微信支付' }), { key: ' ' });
  expect(callback.mock.calls).toEqual([[1], [0]]);
});
