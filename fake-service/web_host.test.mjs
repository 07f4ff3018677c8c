/*
 * Fetches pages from a real `WebHost` over loopback and checks status, headers and title. One
 * server is started for the whole group and closed after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebHost } from './web_host.mjs';

describe('the fake web host', () => {
  let server;
  let base;
  beforeAll(async () => {
    // Port 0 takes any free port, so the test needs no port lock; the actual number is read back
    // from the server.
    server = await new WebHost().listen(0);
    base = `http://127.0.0.1:${server.address().port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each([
    ['/xy/yh.html', 'Velmora用户服务协议'],
    ['/xy/yqm.html', '邀请码使用说明'],
    ['/xy/gnjs.html', 'Velmora功能介绍'],
    ['/xy/yj.html', '"佣金"规则说明'],
    ['/user_protocol.html', 'Velmora隐私协议'],
  ])('serves %s as the page %s, to any origin', async (path, title) => {
    // The request names an origin, yet the expected header is "*": the host does not echo it.
    const response = await fetch(base + path, { headers: { origin: 'http://127.0.0.1:4300' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // The title is compared literally, including the quotation marks in one of them.
    expect(await response.text()).toContain(`<title>${title}</title>`);
  });

  it('answers any other path with its not-found page', async () => {
    const response = await fetch(`${base}/xy/none.html`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('<title>页面不存在</title>');
  });
});
