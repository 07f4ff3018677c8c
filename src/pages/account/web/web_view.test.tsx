/*
 * Drives the web view and its two pages against a fake web host whose answers are held back, so
 * each test decides when a fetch settles. The usual order is render, answer() to let the fetch
 * through, then finishLoading() to play the frame's load event. That last step matters because the
 * view reports the title and starts handling link clicks only when the frame has loaded. Toasts
 * are collected in an array shared by the tests and emptied before each one.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VelmoraApi } from '../../../common/net';
import { installPlatformFakes } from '../../../platform';
import type { WebPageText } from '../../../platform/web_view';
import { PrivacyAgreementPage, WebPage } from '.';
import { LOAD_FAILED_TEXT, REFUSED_TEXT, WebView } from './web_view';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be hoisted with it; an
 * ordinary const would not be initialised yet.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../components/lib/small_widget_funs', () => ({ showToast: (message: string) => void toasts.push(message) }));

const host = VelmoraApi.serverURL;
const agreement = `${host}/xy/yh.html`;

const page = (title: string, body = '') => `<html><head><title>${title}</title></head><body>${body}</body></html>`;

/** The web host as the view sees it: pages by address, each answer held until the test lets it go. */
function fakeWebHost(pages: Record<string, string>) {
  const asked: string[] = [];
  const pending: Array<() => void> = [];
  let down = false;
  const source = {
    fetch: vi.fn(
      (url: string) =>
        new Promise<WebPageText>((resolve, reject) => {
          asked.push(url);
          // The outcome is chosen when the answer is released, not when the page is asked for, so
          // setDown() still affects requests already waiting. An address missing from the table
          // resolves to a "页面不存在" page instead of rejecting.
          pending.push(() => (down ? reject(new Error('connection refused')) : resolve({ url, html: pages[url] ?? page('页面不存在') })));
        }),
    ),
  };
  // Must be in place before render, because the view fetches through platform() as soon as it
  // mounts.
  installPlatformFakes({ webView: source });
  return {
    source,
    asked,
    setDown(value: boolean) {
      down = value;
    },
    /** Lets every pending answer arrive. */
    async answer() {
      await act(async () => {
        // splice(0) empties the queue before running it, so a request made in response to an
        // answer waits for the next answer() call.
        for (const next of pending.splice(0)) next();
      });
    },
  };
}

const frame = () => document.querySelector('iframe') as HTMLIFrameElement;

/** The frame finished loading its document (jsdom does not load srcdoc frames by itself). */
function finishLoading(): Document {
  const content = frame().contentDocument!;
  // Only the content of the root element is replaced. The Document object stays the same, so the
  // click handler set on it at load keeps working, and the prepared base element comes along to
  // resolve relative links.
  content.documentElement.innerHTML = new DOMParser().parseFromString(frame().srcdoc, 'text/html').documentElement.innerHTML;
  fireEvent.load(frame());
  return content;
}

