import { settings } from '../../config/settings';
import { ApiResult } from '../../model/common/api_result';
import { asObject } from '../../model/common/json_reader';
import { platform } from '../../platform';
import type { JsonObject, JsonValue } from '../../utils/json';
import { AppError } from '../config/error_catch';
import type { BuildContext } from '../config/build_context';
import { Global } from '../config/global';
import type { UserModel } from '../../model/account/user';
import { ClientFailure, HttpClient, type HttpMethod, type Interceptor } from './http_client';
import { log } from '../../utils/log';

interface RequestParams {
  map?: JsonObject;
  method?: HttpMethod;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

let sharedClient: HttpClient | undefined;

/**
 * Whom an object's answers are for. With a `context`, they reach that page only while it is
 * open (what the request changes in stored data is applied either way), and an expired login
 * raises the login-expiry alert over it, unless `expiryAlert` is false: then the expired login
 * only shows its message, as a request without a page does.
 */
interface ApiClientOptions {
  context?: BuildContext;
  expiryAlert?: boolean;
}

/**
 * The transport to the service. A screen makes one object per call, passing its build
 * context (or none), which each request of that object carries; every request goes through
 * the one shared HTTP client. The endpoints are functions over this client in the modules
 * under ./api, one per area of the service, and `VelmoraApi` lists them as its methods.
 */
export class ApiClient {
  static readonly serverURL = `http://${settings.apiHost}`;
  static readonly baseUrl = `${ApiClient.serverURL}:${settings.apiPort}/velmora/`;
  static readonly kefuServerURL = `http://${settings.apiHost}:${settings.consultationPort}/`;
  /** A request refused or failed inside the client itself. */
  static readonly appErrorCode = -909090;
  /** A request that the HTTP client reported as failed. */
  static readonly appNetErrorCode = -919191;

  static get httpClient(): HttpClient {
    sharedClient ??= new HttpClient(ApiClient.baseUrl);
    return sharedClient;
  }

  readonly context: BuildContext | undefined;
  private readonly expiryAlert: boolean;

  constructor({ context, expiryAlert = true }: ApiClientOptions = {}) {
    this.context = context;
    this.expiryAlert = expiryAlert;
  }

  /** What every request of this object carries to the interceptors: the page the expiry alert shows over. */
  private get extras(): Record<string, unknown> {
    return { context: this.expiryAlert ? this.context : undefined };
  }

  /** Installs the interceptors (login expiry, cache, error mapping) and the default headers. */
  static async init(interceptors: Interceptor[]): Promise<void> {
    const client = ApiClient.httpClient;
    client.interceptors.push(...interceptors);
    client.headers.token = Global.user?.token ?? '';
    client.headers.device_id = await platform().deviceId();
  }

  /**
   * The common transport: a failed request comes back as a result, never as a rejection. It
   * always settles, for the area function that reads it; what reaches the page is decided by
   * {@link ApiClient.forOpenPage}.
   */
  async _request(path: string, { map, method = 'GET', headers, signal }: RequestParams = {}): Promise<ApiResult> {
    try {
      const response = await ApiClient.httpClient.request(path, { method, body: map, headers, signal, extra: this.extras });
      return ApiResult.fromJson(asObject(response.body, 'response body'));
    } catch (failure) {
      return ApiClient.failedResult(failure);
    }
  }

  /** A direct call: the body of the answer, or a rejection carrying the mapped message; it always settles, as `_request` does. */
  async direct(path: string, { map, method = 'GET', headers }: Omit<RequestParams, 'signal'> = {}): Promise<JsonValue | undefined> {
    return (await ApiClient.httpClient.request(path, { method, body: map, headers, extra: this.extras })).body;
  }

  /**
   * The outcome of an endpoint's area function, for the page that asked. The area function runs
   * to its end whatever becomes of the page, so what the service did (a changed number, a set
   * inviter code, the figures of a profile) is in the stored user before this is looked at.
   * Then the outcome goes on only while the page is open: for a page closed since, it never
   * settles, so nothing the page would do with it (no toast, alert or navigation) reaches the
   * page now on screen. The login-expiry alert is the app's own and is raised before, while the
   * answer is read.
   */
  protected forOpenPage<T>(outcome: Promise<T>): Promise<T> {
    const { context } = this;
    if (!context) return outcome;
    const forPage = <R>(settle: () => R): R | Promise<never> => (context.mounted ? settle() : new Promise<never>(() => undefined));
    return outcome.then(
      (value) => forPage(() => value),
      (failure: unknown) => forPage(() => Promise.reject(failure)),
    );
  }

  /**
   * The result of a request that failed on its way or whose answer could not be read. A reader's
   * message is for the console: the user reads the error mapping's "程序异常".
   */
  static failedResult(failure: unknown): ApiResult {
    if (!(failure instanceof ClientFailure)) log('answer not readable:', ApiClient.failureMessage(failure));
    return new ApiResult({ code: ApiClient.appNetErrorCode, msg: ApiClient.directFailureMessage(failure) });
  }

  /** The message of a failure: the mapped one for a failed request, else the failure's text. */
  static failureMessage(failure: unknown): string {
    if (failure instanceof ClientFailure && failure.cause instanceof AppError) return failure.cause.msg;
    return failure instanceof Error ? failure.message : String(failure);
  }

  /** The message for the user: the mapped one for a failed request, else "程序异常". */
  static directFailureMessage(failure: unknown): string {
    return failure instanceof ClientFailure ? ApiClient.failureMessage(failure) : '程序异常';
  }

  /** A refusal made by the client without sending anything. */
  static refused(msg: string): ApiResult {
    return new ApiResult({ code: ApiClient.appErrorCode, msg });
  }

  /** The logged-in user, or undefined; callers refuse with {@link ApiClient.notLoggedIn} then. */
  static get user(): UserModel | undefined {
    return Global.user;
  }

  static readonly notLoggedInMessage = '请先登录';

  static notLoggedIn(): ApiResult {
    return ApiClient.refused(ApiClient.notLoggedInMessage);
  }
}
