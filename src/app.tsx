import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState } from 'react';
import { AppRouterOutlet } from './common/config/router_outlet';
import { Router } from './common/config/router';
import { entryPages, routeTable } from './common/config/routes';
import { showToast } from './components/lib/small_widget_funs';
import { settings } from './config/settings';
import { platform } from './platform';
import { JPushHelper } from './utils/j_push_util';
import { log } from './utils/log';

async function initWeChat(): Promise<void> {
  await platform().wechat.registerApp({ appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink });
}

/** The root of the app: registers the bridges, builds the route table and holds the navigator. */
export function MyApp() {
  useState(() => {
    Router.define(routeTable);
    Router.init(entryPages);
    Router.tellUserWith(showToast);
    // Before the router reads the address: the navigator holds the start route alone.
    window.history.replaceState(null, '', Router.startLocation());
    return true;
  });

  useEffect(() => {
    initWeChat().catch((error: unknown) => log('WeChat registration failed:', error));
    JPushHelper.init();
  }, []);

  return (
    <IonApp>
      <IonReactRouter>
        <AppRouterOutlet />
      </IonReactRouter>
    </IonApp>
  );
}
