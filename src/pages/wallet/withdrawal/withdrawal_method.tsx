/*
 * Draws the payout accounts as a radio group and reports a change of choice to its parent. The
 * choice shown lives in this component's own state, so the parent has to start from the same
 * account.
 */
import { useState } from 'react';
import { CashType } from '../../../common/net/api/wallet';
import { assetUrl } from '../../../components/lib/asset_url';

/**
 * Rows appear in this order, and the type serves as the React key, so it must stay unique.
 */
const ACCOUNTS = [
  { type: CashType.weChat, picture: 'images/wechat_pay_icon.svg', text: '提现至微信', wide: false },
  { type: CashType.balance, picture: 'images/wallet.svg', text: '提现至账户余额', wide: true },
] as const;

interface WithdrawalMethodProps {
  /** Told of each newly chosen account type; the chooser keeps the choice itself. */
  onChanged?: (type: number) => void;
}

/** Where the money goes: WeChat (chosen at first) or the account balance. */
export function WithdrawalMethod({ onChanged }: WithdrawalMethodProps) {
  // onChanged is not called for this first value; useWithdrawal starts its accountType at the same
  // constant, and the two must change together.
  const [chosen, setChosen] = useState<number>(CashType.weChat);

  const choose = (type: number) => {
    // A tap on the row already chosen ends here, so the parent hears of real changes only.
    if (type === chosen) return;
    setChosen(type);
    onChanged?.(type);
  };

  return (
    <div className="velmora-withdrawal-method" role="radiogroup" aria-label="选择提现方式">
      <div className="velmora-withdrawal-heading">选择提现方式</div>
      {ACCOUNTS.map(({ type, picture, text, wide }) => (
        <button
          key={type}
          type="button"
          role="radio"
          aria-checked={type === chosen}
          className="velmora-withdrawal-method-row"
          onClick={() => choose(type)}
        >
          <img className={wide ? 'velmora-withdrawal-method-icon-wide' : 'velmora-withdrawal-method-icon'} src={assetUrl(picture)} alt="" />
          <span className="velmora-withdrawal-method-text">{text}</span>
          {type === chosen && <img className="velmora-withdrawal-method-tick" src={assetUrl('images/payment_method_icon.svg')} alt="" />}
        </button>
      ))}
    </div>
  );
}
