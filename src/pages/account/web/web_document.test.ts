/*
 * Pins down which addresses count as pages of the web host and how a fetched page is prepared for
 * the frame. Address cases are built from the configured server URL, so they follow it when it
 * changes. Page cases run through readWebDocument, and most parse its HTML again to assert on
 * elements instead of on the exact markup.
 */
import { describe, expect, it, vi } from 'vitest';
import { VelmoraApi } from '../../../common/net';
import { allowNavigation, isWebHostAddress, readWebDocument } from './web_document';

/**
 * The tables append ports and paths straight to this value, so it has to be a plain http origin
 * with no port and no trailing slash.
 */
const host = VelmoraApi.serverURL;
const hostName = new URL(host).hostname;

describe('isWebHostAddress', () => {
  it.each([
    [`${host}/xy/yh.html`, true],
    [`${host}:80/xy/gnjs.html?from=app#top`, true],
    [`${host}/`, true],
    [`https://${hostName}/xy/yh.html`, false],
    [`${host}:8085/velmora/login`, false],
    [`http://${hostName}.evil.example/xy/yh.html`, false],
    [`http://${hostName}@evil.example/xy/yh.html`, false],
    ['http://evil.example/xy/yh.html', false],
    ['javascript:alert(document.cookie)', false],
    ['file:///etc/passwd', false],
    ['/xy/yh.html', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isWebHostAddress(address)).toBe(allowed);
  });

  it('prints each decision', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    allowNavigation(`${host}/xy/yh.html`);
    allowNavigation('http://evil.example/');
    expect(log.mock.calls).toEqual([[`allowing navigation to ${host}/xy/yh.html`], ['blocking navigation to http://evil.example/']]);
    log.mockRestore();
  });
});

const url = `${host}/xy/yh.html`;
const parse = (html: string) => new DOMParser().parseFromString(readWebDocument(html, url).html, 'text/html');

describe('readWebDocument', () => {
  it.each([
    ['<title>Velmora用户服务协议</title>', 'Velmora用户服务协议'],
    ['<title>"佣金"规则说明</title>', '佣金规则说明'],
    ['<title>\n  邀请码   使用说明 </title>', '邀请码 使用说明'],
    ['<p>没有标题</p>', ''],
  ])('reads the title of %j as %j', (html, title) => {
    expect(readWebDocument(html, url).title).toBe(title);
  });

  it('takes out the scripts and the timed redirects, and keeps the rest of the page', () => {
    const doc = parse(`<head><meta charset="utf-8"><meta HTTP-EQUIV="Refresh" content="0; url=http://evil.example/">
      <script>parent.localStorage.clear()</script><style>p { color: red }</style></head>
      <body><p>正文</p><script src="/js/stat.js"></script></body>`);
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    // The fixture writes HTTP-EQUIV and "Refresh" in mixed case: the parser lowers the attribute
    // name, the code lowers the value.
    expect(doc.querySelector('meta[http-equiv]')).toBeNull();
    expect(doc.querySelector('meta[charset]')).not.toBeNull();
    expect(doc.querySelector('style')?.textContent).toContain('color: red');
    expect(doc.querySelector('p')?.textContent).toBe('正文');
  });

  it.each([
    ['', url],
    ['<base href="/help/" target="_blank">', `${host}/help/`],
    ['<base target="_top">', url],
  ])('resolves the links against the page (page base %j)', (base, expected) => {
    const doc = parse(`<head>${base}</head><body><a href="gnjs.html">功能介绍</a></body>`);
    const bases = doc.querySelectorAll('base');
    // Browsers take the first base href, so the page's own base elements are replaced by one:
    // "/help/" becomes an absolute address, and a base without href falls back to the page's
    // address.
    expect(bases).toHaveLength(1);
    expect(bases[0].getAttribute('href')).toBe(expected);
    expect(bases[0].hasAttribute('target')).toBe(false);
  });
});
