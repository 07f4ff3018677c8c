import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { VelmoraApi } from '../../../common/net';
import { AppBar } from '../../../components/lib/app_bar';
import { WebView } from './web_view';
import './web.css';
import { log } from '../../../utils/log';

/** The bar and the view of both web pages; the bar lies flat on Android, as over a web page. */
function WebFrame({ title, url, onPageFinished }: { title?: string; url: string; onPageFinished?: (page: { title: string }) => void }) {
  return (
    <IonPage>
      <AppBar title={title} flat />
      <IonContent scrollY={false}>
        <WebView url={url} onPageFinished={onPageFinished} />
      </IonContent>
    </IonPage>
  );
}

/**
 * A page of the service's web host (agreement, help, introduction) under the title of the
 * document shown; the title is empty until the first document has loaded.
 */
export function WebPage({ url }: { url: string }) {
  const [title, setTitle] = useState('');

  useEffect(() => {
    log(url);
  }, [url]);

  const onPageFinished = useCallback((page: { title: string }) => setTitle(page.title), []);

  return <WebFrame title={title} url={url} onPageFinished={onPageFinished} />;
}

/** The web host's agreement page under the title its route gives. */
export function PrivacyAgreementPage({ title }: { title?: string }) {
  const [url] = useState(() => `${VelmoraApi.serverURL}/user_protocol.html`);
  return <WebFrame title={title} url={url} />;
}
