/*
 * Loads the advertiser's sites and shows one state at a time: a spinner while pending, an error
 * view whose retry loads again, an empty layout for a list without entries, or one card per site.
 * The error text comes from siteListFailureText, and each card's rows lead on to the settings
 * pages.
 */
import { IonContent, IonPage } from '@ionic/react';
import { VelmoraApi } from '../../../common/net';
import { AppBar } from '../../../components/lib/app_bar';
import { EmptyLayout } from '../../../components/lib/empty_layout';
import { ErrorLayout } from '../../../components/lib/error_layout';
import { PageSpinner } from '../../../components/lib/page_spinner';
import type { SiteModel } from '../../../model/site/site';
import { usePending } from '../../../utils/use_pending';
import { siteListFailureText } from '../load_failure_text';
import { SiteItem } from './site_item';
import './site.css';

// No build context: a login-expired answer raises no alert here; the error view shows its message.
const loadSites = (): Promise<SiteModel[]> => new VelmoraApi().getSite();

/** The advertiser's sites, each card the way into that site's settings pages. */
export function SitePage({ title }: { title?: string }) {
  // loadSites is defined at module level, so the hook receives the same function on every render.
  // Read error and value only under their matching status, as the branches below do.
  const sites = usePending(loadSites);
  return (
    <IonPage>
      <AppBar title={title} />
      <IonContent className="velmora-site-list">
        {sites.status === 'pending' && <PageSpinner />}
        {sites.status === 'failed' && <ErrorLayout text={siteListFailureText(sites.error)} onRetry={sites.reload} />}
        {sites.status === 'done' &&
          (sites.value.length === 0 ? (
            <EmptyLayout />
          ) : (
            <div className="velmora-site-cards">
              {sites.value.map((site, index) => (
                <SiteItem key={index} site={site} />
              ))}
            </div>
          ))}
      </IonContent>
    </IonPage>
  );
}
