/*
 * Checks which file link is picked from a video reply, what request is sent and logged for it, and
 * which replies raise. Each test hands the function a scripted client that gives one fixed reply,
 * so no network is needed. Console output is collected in `logs`, which is renewed before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, ScriptedHttp } from '../../tests/fixtures/app-harness.ts';
import { kVimeoApiOrigin, kVimeoToken } from '../config/settings.ts';
import type { HttpReply } from '../platform/http.ts';
import { vimeoFileLink } from './vimeo-file-link.ts';

const answering = (reply: HttpReply) => new ScriptedHttp(async () => reply);
const file = (rendition: string, quality: string, link: string) => ({ rendition, quality, link });

let logs: string[];
// The mock reads the variable `logs` on each call, so lines land in the newest array; one shared
// array would carry lines over and break the exact comparison below.
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
});

describe('vimeoFileLink', () => {
  // In the empty-link case the 360p file matches first, its "" falls through to quality sd, and
  // 240p wins over 540p by list order alone.
  it.each([
    [
      'the 360p file after a high-definition one',
      [file('1080p', 'hd', 'https://v/hd.mp4'), file('360p', 'sd', 'https://v/360.mp4')],
      'https://v/360.mp4',
    ],
    ['an sd file of another rendition', [file('540p', 'sd', 'https://v/540.mp4')], 'https://v/540.mp4'],
    [
      'the first sd file when the 360p link is empty',
      [
        file('360p', 'mobile', ''),
        file('240p', 'sd', 'https://v/240.mp4'),
        file('540p', 'sd', 'https://v/540.mp4'),
      ],
      'https://v/240.mp4',
    ],
    ['nothing from files of neither kind', [file('1080p', 'hd', 'https://v/hd.mp4')], ''],
    ['nothing from an empty list', [], ''],
  ])('takes %s', async (_, files, link) => {
    expect(await vimeoFileLink(answering(jsonReply({ files })), '76979871')).toBe(link);
  });

  it('asks for the id with the bearer token and logs the request and the embed link', async () => {
    const http = answering(jsonReply({ player_embed_url: 'https://player.vimeo.com/video/7', files: [] }));
    await vimeoFileLink(http, '7');
    expect(http.requests).toEqual([
      {
        method: 'GET',
        url: `${kVimeoApiOrigin}/me/videos/7`,
        headers: { Authorization: `Bearer ${kVimeoToken}` },
      },
    ]);
    expect(logs).toEqual([
      `COFIGGGG: ${kVimeoApiOrigin}/me/videos/7`,
      'RESULT IS: https://player.vimeo.com/video/7',
    ]);
    expect(logs.join('\n')).not.toContain(kVimeoToken);
  });

  // Encoding turns "/" into %2F, "?" into %3F and "=" into %3D, so the id can neither climb the
  // path nor add a query.
  it('keeps an id that is not a plain number inside its path segment', async () => {
    const http = answering(jsonReply({ files: [] }));
    await vimeoFileLink(http, '../../oauth?x=1');
    expect(http.requests[0]?.url).toBe(`${kVimeoApiOrigin}/me/videos/..%2F..%2Foauth%3Fx%3D1`);
  });

  // The body 'ok' fails because it does not parse, whatever its content type. A 360p link of 7
  // raises rather than falling back to an sd file.
  it.each([
    ['no reply', { status: null, contentType: null, body: null, failure: 'fetch failed' }, /no reply/],
    [
      'a body that is not JSON',
      { status: 200, contentType: 'text/plain', body: 'ok', failure: null },
      /not JSON/,
    ],
    ['an answer without files', jsonReply({ error: 'The requested video could not be found' }), /"files"/],
    ['a link that is not a text', jsonReply({ files: [{ rendition: '360p', link: 7 }] }), /"link"/],
  ] as const)('raises for %s', async (_, reply, message) => {
    // Without the `await` the test could end before the rejection is checked.
    await expect(vimeoFileLink(answering(reply), '7')).rejects.toThrow(message);
  });
});
