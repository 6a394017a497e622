import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type MediaFixture, makeMediaFixture } from '../test-support/media-fixture.ts';
import { startTestServer, type TestServer } from '../test-support/test-server.ts';

let media: MediaFixture;
let server: TestServer;
beforeEach(async () => {
  media = makeMediaFixture();
  mkdirSync(join(media.dir, 'hosted'));
  writeFileSync(join(media.dir, 'hosted', '76979871.mp4'), media.video);
  server = await startTestServer({ mediaDir: media.dir, devChannels: true, logRequests: true });
});
afterEach(async () => {
  await server.close();
  media.remove();
});

const bearer = { authorization: 'Bearer 0123456789abcdef0123456789abcdef' };

describe('the video host stand-in', () => {
  it('answers a hosted video with a 360p file on our own media, which is served', async () => {
    const reply = await server.app.inject({ url: '/dev/vimeo/me/videos/76979871', headers: bearer });
    expect(reply.statusCode).toBe(200);
    const record = reply.json();
    expect(record.player_embed_url).toBe('https://player.vimeo.com/video/76979871');
    expect(record.files).toEqual([
      expect.objectContaining({
        quality: 'sd',
        rendition: '360p',
        size: 1000,
        link: 'http://localhost:80/media/hosted/76979871.mp4',
      }),
    ]);
    const file = await server.app.inject({ url: new URL(record.files[0].link).pathname });
    expect(file.rawPayload).toEqual(media.video);
  });

  it.each([
    ['no token', {}, '76979871', 401],
    ['a bearer without a token', { authorization: 'Bearer ' }, '76979871', 401],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }, '76979871', 401],
    ['an unknown id', bearer, '1', 404],
    ['an id that is not a number', bearer, '..%2F..%2Fvideos%2Fclip', 404],
  ])('refuses %s', async (_, headers, id, status) => {
    const reply = await server.app.inject({ url: `/dev/vimeo/me/videos/${id}`, headers });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).not.toHaveProperty('files');
  });
});

describe('the data API stand-in', () => {
  const list = (query: Record<string, string>) => server.app.inject({ url: '/dev/youtube/v3/videos', query });

  it('answers the known ids asked for, with their ISO 8601 lengths, and never logs the key', async () => {
    const reply = await list({
      part: 'contentDetails',
      id: 'LumziLong01,nope,LumziShort1',
      key: 'k3y-of-39-characters-for-the-stand-ins',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().items).toEqual([
      expect.objectContaining({
        id: 'LumziLong01',
        contentDetails: expect.objectContaining({ duration: 'P1DT2H' }),
      }),
      expect.objectContaining({
        id: 'LumziShort1',
        contentDetails: expect.objectContaining({ duration: 'PT45S' }),
      }),
    ]);
    expect(server.logLines.join('\n')).not.toContain('k3y-of-39-characters-for-the-stand-ins');
  });

  it('gives no items for an unknown id, and no details unless asked for', async () => {
    expect((await list({ part: 'contentDetails', id: 'unknown0000', key: 'k' })).json().items).toEqual([]);
    expect((await list({ part: 'snippet', id: 'LumziSong01', key: 'k' })).json().items).toEqual([
      { kind: 'youtube#video', id: 'LumziSong01' },
    ]);
  });

  it('refuses a request without a key', async () => {
    const reply = await list({ part: 'contentDetails', id: 'LumziSong01' });
    expect(reply.statusCode).toBe(403);
    expect(reply.json().error.code).toBe(403);
  });
});

describe('every refusal of a stand-in', () => {
  const vimeo = expect.objectContaining({
    error: expect.any(String),
    link: null,
    error_code: expect.any(Number),
  });
  const youtube = (code: number) =>
    expect.objectContaining({
      error: expect.objectContaining({
        code,
        message: expect.any(String),
        errors: [expect.objectContaining({ domain: 'global' })],
      }),
    });
  const json = { 'content-type': 'application/json' };
  it.each([
    ['an unknown video host path', 'GET', '/dev/vimeo/me/albums/1', {}, undefined, 404, vimeo],
    ['another method', 'POST', '/dev/vimeo/me/videos/76979871', json, '{}', 405, vimeo],
    ['a bad body', 'POST', '/dev/vimeo/me/videos/76979871', json, '{', 400, vimeo],
    ['an overlong id', 'GET', `/dev/vimeo/me/videos/${'9'.repeat(120)}`, bearer, undefined, 414, vimeo],
    ['a bad escape', 'GET', '/dev/vimeo/me/videos/%zz', bearer, undefined, 400, vimeo],
    ['an unknown data API path', 'GET', '/dev/youtube/v3/channels?key=k', {}, undefined, 404, youtube(404)],
    [
      'a list without part',
      'GET',
      '/dev/youtube/v3/videos?id=LumziSong01&key=k',
      {},
      undefined,
      400,
      youtube(400),
    ],
    ['another method on the data API', 'POST', '/dev/youtube/v3/videos', json, '{}', 405, youtube(405)],
  ])('is in the service’s own shape: %s', async (_case, method, url, headers, payload, status, shape) => {
    const reply = await server.app.inject({ method: method as 'GET' | 'POST', url, headers, payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual(shape);
    expect(reply.json()).not.toHaveProperty('success');
  });
});

describe('with the development channels off', () => {
  it('has neither stand-in', async () => {
    const off = await startTestServer({ mediaDir: media.dir });
    expect((await off.app.inject({ url: '/dev/vimeo/me/videos/76979871', headers: bearer })).statusCode).toBe(
      404,
    );
    expect((await off.app.inject({ url: '/dev/youtube/v3/videos?id=LumziSong01&key=k' })).statusCode).toBe(
      404,
    );
    await off.close();
  });
});
