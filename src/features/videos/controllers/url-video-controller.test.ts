/*
 * Checks how a source becomes a network player. A direct link does so inside the constructor,
 * while a hosted video first needs an API lookup that yields the file link. `urlReady` marks the
 * moment the player exists, and `initialize` passes on whatever error prevented it. The fake app
 * records the requests and the players made, and the captured console lines show which links were
 * refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../../../../tests/fixtures/app-harness.ts';
import {
  startVideoTestApp,
  type VideoTestApp,
  videoServicesOf,
} from '../../../../tests/fixtures/video-test-app.ts';
import { kVimeoApiOrigin } from '../../../config/settings.ts';
import { UrlVideoController } from './url-video-controller.ts';

let app: VideoTestApp;
const services = () => videoServicesOf(app);
let logs: string[];
beforeEach(async () => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
  app = await startVideoTestApp();
});

/**
 * One turn of the timer queue: promise callbacks that are already queued run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the url video controller', () => {
  it('plays a direct link at once: the player is made in the constructor, nothing is asked', () => {
    const controller = new UrlVideoController('https://cdn.example/clip.mp4', services());
    // Nothing is awaited before these checks, so they hold only if the constructor does the work
    // synchronously.
    expect(controller.urlReady.isCompleted).toBe(true);
    expect(app.videos.last.dataSource).toBe('https://cdn.example/clip.mp4');
    expect(app.http.requests).toEqual([]);
    expect(controller.initialized).toBe(false);
  });

  // None of the three goes the direct way: the bare id does not start with http, and the links
  // contain the host's domain, which is compared in lower case.
  it.each([
    ['a bare id', '76979871'],
    ['a page link with a query', 'https://vimeo.com/76979871?share=copy'],
    ['a player link in capitals', 'HTTPS://PLAYER.VIMEO.COM/video/76979871'],
  ])('looks %s up by the bare id and plays the file link', async (_, source) => {
    const controller = new UrlVideoController(source, services());
    expect(controller.urlReady.isCompleted).toBe(false);
    expect(controller.initialized).toBe(false);
    // The player is stored before `urlReady` completes, so it can be read right after this wait.
    await controller.urlReady.future;
    expect(app.http.requests.map((request) => request.url)).toEqual([
      `${kVimeoApiOrigin}/me/videos/76979871`,
    ]);
    expect(app.videos.last.dataSource).toBe('https://media.example/76979871.mp4');
    expect(logs).toContain('VALUE OF VIDEO IS: https://media.example/76979871.mp4');
  });

  it.each([
    [
      'the lookup fails',
      async () => ({ status: null, contentType: null, body: null, failure: 'offline' }),
      /no reply/,
    ],
    ['the host has no usable file', async () => jsonReply({ files: [] }), /refused/],
    [
      'the file link is refused by the URL rule',
      async () => jsonReply({ files: [{ rendition: '360p', link: 'javascript:alert(1)' }] }),
      /refused/,
    ],
  ])('ends initialize with an error when %s, and makes no player', async (_, answer, error) => {
    app = await startVideoTestApp({}, { answer });
    // Taken from the app just started with this row's answer, not from the one made in
    // `beforeEach`.
    const { videos } = app;
    const controller = new UrlVideoController('76979871', services());
    await expect(controller.initialize()).rejects.toThrow(error);
    expect(videos.networkPlayers).toEqual([]);
    expect(controller.initialized).toBe(false);
  });

  it('refuses a direct link the URL rule refuses', async () => {
    // The constructor does not throw on a refused link; the error is kept in `urlReady` and comes
    // out when `initialize` waits for it.
    const controller = new UrlVideoController('http://cdn.example/clip.mp4', services());
    await expect(controller.initialize()).rejects.toThrow(/refused/);
    expect(logs).toContain(
      'URL REFUSED (video link): plain http is allowed only for loopback hosts and the content server, in "http://cdn.example/clip.mp4"',
    );
  });

  it('makes no player for a link that arrives after the controller was released', async () => {
    const controller = new UrlVideoController('76979871', services());
    // The constructor has already sent the request, so releasing cannot take it back: one request
    // is still counted. When the link arrives, `playLink` sees `$released` and returns before
    // making a player, which also leaves `urlReady` open for good.
    await controller.dispose();
    await settle();
    expect(app.http.requests).toHaveLength(1);
    expect(app.videos.networkPlayers).toEqual([]);
    expect(controller.urlReady.isCompleted).toBe(false);
  });

  // The test never awaits, so the lookup cannot have been answered yet. `initialized` is the
  // exception among the reads: it gives false instead of throwing.
  it('reads are errors before the link is known', () => {
    const controller = new UrlVideoController('76979871', services());
    expect(() => controller.position).toThrow(/read before it was set/);
    expect(() => controller.play()).toThrow(/read before it was set/);
  });
});
