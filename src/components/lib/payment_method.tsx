import { useState } from 'react';
import { onActivationKey } from './activation_keys';
import { assetUrl } from './asset_url';
import { PayMethod } from './payment_flow/payment_flow';
import './payment_method.css';

const METHODS = [
  { method: PayMethod.weChat, text: '微信支付', icon: 'images/wechat_pay_icon.svg' },
  { method: PayMethod.alipay, text: '支付宝支付', icon: 'images/alipay_pay_icon.svg' },
] as const;

interface PaymentMethodProps {
  /** Told each new choice: 0 WeChat Pay, 1 Alipay. */
  callback: (method: number) => void;
}

/**
 * The card in which the user chooses how to pay. It starts at WeChat Pay and keeps the choice
 * itself; the page only hears of changes, so it never has to redraw.
 */
export function PaymentMethod({ callback }: PaymentMethodProps) {
  const [selected, setSelected] = useState<number>(PayMethod.weChat);

  const choose = (method: number) => {
    if (method === selected) return;
    setSelected(method);
    callback(method);
  };

  return (
    <div className="velmora-payment-method">
      <div className="velmora-payment-method-heading" id="velmora-payment-method-heading">
        支付方式
      </div>
      <div className="velmora-payment-method-divider" />
      <div role="radiogroup" aria-labelledby="velmora-payment-method-heading">
        {METHODS.map(({ method, text, icon }) => {
          const chosen = method === selected;
          return (
            <div
              key={method}
              className="velmora-payment-method-row"
              role="radio"
              aria-checked={chosen}
              tabIndex={0}
              onClick={() => choose(method)}
              onKeyDown={onActivationKey(() => choose(method))}
            >
              <img className="velmora-payment-method-icon" src={assetUrl(icon)} alt="" />
              <span className="velmora-payment-method-text">{text}</span>
              {chosen && <img className="velmora-payment-method-tick" src={assetUrl('images/payment_method_icon.svg')} alt="" />}
            </div>
          );
        })}
      </div>
    </div>
  );
}
