import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { noArguments } from '../../../common/config/route_args';
import { pageRoute } from '../../../common/config/route_spec';
import { Router } from '../../../common/config/router';
import { presentAlert } from '../../../components/lib/alert_dialog';
import { AppBar } from '../../../components/lib/app_bar';
import type { StandIns } from '../stand_ins';

/** The page the navigation tests start from: it pushes and shows what the pushed route closed with. */
function PusherPage() {
  const [result, setResult] = useState('（等待）');
  const show = (closed: Promise<unknown>) => void closed.then((value) => setResult(String(value)));
  return (
    <IonPage>
      <AppBar title="推送页" />
      <IonContent>
        <p className="e2e-result">结果: {result}</p>
        <IonButton onClick={() => show(Router.push(ROUTER_CLOSER))}>打开关闭页</IonButton>
        <IonButton onClick={() => show(Router.push(stepRoute(1)))}>打开第1步</IonButton>
      </IonContent>
    </IonPage>
  );
}

/** A pushed page that closes itself with a value, goes back to the tab shell, or opens a dialog. */
function CloserPage() {
  return (
    <IonPage>
      <AppBar title="关闭页" />
      <IonContent>
        <IonButton onClick={() => Router.pop(true)}>返回 true</IonButton>
        <IonButton onClick={() => Router.popUntil(Router.homePath)}>回到首页</IonButton>
        <IonButton
          onClick={() => presentAlert({ title: '提示', message: '对话框', buttons: [{ text: '确定', onTap: (alert) => void alert.close() }] })}
        >
          打开对话框
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

/** One step of a chain of pages that replace each other, each a route of its own as in the app's registration. */
function StepPage({ step }: { step: number }) {
  return (
    <IonPage>
      <AppBar title={`第${step}步`} />
      <IonContent>
        <IonButton onClick={() => void Router.replace(stepRoute(step + 1))}>下一步</IonButton>
      </IonContent>
    </IonPage>
  );
}

const ROUTER_PUSHER = '/e2e/router/pusher';
const ROUTER_CLOSER = '/e2e/router/closer';
const STEPS = [1, 2, 3];
// Not beside the pusher: after a replace, Ionic unmounts the pages of sibling paths (same parent) on the stack.
const stepRoute = (step: number) => `/e2e/replace/step${step}`;

export const standIns: StandIns = {
  [ROUTER_PUSHER]: pageRoute({ load: async () => PusherPage, props: noArguments }),
  [ROUTER_CLOSER]: pageRoute({ load: async () => CloserPage, props: noArguments }),
  ...Object.fromEntries(STEPS.map((step) => [stepRoute(step), pageRoute({ load: async () => StepPage, props: () => ({ step }) })])),
};
