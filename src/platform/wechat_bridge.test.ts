/*
 * Checks the WeChat bridge against a fake plugin, and the response stream and error-code reading
 * on their own. Each bridge test makes its plugin, wraps it in a bridge with a new stream, and
 * compares both the arguments the plugin got and the responses the listener collected. Payments
 * and authorisations answer through the stream after the call has returned, so those tests wait
 * for the response; a share answers through its own promise as well.
 */
import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { describe, expect, it, vi } from 'vitest';
import { pluginWeChatBridge, type WeChatPayRequest } from './wechat_bridge';
import { errCodeOf, WeChatResponseStream, type WeChatResponse } from './wechat_responses';

/** A plugin whose calls answer as the test says; what each received is in its mock. */
function fakePlugin(overrides: Partial<CapacitorWechatPlugin> = {}) {
  // Overrides come last and so win over the defaults. The satisfies check makes a missing plugin
  // method a type error while the mocks keep their own types.
  return {
    initialize: vi.fn(async () => undefined),
    isInstalled: vi.fn(async () => ({ installed: true })),
    sendPaymentRequest: vi.fn(async () => undefined),
    auth: vi.fn(async ({ state }: { scope: string; state?: string }) => ({ code: 'code-1', state })),
    share: vi.fn(async () => undefined),
    openMiniProgram: vi.fn(),
    chooseInvoice: vi.fn(),
    getPluginVersion: vi.fn(),
    ...overrides,
  } satisfies CapacitorWechatPlugin;
}

/** A rejection as the plugin's native sides make them: Android with WeChat's code, iOS in words. */
const rejection = (message: string, code?: string) => Object.assign(new Error(message), code === undefined ? {} : { code });

/**
 * timeStamp is a number here, and the plugin must get it as the text '1700000000'. appId is not
 * passed on with the payment.
 */
const payRequest: WeChatPayRequest = {
  appId: 'wx-app',
  partnerId: 'partner',
  prepayId: 'prepay',
  packageValue: 'Sign=WXPay',
  nonceStr: 'nonce',
  timeStamp: 1700000000,
  sign: 'signature',
};

function bridgeWith(plugin: CapacitorWechatPlugin) {
  const received: WeChatResponse[] = [];
  // A stream of its own keeps one test's responses out of another's. The listener is added before
  // any call, because the stream does not replay what it has already emitted.
  const bridge = pluginWeChatBridge(plugin, new WeChatResponseStream());
  bridge.onResponse((response) => received.push(response));
  return { bridge, received };
}

