import { afterEach, describe, expect, it, vi } from 'vitest';
import { isSafeUrl, safeUrl } from './url-rule.ts';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the URL rule', () => {
  it.each([
    ['https://cdn.example/pictures/a.png', 'https://cdn.example/pictures/a.png'],
    ['HTTPS://CDN.Example/A.png?x=1#top', 'https://cdn.example/A.png?x=1#top'],
    ['https://cdn.example:8443/a b.png', 'https://cdn.example:8443/a%20b.png'],
    ['  https://cdn.example/a.png  ', 'https://cdn.example/a.png'],
    ['https://مثال.example/صورة.png', 'https://xn--mgbh0fb.example/%D8%B5%D9%88%D8%B1%D8%A9.png'],
    ['https://cdn.example/a@2x.png', 'https://cdn.example/a@2x.png'],
    ['http://localhost:8080/media/a.png', 'http://localhost:8080/media/a.png'],
    ['http://127.0.0.1/a.png', 'http://127.0.0.1/a.png'],
    ['http://127.45.0.9:3000/a.png', 'http://127.45.0.9:3000/a.png'],
    ['http://0x7f.1/a.png', 'http://127.0.0.1/a.png'],
    ['http://[::1]:8080/a.png', 'http://[::1]:8080/a.png'],
    ['http://[0:0:0:0:0:0:0:1]/a.png', 'http://[::1]/a.png'],
  ])('takes %j as %s', (raw, href) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(safeUrl(raw, 'picture')).toBe(href);
    expect(isSafeUrl(raw)).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['javascript:alert(1)', 'scheme javascript: is not allowed'],
    ['JaVaScRiPt:alert(1)', 'scheme javascript: is not allowed'],
    ['  javascript:alert(1)', 'scheme javascript: is not allowed'],
    ['\tjavascript:alert(1)', 'control characters are not allowed'],
    ['java\tscript:alert(1)', 'control characters are not allowed'],
    ['java\nscript:alert(1)', 'control characters are not allowed'],
    ['\u0000javascript:alert(1)', 'control characters are not allowed'],
    ['https://cdn.example/a.png\u007f', 'control characters are not allowed'],
    ['\u00a0javascript:alert(1)', 'not an absolute URL'],
    ['data:image/png;base64,iVBORw0KGgo=', 'scheme data: is not allowed'],
    ['blob:https://cdn.example/3f2a', 'scheme blob: is not allowed'],
    ['file:///etc/passwd', 'scheme file: is not allowed'],
    ['vbscript:msgbox(1)', 'scheme vbscript: is not allowed'],
    ['intent://scan/#Intent;scheme=zxing;end', 'scheme intent: is not allowed'],
    ['capacitor://localhost/_capacitor_file_/x', 'scheme capacitor: is not allowed'],
    ['about:blank', 'scheme about: is not allowed'],
    ['ftp://cdn.example/a.png', 'scheme ftp: is not allowed'],
    ['ws://localhost:8080/', 'scheme ws: is not allowed'],
    ['//evil.example/a.png', 'not an absolute URL'],
    ['\\\\evil.example\\a.png', 'backslashes are not allowed'],
    ['https:\\\\evil.example/a.png', 'backslashes are not allowed'],
    ['https://cdn.example\\@evil.example/', 'backslashes are not allowed'],
    ['https:evil.example/a.png', 'not written as scheme://host'],
    ['https:///evil.example/a.png', 'not written as scheme://host'],
    ['/media/a.png', 'not an absolute URL'],
    ['media/a.png', 'not an absolute URL'],
    ['https://user:secret@cdn.example/a.png', 'credentials are not allowed'],
    ['https://user@cdn.example/a.png', 'credentials are not allowed'],
    ['https://', 'not an absolute URL'],
    ['https://:443/a.png', 'not an absolute URL'],
    ['http://cdn.example/a.png', 'plain http is allowed only for loopback hosts and the content server'],
    [
      'http://localhost.evil.example/',
      'plain http is allowed only for loopback hosts and the content server',
    ],
    ['http://[::ffff:127.0.0.1]/', 'plain http is allowed only for loopback hosts and the content server'],
    ['', 'empty'],
    ['   ', 'empty'],
    [42, 'not a text (number)'],
    [null, 'not a text (null)'],
    [undefined, 'not a text (undefined)'],
    [{ href: 'https://cdn.example/' }, 'not a text (object)'],
    [new URL('https://cdn.example/'), 'not a text (object)'],
  ])('refuses %j: %s', (raw, reason) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(isSafeUrl(raw)).toBe(false);
    expect(log).not.toHaveBeenCalled();
    expect(safeUrl(raw, 'picture')).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    const prefix = `URL REFUSED (picture): ${reason}`;
    expect(String(log.mock.calls[0]?.[0]).slice(0, prefix.length)).toBe(prefix);
  });

  it('never logs the credentials or the query of a refused address, and cuts a long one', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    safeUrl('https://kid:hunter2@cdn.example/a.png', 'store page');
    safeUrl('http://cdn.example/file.mp4?token=abcdef123456&key=zzz', 'video');
    safeUrl(`data:image/png;base64,${'A'.repeat(5000)}`, 'picture');
    safeUrl('https:kid:hunter2@cdn.example/a.png', 'privacy page');
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines[0]).toBe(
      'URL REFUSED (store page): credentials are not allowed, in "https://…@cdn.example/a.png"',
    );
    expect(lines[1]).toMatch(
      /^URL REFUSED \(video\): plain http .*, in "http:\/\/cdn\.example\/file\.mp4\?…"$/,
    );
    expect(lines[2]?.length).toBeLessThan(160);
    expect(lines[3]).toMatch(
      /^URL REFUSED \(privacy page\): not written as scheme:\/\/host, in "https:…@cdn/,
    );
    expect(lines.join('\n')).not.toMatch(/hunter2|kid|abcdef|zzz/);
  });

  it('takes plain http from the content server in development only, and from loopback in both', async () => {
    vi.stubEnv('VITE_SERVER_ORIGIN', 'http://lumzi-dev.lan:8080');
    vi.resetModules();
    const rule = await import('./url-rule.ts');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const cases = [
      'http://lumzi-dev.lan:8080/media/a.png',
      'http://lumzi-dev.lan:9090/media/a.png',
      'http://localhost:5173/a.png',
      'https://lumzi-dev.lan/a.png',
    ];
    expect(cases.map(rule.isSafeUrl)).toEqual([true, false, true, true]);
    vi.stubEnv('DEV', false);
    expect(cases.map(rule.isSafeUrl)).toEqual([false, false, true, true]);
    rule.safeUrl(cases[0], 'picture');
    expect(vi.mocked(console.log)).toHaveBeenCalledWith(
      'URL REFUSED (picture): plain http is allowed only for loopback hosts, in "http://lumzi-dev.lan:8080/media/a.png"',
    );
  });

  it('still judges addresses when the content server setting is no URL', async () => {
    vi.stubEnv('VITE_SERVER_ORIGIN', 'content-server');
    vi.resetModules();
    const rule = await import('./url-rule.ts');
    expect(['http://cdn.example/a.png', 'https://cdn.example/a.png'].map(rule.isSafeUrl)).toEqual([
      false,
      true,
    ]);
  });
});
