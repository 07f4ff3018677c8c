import { JPushHelper } from '../../utils/j_push_util';
import { sleep } from '../../utils/sleep';
import { AuthInterceptor, type LoginExpiryActions } from '../config/auth';
import { ErrorCatch } from '../config/error_catch';
import { Global } from '../config/global';
import { Router } from '../config/router';
import { VelmoraApi } from './velmora_api';

/**
 * The login-expiry interceptor wired to the app: store, push and navigation. The alert is a
 * screen part, handed in by the app's start-up.
 */
function appAuthInterceptor(showAlert: LoginExpiryActions['showAlert']): AuthInterceptor {
  return new AuthInterceptor({
    eraseStore: () => Global.reset(),
    showAlert,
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
export function initApiClient(showAlert: LoginExpiryActions['showAlert']): Promise<void> {
  return VelmoraApi.init([appAuthInterceptor(showAlert), Global.netCache, new ErrorCatch()]);
}