beforeAll(() => setupIonicReact());
beforeEach(() => {
  // Emptied in place, since the mocked showToast holds on to this very array.
  toasts.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('WebView', () => {
  it.each([
    ['another host', 'http://evil.example/xy/yh.html'],
    ['the API port of the host', `${host}:8085/velmora/login`],
    ['no address at all', ''],
  ])('refuses %s without asking for it', async (_, url) => {
    const web = fakeWebHost({});
    render(<WebView url={url} />);
    expect(await screen.findByText(REFUSED_TEXT)).toBeTruthy();
    // The address is decided before the fetch, so a refused one causes no request at all.
    expect(web.source.fetch).not.toHaveBeenCalled();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows a spinner, then the page in a frame that runs no scripts, then reports the title', async () => {
    const web = fakeWebHost({ [agreement]: page('Velmora用户服务协议', '<p>欢迎使用</p><script>parent.alert(1)</script>') });
    const finished = vi.fn();
    const { container } = render(<WebView url={agreement} onPageFinished={finished} />);
    expect(container.querySelector('ion-spinner')).not.toBeNull();

    await web.answer();
    expect(frame().getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame().srcdoc).toContain('<p>欢迎使用</p>');
    expect(frame().srcdoc).not.toContain('<script');

    finishLoading();
    // Compares the last report only, as the view calls back for each load event of the frame.
    expect(finished).toHaveBeenLastCalledWith({ url: agreement, title: 'Velmora用户服务协议' });
  });

  it('refuses a page that redirects off the web host', async () => {
    const web = fakeWebHost({});
    // Answers at once in place of the held-back promise, so no answer() is needed. The address
    // asked for is allowed; the refusal comes from the second check, on the address the page
    // finally came from.
    web.source.fetch.mockResolvedValueOnce({ url: 'http://evil.example/', html: page('钓鱼') });
    render(<WebView url={agreement} />);
    expect(await screen.findByText(REFUSED_TEXT)).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows the error layout when the page cannot be fetched, and its retry loads it again', async () => {
    const web = fakeWebHost({ [agreement]: page('Velmora用户服务协议') });
    web.setDown(true);
    render(<WebView url={agreement} />);
    await web.answer();
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();

    web.setDown(false);
    // The retry uses the address kept in the failed state, hence the same address twice in the
    // list below.
    fireEvent.click(screen.getByText('刷新重试'));
    await web.answer();
    expect(web.asked).toEqual([agreement, agreement]);
    expect(frame().srcdoc).toContain('Velmora用户服务协议');
  });

  it('changes nothing when it is closed before the page arrives', async () => {
    const web = fakeWebHost({ [agreement]: page('Velmora用户服务协议') });
    const finished = vi.fn();
    const { unmount } = render(<WebView url={agreement} onPageFinished={finished} />);
    // Unmounting runs the effect's cleanup, which drops the pending page; the answer then arrives
    // for a view that is gone.
    unmount();
    await web.answer();
    expect(finished).not.toHaveBeenCalled();
  });

  describe('links inside the page', () => {
    // One link for each branch of the click handler: another page of the host, a foreign address,
    // and a fragment of the page itself.
    const body = `<a href="/xy/gnjs.html">功能介绍</a><a href="http://evil.example/">外部网站</a>
      <a href="#rules">规则</a><h2 id="rules">规则</h2>`;

    async function showAgreement(finished = vi.fn()) {
      const web = fakeWebHost({ [agreement]: page('Velmora用户服务协议', body), [`${host}/xy/gnjs.html`]: page('Velmora功能介绍') });
      render(<WebView url={agreement} onPageFinished={finished} />);
      await web.answer();
      // finishLoading() runs before the test gets the content, so the click handler is already
      // attached.
      return { web, content: finishLoading(), finished };
    }

    const click = (content: Document, text: string) => {
      const link = [...content.querySelectorAll('a')].find((a) => a.textContent === text)!;
      // fireEvent.click returns false when the handler called preventDefault, so an expected false
      // means the view took the click over from the frame.
      return fireEvent.click(link);
    };

    it('a link to another page of the web host opens it in the view, with its title', async () => {
      const { web, content, finished } = await showAgreement();
      expect(click(content, '功能介绍')).toBe(false);
      await web.answer();
      expect(web.asked).toEqual([agreement, `${host}/xy/gnjs.html`]);
      finishLoading();
      expect(finished).toHaveBeenLastCalledWith({ url: `${host}/xy/gnjs.html`, title: 'Velmora功能介绍' });
    });

    it('a link off the web host is refused with a toast, and the page stays', async () => {
      const { web, content } = await showAgreement();
      const shown = frame();
      expect(click(content, '外部网站')).toBe(false);
      // With a page already shown the refusal is a toast; the refused layout appears only when
      // there is nothing to keep.
      expect(toasts).toEqual([REFUSED_TEXT]);
      expect(web.asked).toEqual([agreement]);
      // Every new showing has its own key and so its own iframe; the same element proves the page
      // was not shown afresh.
      expect(frame()).toBe(shown);
    });

    it('a link to a place in the same page scrolls there without loading anything', async () => {
      const { web, content } = await showAgreement();
      const target = content.getElementById('rules')!;
      target.scrollIntoView = vi.fn();
      // "#rules" resolves through the base element to the agreement's address plus "#rules".
      // Without the fragment that equals the shown page, so the view looks up the id "rules"
      // instead of navigating.
      expect(click(content, '规则')).toBe(false);
      expect(target.scrollIntoView).toHaveBeenCalled();
      expect(web.asked).toEqual([agreement]);
    });
  });
});

describe('WebPage', () => {
  it('has an empty title until the page has loaded, then the document title without straight quotes', async () => {
    const yj = `${host}/xy/yj.html`;
    const web = fakeWebHost({ [yj]: page('"佣金"规则说明') });
    const { container } = render(<WebPage url={yj} />);
    const title = () => container.querySelector('ion-title')?.textContent;
    await waitFor(() => expect(title()).toBe(''));
    await web.answer();
    // The title travels with the load report, so the answer alone would leave the bar empty.
    finishLoading();
    await waitFor(() => expect(title()).toBe('佣金规则说明'));
  });
});

describe('PrivacyAgreementPage', () => {
  it('shows the web host\'s agreement page under the title of its route', async () => {
    const web = fakeWebHost({ [`${host}/user_protocol.html`]: page('Velmora隐私协议') });
    const { container } = render(<PrivacyAgreementPage title="隐私协议" />);
    await web.answer();
    finishLoading();
    expect(web.asked).toEqual([`${host}/user_protocol.html`]);
    // This page passes no onPageFinished, so the document's own title never reaches the bar.
    expect(container.querySelector('ion-title')?.textContent).toBe('隐私协议');
    expect(frame().srcdoc).toContain('Velmora隐私协议');
  });
});
