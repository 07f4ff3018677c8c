import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBuildContext } from '../../../common/config/build_context';
import { noArguments, optionalText } from '../../../common/config/route_args';
import { pageRoute } from '../../../common/config/route_definition';
import { Router } from '../../../common/config/router';
import { VelmoraApi } from '../../../common/net';
import { presentAlert } from '../../../components/lib/alert_dialog';
import { AppBar } from '../../../components/lib/app_bar';
import { showLoading, showToast } from '../../../components/lib/small_widget_funs';
import { anyRoute } from '../../recording_navigator';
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
        <IonButton onClick={() => show(anyRoute.push(ROUTER_CLOSER))}>打开关闭页</IonButton>
        <IonButton onClick={() => show(anyRoute.push(stepRoute(1)))}>打开第1步</IonButton>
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
        <IonButton onClick={() => void anyRoute.replace(stepRoute(step + 1))}>下一步</IonButton>
      </IonContent>
    </IonPage>
  );
}

declare global {
  interface Window {
    /** What the echo pages did, oldest first: "mount a", "cleanup a". */
    e2eEchoLog?: string[];
  }
}

const noteEcho = (what: string): void => void (window.e2eEchoLog ??= []).push(what);

/**
 * A page built from its argument, with state of its own, that notes its mount and its cleanup,
 * and asks the service something whose answer toasts, opens the loading box and closes the page.
 */
function EchoPage({ label }: { label: string }) {
  const context = useBuildContext('echo');
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    noteEcho(`mount ${label}`);
    return () => noteEcho(`cleanup ${label}`);
  }, [label]);
  const ask = async () => {
    showLoading(context, '询问中');
    const result = await new VelmoraApi({ context }).getUserProfile();
    showToast(`回答 ${label}: ${result.code}`);
    Router.pop(`回答 ${label}`);
  };
  return (
    <IonPage>
      <AppBar title={`回显 ${label}`} />
      <IonContent>
        <p className="e2e-taps">次数: {taps}</p>
        <IonButton onClick={() => setTaps(taps + 1)}>加一</IonButton>
        <IonButton onClick={() => void ask()}>问服务</IonButton>
        <IonButton onClick={() => Router.pop(label)}>返回 值</IonButton>
        <IonButton onClick={() => Router.popUntil(Router.homePath)}>回到首页</IonButton>
        <IonButton onClick={() => void anyRoute.replace(ECHO, `${label}′`)}>换一页</IonButton>
        <IonButton onClick={() => Router.logout()}>退出</IonButton>
      </IonContent>
    </IonPage>
  );
}

const ECHO = '/e2e/router/echo';
const ROUTER_PUSHER = '/e2e/router/pusher';
const ROUTER_CLOSER = '/e2e/router/closer';
const STEPS = [1, 2, 3];
// Not beside the pusher: after a replace, Ionic unmounts the pages of sibling paths (same parent) on the stack.
const stepRoute = (step: number) => `/e2e/replace/step${step}`;

export const standIns: StandIns = {
  [ROUTER_PUSHER]: pageRoute({ load: async () => PusherPage, props: noArguments }),
  [ROUTER_CLOSER]: pageRoute({ load: async () => CloserPage, props: noArguments }),
  [ECHO]: pageRoute({ load: async () => EchoPage, args: (raw) => optionalText(raw) ?? '', props: (label) => ({ label }) }),
  ...Object.fromEntries(STEPS.map((step) => [stepRoute(step), pageRoute({ load: async () => StepPage, props: () => ({ step }) })])),
};
