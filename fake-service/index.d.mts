import type { ServiceClock } from './clock.mjs';

export interface RecordedRequest {
  server: 'api' | 'kefu';
  method: string;
  /** The request target as sent, query included. */
  path: string;
  pathname: string;
  headers: { token?: string; device_id?: string };
  body: unknown;
  bodyText: string;
}

export interface FailureRule {
  mode: 'status500' | 'notJson' | 'nullBody' | 'code-2' | 'refusal' | 'drop' | 'slow';
  server?: 'api' | 'kefu';
  /** Applies to request paths containing this text; every path when empty. */
  path?: string;
  method?: string;
  times?: number;
  delayMs?: number;
  /** The answer's code and msg in the mode "refusal"; 1 and "操作失败" unless given. */
  code?: number;
  msg?: string;
}

export interface FakeService {
  state: {
    reset(): void;
    expireLogins(): void;
    users: Map<string, Record<string, unknown>>;
    [collection: string]: unknown;
  };
  /**
   * What the service takes for now: the machine's time until set, then time flowing on from the
   * moment set. Its days are those of Asia/Shanghai; `state.reset()` seeds the dated data from it.
   */
  clock: ServiceClock;
  failures: { add(rule: FailureRule): void; clear(): void };
  requests: RecordedRequest[];
  /** Closes a server's port ("web": the web host's pages) until `restore`. */
  refuse(server: 'api' | 'kefu' | 'web'): Promise<void>;
  restore(): Promise<void>;
  close(): Promise<void>;
}

export function startFakeService(options?: {
  apiPort?: number;
  kefuPort?: number;
  /** The web host's pages; 80 unless given. */
  webPort?: number;
  controlPort?: number;
  host?: string;
}): Promise<FakeService>;
