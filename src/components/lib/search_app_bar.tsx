import { IonHeader, IonIcon, IonInput } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { Router } from '../../common/config/router';
import { isAndroidLook } from '../../config/look';

/** The longest text the field holds: a mainland mobile number. */
const SEARCH_TEXT_LENGTH = 11;

interface SearchAppBarProps {
  /** The bar's height under its top margin. */
  height?: number;
  /** Called with the field's whole text on every change, the empty text included. */
  onChanged?: (text: string) => void;
}

/**
 * The bar of a search page: a phone-number field with a magnifier, and "取消", which closes the
 * page. The field keeps its own text; the page only hears of each change.
 */
export function SearchAppBar({ height = 50, onChanged }: SearchAppBarProps) {
  const android = isAndroidLook();
  const mode = android ? 'md' : 'ios';
  return (
    <IonHeader mode={mode} className="velmora-search-bar ion-no-border">
      <div className="velmora-search-bar-row" style={{ height }}>
        <IonInput
          mode={mode}
          className={android ? 'velmora-search-field velmora-search-field-md' : 'velmora-search-field velmora-search-field-ios'}
          aria-label="请输入手机号"
          placeholder="请输入手机号"
          type="tel"
          inputmode="tel"
          maxlength={SEARCH_TEXT_LENGTH}
          onIonInput={(event) => {
            // A paste can bring more than the field's limit; the field and the page get the first 11.
            const text = (event.detail.value ?? '').slice(0, SEARCH_TEXT_LENGTH);
            event.target.value = text;
            onChanged?.(text);
          }}
        >
          <IonIcon slot="start" icon={searchOutline} className="velmora-search-field-icon" aria-hidden="true" />
        </IonInput>
        <button type="button" className="velmora-search-bar-cancel" onClick={() => Router.pop()}>
          取消
        </button>
      </div>
    </IonHeader>
  );
}
