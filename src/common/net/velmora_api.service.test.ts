/*
 * Runs requests through the one static HTTP client against a fake service and checks what was
 * sent, what the caller gets back and what ends up in stored data. Because interceptors, default
 * headers and `Global` are shared state, a test that changes them affects later requests too.
 * Endpoint methods such as `getUserProfile` pass through the open-page gate, while `_request`
 * skips it and settles either way; several tests rest on that difference. Stored records are read
 * back only after `Global.flush()`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Global } from '../config/global';
import { type BuildContext } from '../config/build_context';
import { watchedPage } from '../../test/watched_page';
import type { Interceptor, RequestOptions } from './http_client';
import { VelmoraApi } from '.';
import { installPlatformFakes, platform } from '../../platform';
import { fakeNetwork } from '../../test/platform_fakes';
import { SEEDED_TOKEN, TEST_DEVICE_ID, useFakeService } from '../../test/fake_service';
import { SMS_CODE } from '../../../fake-service/state.mjs';

const harness = useFakeService();

describe('the shared client against the service', () => {
  it('sends the default headers, joins paths either way and never sends the context', async () => {
    harness.signInSeededUser();
    const api = new VelmoraApi({ context: watchedPage('test').page });
    // The base ends in "/velmora/", so this path first joins as "/velmora//api/v1/anything" and
    // `joinUrl` collapses the double slash; the next path needs no collapsing.
    await api._request('/api/v1/anything');
    await api._request('api/v1/anything');
    const [withSlash, withoutSlash] = harness.requests();
    expect(withSlash.path).toBe('/velmora/api/v1/anything');
    expect(withoutSlash.path).toBe('/velmora/api/v1/anything');
    // `toEqual` compares the whole header set, so a context leaking into the headers would fail
    // here; no Content-Type is expected because the request has no body.
    expect(withSlash.headers).toEqual({ token: SEEDED_TOKEN, device_id: TEST_DEVICE_ID });
    expect(withSlash.bodyText).toBe('');
  });

  it("carries each object's own page on its requests, however they interleave", async () => {
    const seen: string[] = [];
    const note = (options: RequestOptions) => void seen.push(`${options.path} ${(options.extra.context as BuildContext | undefined)?.name}`);
    // The fake service knows none of these paths: each one ends as a failed request.
    const recorder: Interceptor = { onResponse: (response) => note(response.options), onError: (_cause, options) => note(options) };
    // Pushed last, the recorder sees each request once, in either `onResponse` or `onError`. Its
    // `onError` returns undefined, which replaces the mapped cause, so the messages of these
    // results mean nothing here.
    VelmoraApi.httpClient.interceptors.push(recorder);
    try {
      const first = new VelmoraApi({ context: watchedPage('first').page });
      // Deliberately not awaited: the second page's request has to start while this one is still
      // under way.
      const pending = first._request('/api/v1/one');
      // A page made later must not take over the requests of the first.
      await new VelmoraApi({ context: watchedPage('second').page })._request('/api/v1/two');
      await pending;
      // Sent again after an await, as a state check does.
      await first._request('/api/v1/three');
      await new VelmoraApi()._request('/api/v1/four');
      // A page whose expired login is to show only its message hands no page to the expiry alert.
      await new VelmoraApi({ context: watchedPage('quiet').page, expiryAlert: false })._request('/api/v1/five');
      // Sorted because requests one and two overlap and may finish in either order.
      expect(seen.sort()).toEqual([
        '/api/v1/five undefined',
        '/api/v1/four undefined',
        '/api/v1/one first',
        '/api/v1/three first',
        '/api/v1/two second',
      ]);
    } finally {
      // The client outlives the test, so the recorder is taken out even when an expectation fails.
      VelmoraApi.httpClient.interceptors.splice(VelmoraApi.httpClient.interceptors.indexOf(recorder), 1);
    }
  });

  it.each([true, false])('applies what the service did for a page that has closed, but never settles its answer there (expiry alert %s)', async (expiryAlert) => {
    harness.signInSeededUser();
    const closedPage: BuildContext = { name: 'closed', mounted: false, onClosed: (listener) => (listener(), () => undefined) };
    const answered: string[] = [];
    const note = (what: string) => () => void answered.push(what);
    const api = new VelmoraApi({ context: closedPage, expiryAlert });
    void api.changeMobile('13912340000', SMS_CODE).then(note('changeMobile'), note('changeMobile failed'));
    // The call's own promise never settles for a closed page, so awaiting it would hang; the
    // changed user is polled for instead.
    await vi.waitFor(() => expect(Global.user?.phone).toBe('13912340000'));
    void api.getUserProfile().then(note('getUserProfile'), note('getUserProfile failed'));
    harness.service.failures.add({ mode: 'status500', path: '/api/v1/none' });
    void api._request('/api/v1/none').then(note('_request'));
    // A later answer for a page that is open arrives: the closed page's answers came before it.
    await new VelmoraApi({ context: watchedPage('open').page }).getUserProfile();
    // One timer turn lets promise callbacks already queued run, so a wrongly delivered answer
    // would show up in `answered`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toEqual(['_request']);
    await Global.flush();
    expect(JSON.parse((await platform().keyValueStore.get('user')) ?? 'null')).toMatchObject({ phone: '13912340000' });
  });

  // An error status is thrown with its `response` attached, which `classifyTransportFailure`
  // answers with "other"; a dropped connection has no response to stop at.
  it.each([
    ['status500', '程序异常'],
    ['notJson', '程序异常'],
    ['nullBody', '程序异常'],
    ['drop', '服务器异常'],
  ] as const)('turns a %s answer into -919191 "%s"', async (mode, msg) => {
    harness.service.failures.add({ mode, path: '/api/v1/' });
    const result = await new VelmoraApi()._request('/api/v1/account/profile');
    expect(result.code).toBe(VelmoraApi.appNetErrorCode);
    expect(result.msg).toBe(msg);
  });

  it('reports a refused connection as "服务器拒绝访问", or as no network while the device has none', async () => {
    await harness.service.refuse('api');
    const result = await new VelmoraApi()._request('/api/v1/account/profile');
    expect(result).toMatchObject({ code: VelmoraApi.appNetErrorCode, msg: '服务器拒绝访问' });

    // `connected()` is asked after the failure and now says false, so the refusal is wrapped in
    // `DeviceOffline`. Its ENETDOWN code is met before the wrapped cause, giving "noRoute" instead
    // of "refused".
    installPlatformFakes({ network: fakeNetwork(false) });
    const offline = await new VelmoraApi()._request('/api/v1/account/profile');
    expect(offline).toMatchObject({ code: VelmoraApi.appNetErrorCode, msg: '请检查网络连接是否正常' });
  });

  it('erases the store on -2 without a context, and passes the answer on unchanged', async () => {
    const user = harness.signInSeededUser();
    // The record is written first; otherwise the null checks below could pass without anything
    // having been erased.
    Global.saveUser();
    await Global.flush();
    harness.service.failures.add({ mode: 'code-2' });
    const result = await new VelmoraApi()._request('/api/v1/account/profile');
    await Global.flush();
    expect(result).toMatchObject({ code: -2, msg: '登录已失效' });
    expect(await platform().keyValueStore.get('user')).toBeNull();
    expect(await platform().credentialStore.get('user.token')).toBeNull();
    // Identity, not equality: only the stores are emptied, and the user in memory stays the same
    // object.
    expect(Global.user).toBe(user);
  });

  it('signs in: user stored with its token apart, header set before the caller sees the result', async () => {
    const result = await new VelmoraApi().login('13800138000', SMS_CODE);
    expect(result.code).toBe(0);
    expect(result.data).toBe(1);
    const token = Global.user?.token;
    expect(token).toMatch(/^tok-/);
    // Requests take their token from the client's headers, not from `Global.user`, so both must
    // agree once login resolves.
    expect(VelmoraApi.httpClient.headers.token).toBe(token);
    await Global.flush();
    expect(await platform().credentialStore.get('user.token')).toBe(token);
    expect(await platform().keyValueStore.get('user')).not.toContain('token');
  });
});