describe('the WeChat bridge over the plugin', () => {
  it('hands WeChat the payment without waiting for the user, in the plugin\'s names', async () => {
    let finishPayment: () => void = () => undefined;
    // The payment stays open until finishPayment is called. The mock sets that function when the
    // bridge calls it, so it is ready only after pay().
    const plugin = fakePlugin({ sendPaymentRequest: vi.fn(() => new Promise<void>((resolve) => (finishPayment = resolve))) });
    const { bridge, received } = bridgeWith(plugin);

    // Would hang here if pay() waited for the plugin's promise.
    await bridge.pay(payRequest);

    expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: 'partner',
      prepayId: 'prepay',
      nonceStr: 'nonce',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 'signature',
    });
    expect(received).toEqual([]);
    finishPayment();
    // The response is emitted in a promise callback, not within finishPayment() itself, hence the
    // wait.
    await vi.waitFor(() => expect(received).toEqual([{ kind: 'pay', errCode: 0, prepayId: 'prepay' }]));
  });

  // A numeric code is taken as it is, so '-3' gives -3. Without a code the message decides:
  // "cancel" in it gives -2, anything else -1, as for the superseded payment.
  it.each([
    ['cancelled on Android', rejection('User cancelled', '-2'), -2],
    ['cancelled on iOS', rejection('User cancelled.'), -2],
    ['refused by WeChat', rejection('Send request failed', '-3'), -3],
    ['not reaching WeChat', rejection('WeChat is not installed'), -1],
    ['superseded by the next payment', rejection('Request superseded by new request'), -1],
  ])('turns a payment %s into a pay response of its own order with code %i', async (_, failure, errCode) => {
    const { bridge, received } = bridgeWith(fakePlugin({ sendPaymentRequest: vi.fn(async () => Promise.reject(failure)) }));
    await bridge.pay(payRequest);
    await vi.waitFor(() => expect(received).toEqual([{ kind: 'pay', errCode, prepayId: 'prepay' }]));
  });

  it('delivers the authorisation code with the state WeChat sent back, and a refusal with the state of its request', async () => {
    const auth = vi.fn(async ({ state }: { scope: string; state?: string }) => ({ code: 'code-1', state }));
    const { bridge, received } = bridgeWith(fakePlugin({ auth }));
    await bridge.authorize({ scope: 'snsapi_userinfo', state: 'nonce-1' });
    await vi.waitFor(() => expect(received).toEqual([{ kind: 'auth', errCode: 0, code: 'code-1', state: 'nonce-1' }]));

    // Only the next call is refused. The rejection carries no state, so 'nonce-2' can come only
    // from the request; the first answer is still in the list, so the last entry is read.
    auth.mockRejectedValueOnce(rejection('Authorization denied', '-4'));
    await bridge.authorize({ scope: 'snsapi_userinfo', state: 'nonce-2' });
    await vi.waitFor(() => expect(received.at(-1)).toEqual({ kind: 'auth', errCode: -4, state: 'nonce-2' }));
  });

  it.each([
    ['shared', undefined, true],
    ['cancelled', rejection('User cancelled', '-2'), false],
  ])('answers a share that WeChat %s with %s', async (_, failure, answer) => {
    const plugin = fakePlugin({ share: vi.fn(async () => (failure ? Promise.reject(failure) : undefined)) });
    const { bridge, received } = bridgeWith(plugin);
    const share = { scene: 'timeline' as const, webpageUrl: 'http://host/share', title: 't', description: 'd', thumbnailUrl: 'http://host/logo.png' };
    await expect(bridge.shareWebPage(share)).resolves.toBe(answer);
    expect(plugin.share).toHaveBeenCalledWith({
      scene: 1,
      type: 'link',
      link: 'http://host/share',
      title: 't',
      description: 'd',
      thumbUrl: 'http://host/logo.png',
    });
    // No waiting is needed: the bridge emits the share response before its promise settles.
    expect(received).toEqual([{ kind: 'share', errCode: answer ? 0 : -2 }]);
  });

  // With neither a code nor "cancel" in the message the error reads as -1, the one code for which
  // the bridge rethrows instead of answering false.
  it('fails a share that never reached WeChat', async () => {
    const { bridge } = bridgeWith(fakePlugin({ share: vi.fn(async () => Promise.reject(rejection('SDK not ready'))) }));
    await expect(
      bridge.shareWebPage({ scene: 'session', webpageUrl: 'u', title: 't', description: 'd', thumbnailUrl: 'i' }),
    ).rejects.toThrow('SDK not ready');
  });

  it('registers with the identifier and universal link, and reads the install check', async () => {
    // The fake's default is true, so false can come only from this override.
    const plugin = fakePlugin({ isInstalled: vi.fn(async () => ({ installed: false })) });
    const { bridge } = bridgeWith(plugin);
    await bridge.registerApp({ appId: 'wx-app', universalLink: 'https://host/' });
    expect(plugin.initialize).toHaveBeenCalledWith({ appId: 'wx-app', universalLink: 'https://host/' });
    await expect(bridge.isInstalled()).resolves.toBe(false);
  });
});

describe('the response stream', () => {
  it('gives every response to every listener, even after one of them throws, and stops on request', () => {
    const stream = new WeChatResponseStream();
    const seen: string[] = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Listeners run in the order they were added, so the throwing one must come first to show that
    // the next is still reached.
    stream.listen(() => {
      throw new Error('broken page');
    });
    const stop = stream.listen((response) => seen.push(response.kind));
    stream.emit({ kind: 'share', errCode: 0 });
    // Removes only its own listener: 'pay' is not seen, and the count of 1 is the throwing
    // listener.
    stop();
    stream.emit({ kind: 'pay', errCode: 0 });
    expect(seen).toEqual(['share']);
    expect(stream.listenerCount).toBe(1);
    vi.restoreAllMocks();
  });

  // Text counts as a code only when it is a whole number, so 'UNAVAILABLE' falls through to the
  // message and ends as -1. Values that are not objects have neither code nor message and give -1
  // too.
  it.each([
    [{ code: '-2' }, -2],
    [{ code: 5 }, 5],
    [{ code: 'UNAVAILABLE', message: 'not implemented' }, -1],
    [new Error('The user cancelled the request'), -2],
    ['plain text', -1],
    [undefined, -1],
  ])('reads %j as the error code %i', (failure, errCode) => {
    expect(errCodeOf(failure)).toBe(errCode);
  });
});
