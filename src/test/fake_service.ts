import { acquirePortLock } from '../../fake-service/port_lock.mjs';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFakeService, type FakeService, type RecordedRequest } from '../../fake-service/index.mjs';
import { SEEDED_KEFU_TOKEN, SEEDED_PHONE, SEEDED_TOKEN } from '../../fake-service/state.mjs';
import { Global } from '../common/config/global';
import { initApiClient } from '../common/net/client_setup';
import { showLoginExpiredAlert } from '../components/lib/login_expired_alert';
import { VelmoraApi } from '../common/net';
import { UserModel } from '../model/account/user';
import { installPlatformFakes } from '../platform';
import { fakeNetwork, fakeWeChat, memoryCredentialStore, memoryKeyValueStore, silentPush } from './platform_fakes';

export { SEEDED_KEFU_TOKEN, SEEDED_PHONE, SEEDED_TOKEN };
export const TEST_DEVICE_ID = '3f0c8a52-6d7e-4b1a-9c2d-5e8f7a6b4c3d';
/** The fake service's moment in these tests, whatever the machine's date: its dated data is seeded from it. */
const SERVICE_MOMENT = '2026-05-20T10:30:00+08:00';

/** The signed-in user as it is now: every change of the user is a new record. */
export const signedIn = (): UserModel => Global.user!;

interface ServiceHarness {
  readonly service: FakeService;
  /** What the app sent, oldest first. */
  requests(): RecordedRequest[];
  lastRequest(): RecordedRequest;
  /** Signs the seeded advertiser in (memory only), as a stored user would be at start. */
  signInSeededUser(fields?: Partial<UserModel>): UserModel;
}

/**
 * Starts the fake service for a test file and gives each test fresh seeded data, fresh
 * device fakes and a client whose interceptors are installed once.
 */
export function useFakeService(): ServiceHarness {
  let service: FakeService | undefined;
  let release: (() => Promise<void>) | undefined;

  beforeAll(async () => {
    release = await acquirePortLock();
    service = await startFakeService();
    installPlatformFakes({ keyValueStore: memoryKeyValueStore(), credentialStore: memoryCredentialStore(), deviceId: async () => TEST_DEVICE_ID, push: silentPush(), wechat: fakeWeChat() });
    if (VelmoraApi.httpClient.interceptors.length === 0) await initApiClient(showLoginExpiredAlert);
  });

  afterAll(async () => {
    await service?.close();
    await release?.();
  });

  beforeEach(() => {
    service!.clock.set(SERVICE_MOMENT);
    service!.state.reset();
    service!.failures.clear();
    service!.requests.length = 0;
    Global.user = undefined;
    VelmoraApi.httpClient.headers.token = '';
    installPlatformFakes({ keyValueStore: memoryKeyValueStore(), credentialStore: memoryCredentialStore(), network: fakeNetwork() });
    return service!.restore();
  });

  return {
    get service() {
      return service!;
    },
    requests: () => service!.requests,
    lastRequest: () => {
      const all = service!.requests;
      if (all.length === 0) throw new Error('no request reached the fake service');
      return all[all.length - 1];
    },
    signInSeededUser(fields: Partial<UserModel> = {}) {
      const user: UserModel = { ...UserModel.fromJson({}), phone: SEEDED_PHONE, userId: 'u-10001', token: SEEDED_TOKEN, kefuToken: SEEDED_KEFU_TOKEN, ...fields };
      Global.user = user;
      VelmoraApi.httpClient.headers.token = SEEDED_TOKEN;
      return user;
    },
  };
}
