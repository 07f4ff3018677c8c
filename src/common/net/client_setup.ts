import { presentAlert } from '../../components/lib/alert_dialog';
import { JPushHelper } from '../../utils/j_push_util';
import { AuthInterceptor } from '../config/auth';
import { ErrorCatch } from '../config/error_catch';
import { Global } from '../config/global';
import { Router } from '../config/router';
import { VelmoraApi } from './velmora_api';

export const LOGIN_EXPIRED_TEXT = '当前登录已失效,请重新登录！';

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The login-expiry interceptor wired to the app: store, alert, push and navigation. */
export function appAuthInterceptor(): AuthInterceptor {
  return new AuthInterceptor({
    eraseStore: () => Global.reset(),
    showAlert: (_context, onConfirm) => {
      presentAlert({
        title: '提示',
        message: LOGIN_EXPIRED_TEXT,
        buttons: [{ text: '确定', color: '#732E83', onTap: (alert) => onConfirm(() => void alert.close()) }],
      });
    },
    stopPush: () => JPushHelper.logout(),
    logout: endSession,
    delay: sleep,
  });
}

/**
 * The user has left (a logout, an expired login): the login page becomes the only route, the
 * stored record says nobody is logged in, and later requests carry no token.
 */
export function endSession(): void {
  Router.logout();
  Global.user = undefined;
  VelmoraApi.httpClient.headers.token = '';
  Global.saveUser();
}

/** Installs the interceptors in their order (login expiry, cache, error mapping) and the default headers. */
export function initApiClient(): Promise<void> {
  return VelmoraApi.init([appAuthInterceptor(), Global.netCache, new ErrorCatch()]);
}
