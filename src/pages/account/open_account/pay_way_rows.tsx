import { IonIcon } from '@ionic/react';
import { checkmarkCircle, radioButtonOffOutline } from 'ionicons/icons';
import { PayMethod } from '../../../components/lib/payment_flow';

interface PayWayProps {
  label: string;
  chosen: boolean;
  onTap: () => void;
}

/** One method: a ticked circle when chosen, an empty one otherwise, and its name; all of it answers a tap. */
function PayWay({ label, chosen, onTap }: PayWayProps) {
  return (
    <button type="button" className="velmora-open-way" role="radio" aria-checked={chosen} onClick={onTap}>
      <IonIcon className="velmora-open-way-icon" icon={chosen ? checkmarkCircle : radioButtonOffOutline} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

interface PayWayRowsProps {
  method: number;
  onChange: (method: number) => void;
}

/** The account opening's own choice of WeChat Pay or Alipay. */
export function PayWayRows({ method, onChange }: PayWayRowsProps) {
  return (
    <div className="velmora-open-ways" role="radiogroup" aria-label="支付方式">
      <PayWay label="微信" chosen={method === PayMethod.weChat} onTap={() => onChange(PayMethod.weChat)} />
      <PayWay label="支付宝" chosen={method !== PayMethod.weChat} onTap={() => onChange(PayMethod.alipay)} />
    </div>
  );
}
