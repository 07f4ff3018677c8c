import type { HttpResponse, Interceptor } from '../net/http_client';
import { ApiResult } from '../../model/common/api_result';
import { asObject } from '../../model/common/json_reader';
import type { BuildContext } from './build_context';

/** Code of an answer whose login has expired. */
export const LOGIN_EXPIRED_CODE = -2;

/** What the interceptor does to the rest of the app; injected so it can be tested alone. */
export interface LoginExpiryActions {
  /** Erases everything the app stored on the device. */
  eraseStore(): void;
  /** Shows the one-button alert; `onConfirm` runs when its button is pressed. */
  showAlert(context: BuildContext, onConfirm: (close: () => void) => void): void;
  stopPush(): void;
  /** Back to the login route and forget the user. */
  logout(context: BuildContext): void;
  delay(ms: number): Promise<void>;
}

/**
 * Watches every answer for an expired login. The answer itself always goes on to its
 * screen; only a request that carried a build context can raise the alert.
 */
export class AuthInterceptor implements Interceptor {
  alertShowing = false;

  constructor(private readonly actions: LoginExpiryActions) {}

  onResponse(response: HttpResponse): void {
    const { path } = response.options;
    if (path.includes('login') || path.includes('mobile_code')) return;
    const context = response.options.extra.context as BuildContext | undefined;
    if (response.body === null) return;
    // Throws for a body that is not an envelope; the request then fails as "程序异常".
    const result = ApiResult.fromJson(asObject(response.body, 'response body'));
    if (result.code === LOGIN_EXPIRED_CODE) {
      this.actions.eraseStore();
      this.alert(context);
    }
  }

  alert(context: BuildContext | undefined): void {
    if (this.alertShowing || !context) return;
    this.alertShowing = true;
    this.actions.showAlert(context, (close) => {
      this.actions.stopPush();
      close();
      void this.actions.delay(100).then(() => {
        this.actions.logout(context);
        this.alertShowing = false;
      });
    });
  }
}
