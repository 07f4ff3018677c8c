import { IonButton, IonContent, IonInput, IonPage, IonTextarea } from '@ionic/react';
import { useRef } from 'react';
import { Router } from '../../../common/config/router';
import { VelmoraApi } from '../../../common/net';
import { useOneAtATime } from '../../../components/lib/one_at_a_time';
import { coverPicture } from '../../../components/lib/picture_background';
import { isAndroidLook } from '../../../config/look';
import './company_info_entry.css';
import { log } from '../../../utils/log';

const pageStyle = coverPicture('images/open_account_bg.svg');

/**
 * The first registration step: the company's name and its main products. Both may stay empty;
 * the step never holds the advertiser up, so the answers go out without being waited for.
 */
export function CompanyInfoEntryPage() {
  const mode = isAndroidLook() ? 'md' : 'ios';
  const company = useRef('');
  const product = useRef('');
  const oneAtATime = useOneAtATime();

  // Held until the next step has taken this one's place (the replace settles only when that step
  // closes, long after this page has gone) or could not: when the next page's code fails to come,
  // the step stays and may be tapped again.
  const handleNext = () =>
    void oneAtATime(async () => {
      const companyName = company.current;
      const companyBusiness = product.current;
      if (companyName !== '' || companyBusiness !== '') {
        new VelmoraApi().profile(companyName, companyBusiness).catch((error: unknown) => log('profile:', error));
      }
      await Router.replace(Router.inputInvitationCode);
    });

  return (
    <IonPage className="velmora-company-page">
      <IonContent style={pageStyle}>
        <div className="velmora-company-column">
          <h1 className="velmora-company-heading">欢迎进入“Velmora”推广</h1>
          <div className="velmora-company-block">
            <span className="velmora-company-label">你的企业名称：</span>
            <IonInput
              mode={mode}
              className="velmora-company-field velmora-company-name"
              aria-label="你的企业名称"
              onIonInput={(event) => (company.current = event.detail.value ?? '')}
            />
            <span className="velmora-company-label">你的主营产品:</span>
            {/* Grows with its text up to five lines, then scrolls; the return key starts a new line. */}
            <IonTextarea
              mode={mode}
              className="velmora-company-field velmora-company-products"
              aria-label="你的主营产品"
              rows={1}
              autoGrow
              onIonInput={(event) => (product.current = event.detail.value ?? '')}
            />
            {/* Buttons on pages are of the Material kind on both platforms. */}
            <IonButton mode="md" className="velmora-company-next" onClick={handleNext}>
              下一步
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
