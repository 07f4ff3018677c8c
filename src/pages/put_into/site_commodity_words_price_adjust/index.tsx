import { IonButton, IonCard, IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useState } from 'react';
import { useBuildContext, type BuildContext } from '../../../common/config/build_context';
import { VelmoraApi } from '../../../common/net';
import { AppBar } from '../../../components/lib/app_bar';
import { confirmRequest } from '../../../components/lib/confirm_alert';
import { useOneAtATime } from '../../../components/lib/one_at_a_time';
import { withLoading } from '../../../components/lib/loading_submit';
import { showToast } from '../../../components/lib/small_widget_funs';
import type { JsonNumber } from '../../../utils/json';
import { refusalText } from '../../../utils/refusal_text';
import { loweredSteps, oldPriceOf, raisedSteps, requestedPrice, shownPrice } from './price_steps';
import './price_adjust.css';
import { log } from '../../../utils/log';

const ADJUSTMENT_FILED = '关键词价格调整申请已提交，请耐心等待客服人员处理~';

interface SiteCommodityWordPriceAdjustPageProps {
  title?: string;
  siteId?: string;
  keywordId?: string;
  name?: string;
  /** The keyword's current price, as the service sent it. */
  price?: JsonNumber;
}

interface PriceRequest {
  siteId?: string;
  keywordId?: string;
  /** The price as the service sent it, so the service recognises it. */
  oldPrice: JsonNumber;
  newPrice: JsonNumber;
}

/**
 * Asks the service for the new price, under the loading box. A login-expired answer only shows
 * its message. Every confirmation is sent, also a repeated one.
 */
async function requestPrice(context: BuildContext, { siteId, keywordId, oldPrice, newPrice }: PriceRequest): Promise<void> {
  try {
    const api = new VelmoraApi({ context, expiryAlert: false });
    const result = await withLoading(context, undefined, () => api.updateKeywordPrice(siteId ?? '', keywordId ?? '', oldPrice, newPrice));
    showToast(result.isOk ? ADJUSTMENT_FILED : refusalText(result.msg));
  } catch (error) {
    log('price not requested:', error);
  }
}

/** Asks the service for a higher price of one commodity word, in steps of one yuan. */
export function SiteCommodityWordPriceAdjustPage({ title, siteId, keywordId, name, price }: SiteCommodityWordPriceAdjustPageProps) {
  const context = useBuildContext('SiteCommodityWordPriceAdjustPage');
  const [steps, setSteps] = useState(0);
  const oneAtATime = useOneAtATime();

  // One question at a time, and no other until its request has been answered.
  const handleConfirm = () =>
    void oneAtATime(async () => {
      if (!(await confirmRequest(context, '确定修改价格？'))) return;
      await requestPrice(context, { siteId, keywordId, oldPrice: oldPriceOf(price), newPrice: requestedPrice(price, steps) });
    });

  return (
    <IonPage>
      <AppBar title={title} flat />
      <IonContent className="velmora-price-adjust">
        {/* Cards are of the Material kind on both looks. */}
        <IonCard mode="md" className="velmora-price-card">
          <div className="velmora-price-row velmora-price-header">
            <span>关键词</span>
            <span>调整</span>
          </div>
          <div className="velmora-price-row">
            <span className="velmora-price-keyword">{name}</span>
            <span className="velmora-price-stepper">
              <button type="button" aria-label="降低价格" onClick={() => setSteps(loweredSteps)}>
                <IonIcon icon={remove} />
              </button>
              <span className="velmora-price-value" aria-label="新价格">
                {shownPrice(price, steps)}
              </span>
              <button type="button" aria-label="提高价格" onClick={() => setSteps(raisedSteps)}>
                <IonIcon icon={add} />
              </button>
            </span>
          </div>
          <div className="velmora-price-line" />
          <div className="velmora-price-note">注:调整后的第二个工作日开始生效</div>
        </IonCard>
        {/* Buttons on pages are of the Material kind on both looks. */}
        <IonButton mode="md" expand="block" className="velmora-price-confirm" onClick={handleConfirm}>
          立即确认
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
