/*
 * Lays out the withdrawal page and leaves its state and the payout request to useWithdrawal.
 * AmountField gets the text and maximum from the form and hands edited text back through setText,
 * while WithdrawalMethod reports a changed account through chooseAccount. The submit button calls
 * request, which works from those two values. The input ref is shared too: AmountField fills it
 * and request blurs it before checking the amount.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useBuildContext } from '../../../common/config/build_context';
import { Router } from '../../../common/config/router';
import { AppBar } from '../../../components/lib/app_bar';
import type { JsonNumber } from '../../../utils/json';
import { formatFen } from '../../../utils/money';
import { AmountField } from './amount_field';
import { useWithdrawal } from './use_withdrawal';
import { WithdrawalMethod } from './withdrawal_method';
import './withdrawal.css';

interface WithdrawalPageProps {
  title?: string;
  /** The withdrawable amount in yuan; absent counts as 0. */
  amount?: JsonNumber;
}

/** Asks the service to pay out commission, a whole number of yuan, to WeChat or to the account balance. */
export function WithdrawalPage({ title, amount }: WithdrawalPageProps) {
  const context = useBuildContext('WithdrawalPage');
  // The amount prop is not changed by a withdrawal; the hook subtracts what went through. With
  // 150.5 given and 100 paid out, the header goes to 50.5 and the field's maximum from 150 to 50.
  const form = useWithdrawal(amount, context);

  const recordsAction = (
    <IonButton className="velmora-withdrawal-records" onClick={() => void Router.push(Router.withdrawalRecord)}>
      提现记录
    </IonButton>
  );

  // The header shows the exact amount left, but the field works in whole yuan up to the cap: at
  // 3000 the header shows 3000 while "全部提现" fills in 2000.
  return (
    <IonPage>
      <IonContent className="velmora-withdrawal-page">
        <div className="velmora-withdrawal-header">
          <AppBar title={title} backgroundColor="transparent" flat actions={recordsAction} />
          <div className="velmora-withdrawal-label">可提现金额（元）</div>
          <div className="velmora-withdrawal-amount">
            <span className="velmora-withdrawal-yuan">¥</span>
            {formatFen(form.withdrawable)}
          </div>
        </div>
        <div className="velmora-withdrawal-card">
          <div className="velmora-withdrawal-heading">提现金额</div>
          <div className="velmora-withdrawal-field-row">
            <span className="velmora-withdrawal-field-yuan">¥</span>
            <AmountField text={form.text} max={form.max} onText={form.setText} inputRef={form.inputRef} />
            <button type="button" className="velmora-withdrawal-all" onClick={form.fillAll}>
              全部提现
            </button>
          </div>
          <div className="velmora-withdrawal-divider" />
          <WithdrawalMethod onChanged={form.chooseAccount} />
        </div>
        {/* Buttons on pages are of the Material kind on both platforms. */}
        <IonButton mode="md" expand="block" className="velmora-withdrawal-submit" onClick={() => void form.request()}>
          申请提现
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
