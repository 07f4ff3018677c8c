/*
 * Renders the account chooser and clicks its rows through the accessible radio role, reading the
 * choice back from aria-checked rather than from component state. One test covers the callback,
 * the other the chooser used alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WithdrawalMethod } from './withdrawal_method';

const row = (name: string) => screen.getByRole('radio', { name });
const chosen = () => screen.getAllByRole('radio').filter((radio) => radio.getAttribute('aria-checked') === 'true').map((radio) => radio.textContent);

describe('WithdrawalMethod', () => {
  it('starts on WeChat and reports only a change of account, moving the tick with it', () => {
    const onChanged = vi.fn();
    render(<WithdrawalMethod onChanged={onChanged} />);
    expect(chosen()).toEqual(['提现至微信']);

    fireEvent.click(row('提现至微信'));
    expect(onChanged).not.toHaveBeenCalled();

    // The second click on the balance row hits the chosen row and reports nothing, so three clicks
    // give two calls: 3 for the balance, then 1 for WeChat.
    fireEvent.click(row('提现至账户余额'));
    fireEvent.click(row('提现至账户余额'));
    fireEvent.click(row('提现至微信'));
    expect(onChanged.mock.calls).toEqual([[3], [1]]);
    expect(chosen()).toEqual(['提现至微信']);
    expect(row('提现至微信').querySelector('.velmora-withdrawal-method-tick')).not.toBeNull();
    expect(row('提现至账户余额').querySelector('.velmora-withdrawal-method-tick')).toBeNull();
  });

  it('without a callback still moves the tick', () => {
    render(<WithdrawalMethod />);
    fireEvent.click(row('提现至账户余额'));
    expect(chosen()).toEqual(['提现至账户余额']);
  });
});
