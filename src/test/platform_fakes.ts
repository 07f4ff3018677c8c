import type { AppLifecycle } from '../platform/app_lifecycle';
import type { Clipboard } from '../platform/clipboard';
import type { CredentialStore } from '../platform/credential_store';
import type { Dialler } from '../platform/dialler';
import type { KeyValueStore } from '../platform/key_value_store';
import type { NetworkState } from '../platform/network';
import type { PushClient } from '../platform/push_client';
import type { StatusBar, StatusBarStyle } from '../platform/status_bar';
import type { AlipayBridge } from '../platform/alipay_bridge';
import type { WeChatBridge, WeChatPayRequest, WeChatWebPageShare } from '../platform/wechat_bridge';
import { WeChatResponseStream, type WeChatResponse } from '../platform/wechat_responses';

export interface MemoryKeyValueStore extends KeyValueStore {
  readonly values: Map<string, string>;
}

export function memoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async clear() {
      values.clear();
    },
  };
}

export interface MemoryCredentialStore extends CredentialStore {
  readonly entries: Map<string, string>;
}

export function memoryCredentialStore(initial: Record<string, string> = {}): MemoryCredentialStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async get(key) {
      return entries.get(key) ?? null;
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
  };
}

/** A push client whose every call succeeds; `calls` records what was asked, in order. */
export function silentPush(overrides: Partial<PushClient> = {}): PushClient & { calls: string[] } {
  const calls: string[] = [];
  const record =
    <T>(name: string, value: T) =>
    async () => {
      calls.push(name);
      return value;
    };
  return {
    calls,
    addListener: record('addListener', { remove: async () => undefined }),
    setup: record('setup', undefined),
    requestPermission: record('requestPermission', undefined),
    getRegistrationId: record('getRegistrationId', { registrationId: 'test' }),
    setAlias: async ({ alias }) => {
      calls.push(`setAlias:${alias}`);
      return { alias };
    },
    resumePush: record('resumePush', undefined),
    stopPush: record('stopPush', undefined),
    clearAllNotifications: record('clearAllNotifications', undefined),
    setBadge: record('setBadge', undefined),
    ...overrides,
  };
}

/** How a fake bridge answers an install check: yes, no, or with a failed call. */
export type InstallAnswer = boolean | 'fails';

async function installCheck(answer: InstallAnswer): Promise<boolean> {
  if (answer === 'fails') throw new Error('install check failed');
  return answer;
}

/** What the fake WeChat app answers to an authorisation; the state is the asked one unless given. */
export interface FakeAuthAnswer {
  errCode: number;
  code?: string;
  state?: string;
}

/**
 * A WeChat bridge driven by the test: whether WeChat is installed, what it answers to a payment
 * (an error code, or nothing while the user stays in WeChat) and to an authorisation. Answers
 * arrive on the response stream a moment after the call, as they do from the app.
 */
export interface FakeWeChat extends WeChatBridge {
  installed: InstallAnswer;
  payAnswer: number | undefined;
  authAnswer: FakeAuthAnswer | undefined;
  /** WeChat's verdict on the next shares, or "fails": the call itself fails. */
  shareAnswer: boolean | 'fails';
  readonly registered: unknown[];
  readonly payments: WeChatPayRequest[];
  readonly authorizations: { scope: string; state: string }[];
  readonly shares: WeChatWebPageShare[];
  /** Delivers a response as if WeChat sent it now. */
  respond(response: WeChatResponse): void;
  readonly listenerCount: number;
}

export function fakeWeChat(): FakeWeChat {
  const responses = new WeChatResponseStream();
  const later = (response: WeChatResponse) => setTimeout(() => responses.emit(response), 0);
  const fake: FakeWeChat = {
    installed: true,
    payAnswer: 0,
    authAnswer: { errCode: 0, code: 'auth-code-1' },
    shareAnswer: true,
    registered: [],
    payments: [],
    authorizations: [],
    shares: [],
    async registerApp(options) {
      fake.registered.push(options);
    },
    isInstalled: () => installCheck(fake.installed),
    async pay(request) {
      fake.payments.push(request);
      if (fake.payAnswer !== undefined) later({ kind: 'pay', errCode: fake.payAnswer, prepayId: request.prepayId });
    },
    async authorize(request) {
      fake.authorizations.push(request);
      const answer = fake.authAnswer;
      if (answer) later({ kind: 'auth', errCode: answer.errCode, code: answer.code, state: answer.state ?? request.state });
    },
    async shareWebPage(share) {
      fake.shares.push(share);
      if (fake.shareAnswer === 'fails') throw new Error('WeChat share call failed');
      return fake.shareAnswer;
    },
    onResponse: (listener) => responses.listen(listener),
    respond: (response) => responses.emit(response),
    get listenerCount() {
      return responses.listenerCount;
    },
  };
  return fake;
}

