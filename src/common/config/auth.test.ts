import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../utils/json';
import type { HttpResponse } from '../net/http_client';
import { AuthInterceptor, type LoginExpiryActions } from './auth';
import { watchedPage } from '../../test/watched_page';

function answer(path: string, bodyText: string, context = watchedPage('page').page): HttpResponse {
  return {
    status: 200,
    body: parseJson(bodyText),
    options: { method: 'GET', path, url: `http://h/${path}`, headers: {}, extra: { context } },
  };
}

function fakeActions() {
  // Holds the button handlers instead of running them, so an alert stays open until a test calls
  // its entry.
  const confirmations: Array<(close: () => void) => void> = [];
  const actions: LoginExpiryActions & { order: string[] } = {
    order: [],
    eraseStore: vi.fn(() => actions.order.push('erase')),
    showAlert: vi.fn((_context, onConfirm) => {
      actions.order.push('alert');
      confirmations.push(onConfirm);
    }),
    stopPush: vi.fn(() => actions.order.push('stopPush')),
    logout: vi.fn(() => actions.order.push('logout')),
    delay: vi.fn(() => Promise.resolve()),
  };
  return { actions, confirmations };
}

const EXPIRED = '{"code":-2,"msg":"登录已失效"}';

describe('AuthInterceptor', () => {
  it('erases the store and opens one alert for answers that arrive together', () => {
    const { actions } = fakeActions();
    const auth = new AuthInterceptor(actions);
    auth.onResponse(answer('/api/v1/account/profile', EXPIRED));
    auth.onResponse(answer('api/v1/consume/day/record_time', EXPIRED));
    // Only the alert is guarded by alertShowing; erasing runs for both answers.
    expect(actions.eraseStore).toHaveBeenCalledTimes(2);
    expect(actions.showAlert).toHaveBeenCalledTimes(1);
  });

  it.each(['login', 'mobile_code'])('leaves a -2 answer to "%s" alone', (path) => {
    const { actions } = fakeActions();
    new AuthInterceptor(actions).onResponse(answer(path, EXPIRED));
    expect(actions.eraseStore).not.toHaveBeenCalled();
  });

  it('erases but shows nothing for a request without a context', () => {
    const { actions } = fakeActions();
    const response = answer('/api/v1/x', EXPIRED);
    // With no context the alert returns before it sets alertShowing, so a later request that has
    // one can still raise it.
    new AuthInterceptor(actions).onResponse({ ...response, options: { ...response.options, extra: {} } });
    expect(actions.eraseStore).toHaveBeenCalled();
    expect(actions.showAlert).not.toHaveBeenCalled();
  });

  it('on the button: stops push, closes the alert, then logs out, and a later -2 alerts again', async () => {
    const { actions, confirmations } = fakeActions();
    const auth = new AuthInterceptor(actions);
    auth.onResponse(answer('/api/v1/x', EXPIRED));
    const close = vi.fn(() => actions.order.push('close'));
    confirmations[0](close);
    expect(actions.delay).toHaveBeenCalledWith(100);
    await Promise.resolve();
    await Promise.resolve();
    expect(actions.order).toEqual(['erase', 'alert', 'stopPush', 'close', 'logout']);
    expect(auth.alertShowing).toBe(false);
    auth.onResponse(answer('/api/v1/x', EXPIRED));
    expect(actions.showAlert).toHaveBeenCalledTimes(2);
  });

  // Each body is valid JSON, the first a quoted string, so parsing succeeds and the throw comes
  // from the envelope check.
  it.each([
    ['an HTML page', '"<html></html>"'],
    ['a code that is text', '{"code":"0"}'],
    ['a message that is a number', '{"code":0,"msg":5}'],
  ])('fails the request for %s', (_what, body) => {
    const { actions } = fakeActions();
    expect(() => new AuthInterceptor(actions).onResponse(answer('/api/v1/x', body))).toThrow();
  });

  it('passes other codes without touching anything', () => {
    const { actions } = fakeActions();
    new AuthInterceptor(actions).onResponse(answer('/api/v1/x', '{"code":1,"msg":"no"}'));
    // An empty list rules out erase, alert, stopPush and logout together; delay does not write to
    // it.
    expect(actions.order).toEqual([]);
  });
});
