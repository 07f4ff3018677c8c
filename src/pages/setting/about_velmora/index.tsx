/*
 * Lays out a static page whose one active row opens the feature introduction in the app's web page
 * route. Nothing is loaded and no state is kept, so the page looks the same at each opening.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Router } from '../../../common/config/router';
import { onActivationKey } from '../../../components/lib/activation_keys';
import { AppBar } from '../../../components/lib/app_bar';
import { assetUrl } from '../../../components/lib/asset_url';
import './about_velmora.css';
import { webPages } from '../../../common/net/web_pages';

/** The app's picture, its name and version, and the way to the feature introduction. */
export function AboutVelmoraPage() {
  // Shared by the click and the key handler, so that mouse, touch and keyboard take the same way.
  // The row is a plain div, which is why it needs the button role, the tab index and the key
  // handler to be reachable without a pointer. The result of the push is dropped, as nothing here
  // waits for the web page to close.
  const openIntroduction = () => void Router.push(Router.web, webPages.featureIntroduction);
  return (
    <IonPage>
      <AppBar title="关于Velmora" flat />
      <IonContent>
        <div className="velmora-about">
          <img className="velmora-about-picture" src={assetUrl('images/about_me_icon.svg')} alt="" />
          <div className="velmora-about-row">
            {/* The version is fixed text: nothing is looked up. */}
            <span className="velmora-about-name">Velmora (v1.0.0) </span>
            <span className="velmora-about-latest">已是最新版本</span>
          </div>
          <div className="velmora-about-line" />
          <div
            className="velmora-about-row velmora-about-link"
            role="button"
            tabIndex={0}
            onClick={openIntroduction}
            onKeyDown={onActivationKey(openIntroduction)}
          >
            <span className="velmora-about-name">功能介绍 </span>
            <img className="velmora-about-arrow" src={assetUrl('images/capital_arrow_right.svg')} alt="" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