/**
 * An Alipay bridge driven by the test: installed or not, and the result map (or a failure) of a
 * payment, or none (undefined): the call then stays open, as when the user comes back to the app
 * another way, until the test answers it with `respond`.
 */
export interface FakeAlipay extends AlipayBridge {
  installed: InstallAnswer;
  payAnswer: Record<string, unknown> | 'fails' | undefined;
  readonly payments: string[];
  /** How many payment calls are still open, waiting for Alipay's answer. */
  readonly openCalls: number;
  /** Answers the open call of the order string, or every open call, with the result map, as if Alipay answered it now. */
  respond(result: Record<string, unknown>, orderString?: string): void;
}

export function fakeAlipay(): FakeAlipay {
  let open: { orderString: string; answer(result: Record<string, unknown>): void }[] = [];
  const fake: FakeAlipay = {
    installed: true,
    payAnswer: { resultStatus: '9000', memo: '', result: '' },
    payments: [],
    isInstalled: () => installCheck(fake.installed),
    async pay(orderString) {
      fake.payments.push(orderString);
      if (fake.payAnswer === 'fails') throw new Error('Alipay payment call failed');
      return fake.payAnswer ?? new Promise((answer) => open.push({ orderString, answer }));
    },
    get openCalls() {
      return open.length;
    },
    respond(result, orderString) {
      const answered = open.filter((call) => orderString === undefined || call.orderString === orderString);
      open = open.filter((call) => !answered.includes(call));
      answered.forEach((call) => call.answer(result));
    },
  };
  return fake;
}

/** A clipboard that keeps what was written, newest last. */
export function memoryClipboard(): Clipboard & { readonly written: string[] } {
  const written: string[] = [];
  return {
    written,
    async writeText(text) {
      written.push(text);
    },
  };
}

/** A dialler that answers `canOpen` as told; `checked` and `opened` record the addresses, in order. */
export function fakeDialler({ canOpen = true }: { canOpen?: boolean } = {}): Dialler & { checked: string[]; opened: string[] } {
  const checked: string[] = [];
  const opened: string[] = [];
  return {
    checked,
    opened,
    async canOpen(address) {
      checked.push(address);
      return canOpen;
    },
    async open(address) {
      opened.push(address);
    },
  };
}

/** App-lifecycle events driven by the test: `resume()` brings the app back to the foreground, `pause()` sends it away. */
export function fakeAppLifecycle(): AppLifecycle & { resume(): void; pause(): void; readonly listenerCount: number } {
  const resumed = new Set<() => void>();
  const paused = new Set<() => void>();
  const listen = (listeners: Set<() => void>, listener: () => void) => {
    const entry = () => listener();
    listeners.add(entry);
    return () => listeners.delete(entry);
  };
  return {
    onResume: (listener) => listen(resumed, listener),
    onPause: (listener) => listen(paused, listener),
    resume() {
      for (const listener of [...resumed]) listener();
    },
    pause() {
      for (const listener of [...paused]) listener();
    },
    get listenerCount() {
      return resumed.size + paused.size;
    },
  };
}

/** A network whose connection the test switches; `connected` starts as given. */
export function fakeNetwork(initial = true): NetworkState & { online: boolean } {
  const network = {
    online: initial,
    async connected() {
      return network.online;
    },
  };
  return network;
}

/** A status bar that keeps every style it was given, oldest first. */
export function fakeStatusBar(): StatusBar & { readonly styles: StatusBarStyle[] } {
  const styles: StatusBarStyle[] = [];
  return {
    styles,
    async setStyle(style) {
      styles.push(style);
    },
  };
}
