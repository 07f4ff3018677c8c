import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useBackKey } from '../../../common/config/back_key';
import { useBuildContext } from '../../../common/config/build_context';
import { Global } from '../../../common/config/global';
import { Router } from '../../../common/config/router';
import { presentAlert, type AlertHandle } from '../../../components/lib/alert_dialog';
import { assetUrl } from '../../../components/lib/asset_url';
import { PayMethod, usePaymentFlow } from '../../../components/lib/payment_flow';
import { coverPicture } from '../../../components/lib/picture_background';
import { primaryColor } from '../../../config/theme';
import { JPushHelper } from '../../../utils/j_push_util';
import { openingKindOf } from './opening_kind';
import { PayWayRows } from './pay_way_rows';
import { PriceSheetCard } from './price_sheet_card';
import { usePriceSheet } from './use_price_sheet';
import './open_account.css';

const pageStyle = coverPicture('images/open_account_bg.svg');
const headingStyle = { backgroundImage: `url(${assetUrl('images/open_account_text_bg.svg')})` };

/** The registration ends here: the push alias is set and the tab shell takes the place of every route. */
function enterApp(): void {
  const userId = Global.user?.userId;
  if (userId) JPushHelper.login(userId);
  Router.login();
}

interface OpenAccountPageProps {
  /** Where the page was opened from: absent or 0 the registration, 1 the recharge entry, 10 the "开户" row. */
  type?: number;
}

/**
 * The price of opening the account, paid through WeChat Pay or Alipay. Once the service has the
 * payment, the account counts as opened and the page goes on as its type says; it can be skipped.
 */
export function OpenAccountPage({ type }: OpenAccountPageProps) {
  const context = useBuildContext('OpenAccountPage');
  const kind = openingKindOf(type);
  const priceSheet = usePriceSheet();
  const [method, setMethod] = useState<number>(PayMethod.weChat);

  const handleNext = () => {
    if (kind === 'registration') enterApp();
    else if (kind === 'rechargeGate') void Router.replace(Router.recharge);
    else Router.pop('refresh');
  };

  const handleBack = () => {
    if (kind === 'registration') enterApp();
    else Router.pop();
  };

  const pay = usePaymentFlow<undefined>({
    context,
    consoleTag: 'OtherPayPage',
    // The account counts as opened as soon as the service has the payment, however the page is left.
    onConfirmed: () => {
      const user = Global.user;
      if (user) Global.changeUser(user, (current) => ({ ...current, accountOpen: 1 }));
    },
    onPaid: () => {
      // Both buttons go on alike: the payment has been made either way.
      const goOn = { color: primaryColor, onTap: (alert: AlertHandle) => void alert.close().then(handleNext) };
      presentAlert({ page: context, title: '提示', message: '支付成功!', buttons: [{ text: '取消', ...goOn }, { text: '确定', ...goOn }] });
    },
  });

  // The last registration step sits alone on the stack: the back key skips, as "    跳过    " does.
  useBackKey(kind === 'registration' ? handleBack : undefined);

  const handlePay = () => {
    // Before a price sheet has arrived the order goes out without a product; the service refuses it.
    const productId = priceSheet.status === 'done' ? (priceSheet.value.id ?? '') : '';
    pay(method, productId, undefined);
  };

  return (
    <IonPage className="velmora-open-page">
      <IonContent style={pageStyle}>
        <div className="velmora-open-column">
          <PriceSheetCard state={priceSheet} />
          <h1 className="velmora-open-heading" style={headingStyle}>开启"Velmora"之旅</h1>
          <PayWayRows method={method} onChange={setMethod} />
          {/* Buttons on pages are of the Material kind on both platforms. */}
          <IonButton mode="md" className="velmora-open-button velmora-open-pay" onClick={handlePay}>
            立即支付
          </IonButton>
          <IonButton mode="md" className="velmora-open-button velmora-open-skip" onClick={handleBack}>
            {'    跳过    '}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
