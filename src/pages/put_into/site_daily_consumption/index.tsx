/*
 * Lets the user type a site's daily budget or step it by one yuan, then checks it and hands it
 * over for filing. One state object holds the field's text together with whether it was typed, and
 * edits and steps both replace that object through the functions of budget_rules. The same check
 * runs when the field is left and again when "完成" is pressed, so a refused value is reported but
 * not filed.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { addCircle, removeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useBuildContext } from '../../../common/config/build_context';
import { AppBar } from '../../../components/lib/app_bar';
import { showToast } from '../../../components/lib/small_widget_funs';
import { isAndroidLook } from '../../../config/look';
import type { JsonNumber } from '../../../utils/json';
import { useFileWorkOrder } from '../file_work_order';
import { BUDGET_MAX_LENGTH, checkBudget, initialBudget, loweredBudget, minimumFen, raisedBudget, steppedBudget, typedBudget } from './budget_rules';
import '../site_settings.css';
import './site_daily_consumption.css';
import { log } from '../../../utils/log';

interface SiteDailyConsumptionPageProps {
  title?: string;
  siteId?: string;
  /** The site's daily budget; the field starts at 100 without one. */
  budget?: JsonNumber;
  minBudget?: JsonNumber;
}

/** Asks the service for a new daily budget of a site; "完成" files it as a work order. */
export function SiteDailyConsumptionPage({ title, siteId, budget, minBudget }: SiteDailyConsumptionPageProps) {
  const context = useBuildContext('SiteDailyConsumptionPage');
  const android = isAndroidLook();
  // The initializer runs on the first render only, so a later change of the budget prop does not
  // overwrite what the user has entered.
  const [budgetField, setBudgetField] = useState(() => initialBudget(budget));
  const { text } = budgetField;
  const field = useRef<HTMLIonInputElement>(null);
  const minFen = minimumFen(minBudget);
  const fileChange = useFileWorkOrder(context, siteId);

  // An undefined `next` means the text held no whole number, for example an empty field, and the
  // field then stays as it is. With a minimum of 50, a typed 30 raised to 31 still counts as
  // typed, so the check goes on refusing it.
  const step = (next: string | undefined) => {
    if (next === undefined) log(`not a budget: "${text}"`);
    else setBudgetField(steppedBudget(budgetField, next, minFen));
  };

  // Only reports: the text stays as entered, so the user can correct it.
  const checkField = () => {
    const check = checkBudget(budgetField, minFen);
    if (!check.ok) showToast(check.message);
  };

  const handleAction = () => {
    // The input element arrives through a promise, so the blur happens after the check below has
    // already run on the current state.
    void field.current?.getInputElement().then((input) => input.blur());
    const check = checkBudget(budgetField, minFen);
    if (!check.ok) {
      showToast(check.message);
      return;
    }
    fileChange(() => ({ kind: 'dailyBudget', budget: check.budget }));
  };

  return (
    <IonPage>
      <AppBar title={title} actions={<IonButton onClick={handleAction}>完成</IonButton>} />
      <IonContent className="velmora-site-settings">
        <div className="velmora-site-settings-card">
          <div className="velmora-site-settings-heading">消费额度调整</div>
          <div className="velmora-budget-row">
            <IonInput
              ref={field}
              className="velmora-budget-field"
              aria-label="日消费"
              fill={android ? 'outline' : undefined}
              inputmode="numeric"
              enterkeyhint="done"
              maxlength={BUDGET_MAX_LENGTH}
              value={text}
              onIonInput={(event) => {
                const typed = typedBudget(budgetField, event.detail.value ?? '');
                // A refused edit gives back the same state object, for which React need not render
                // again. Writing the text to the element itself removes the refused characters:
                // after "12a" over "12" the field shows "12".
                event.target.value = typed.text;
                setBudgetField(typed);
              }}
              onIonBlur={checkField}
              onKeyDown={(event) => {
                // Enter only leaves the field, which brings on the check through the blur; nothing
                // is filed.
                if (event.key === 'Enter') void field.current?.getInputElement().then((input) => input.blur());
              }}
            />
            <button type="button" className="velmora-budget-step" aria-label="减少" onClick={() => step(loweredBudget(text, minFen))}>
              <IonIcon icon={removeCircle} />
            </button>
            <button type="button" className="velmora-budget-step" aria-label="增加" onClick={() => step(raisedBudget(text))}>
              <IonIcon icon={addCircle} />
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
