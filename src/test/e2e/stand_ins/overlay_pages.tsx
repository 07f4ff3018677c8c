import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useBuildContext } from '../../../common/config/build_context';
import { requiredListOf } from '../../../common/config/route_args';
import { pageRoute } from '../../../common/config/route_definition';
import { presentAlert, type AlertHandle } from '../../../components/lib/alert_dialog';
import { AppBar } from '../../../components/lib/app_bar';
import { MonthDialog } from '../../../components/lib/month_dialog';
import { hideLoading, showLoading, showToast } from '../../../components/lib/small_widget_funs';
import type { StandIns } from '../stand_ins';

const STEPS = ['loading', 'hide loading', 'alert', 'close alert', 'toast', 'picker', 'close picker'] as const;
/** One move of the app's dialogs: one opens, or the one opened last of its kind closes. */
type OverlayStep = (typeof STEPS)[number];
const OPENING: ReadonlySet<OverlayStep> = new Set(['loading', 'alert', 'toast', 'picker']);

const isStep = (value: unknown): value is OverlayStep => STEPS.includes(value as OverlayStep);

/** Settles when the next dialog or toast starts to show (Ionic's `willPresent`). */
const nextPresent = () => new Promise<void>((shown) => document.addEventListener('willPresent', () => shown(), { once: true }));

/**
 * Runs its steps on "开始", each as soon as the dialog of the step before has started to show:
 * dialogs that open and close over one another as the app's flows make them, faster than any
 * animation ends.
 */
function OverlaySequencePage({ steps }: { steps: OverlayStep[] }) {
  const context = useBuildContext('OverlaySequencePage');
  const [pickerOpen, setPickerOpen] = useState(false);
  const alerts = useRef<AlertHandle[]>([]);

  const actions: Record<OverlayStep, () => void> = {
    loading: () => showLoading(context),
    'hide loading': () => hideLoading(context),
    alert: () => {
      alerts.current.push(presentAlert({ title: '提示', message: '对话框', buttons: [{ text: '知道了', onTap: (alert) => void alert.close() }] }));
    },
    'close alert': () => void alerts.current.pop()?.close(),
    toast: () => showToast('消息'),
    // The picker follows its state: the change is drawn at once, so its dialog moves with the step.
    picker: () => flushSync(() => setPickerOpen(true)),
    'close picker': () => flushSync(() => setPickerOpen(false)),
  };

  const run = async () => {
    for (const step of steps) {
      const shown = OPENING.has(step) ? nextPresent() : undefined;
      actions[step]();
      await shown;
    }
  };

  return (
    <IonPage>
      <AppBar title="对话框" />
      <IonContent>
        <IonButton onClick={() => void run()}>开始</IonButton>
      </IonContent>
      <MonthDialog isOpen={pickerOpen} month={5} onDateChange={() => undefined} onClose={() => setPickerOpen(false)} />
    </IonPage>
  );
}

export const standIns: StandIns = {
  '/e2e/overlays/sequence': pageRoute({
    load: async () => OverlaySequencePage,
    args: (raw) => requiredListOf(raw, isStep, 'overlay steps'),
    props: (steps) => ({ steps }),
  }),
};
