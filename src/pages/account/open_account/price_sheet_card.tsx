import { IonSpinner } from '@ionic/react';
import type { EstablishModel } from '../../../model/order/place_order/establish';
import type { JsonNumber } from '../../../utils/json';
import { formatMoney, plainAmount } from '../../../utils/money';
import type { PriceSheetState } from './use_price_sheet';

const charged = (amount: JsonNumber | undefined): amount is JsonNumber => amount !== undefined && amount.toNumber() !== 0;

/** A fee line, or an empty line of the same height when the fee is absent or nothing. */
function FeeLine({ text }: { text: string | undefined }) {
  return <p className="velmora-open-fee">{text ?? ''}</p>;
}

function PriceSheet({ sheet }: { sheet: EstablishModel }) {
  const { openDesc, openMoney, serviceDesc, serviceMoney, totalMoney } = sheet;
  return (
    <div className="velmora-open-sheet">
      <FeeLine text={charged(openMoney) ? `${openDesc ?? ''}${formatMoney(openMoney)}元` : undefined} />
      {/* The service fee is shown as the service wrote it: 100, 99.5, 100.0. */}
      <FeeLine text={charged(serviceMoney) ? `${serviceDesc ?? ''}${plainAmount(serviceMoney)}元` : undefined} />
      <p className="velmora-open-total">合计：{formatMoney(totalMoney)}元</p>
      <div className="velmora-open-rule" />
    </div>
  );
}

/** The white card with the price of opening the account, as far as it has arrived. */
export function PriceSheetCard({ state }: { state: PriceSheetState }) {
  return (
    <div className="velmora-open-card">
      {state.status === 'pending' && <IonSpinner name="lines" className="velmora-open-spinner" />}
      {state.status === 'failed' && <p className="velmora-open-failed">服务器异常</p>}
      {state.status === 'done' && <PriceSheet sheet={state.value} />}
    </div>
  );
}
