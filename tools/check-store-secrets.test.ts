import type { ConfigEnv, UserConfigFnObject } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import viteConfig from '../vite.config.ts';

const kBuild: ConfigEnv = { command: 'build', mode: 'production', isSsrBuild: false, isPreview: false };

/** The build's own configuration, run as `vite build` runs it, with these variables in the environment. */
function configureBuild(env: Record<string, string>, configEnv: ConfigEnv = kBuild) {
  vi.stubEnv('VITE_SERVER_ORIGIN', 'https://content.example.com');
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return (viteConfig as UserConfigFnObject)(configEnv);
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('a store build', () => {
  it.each([
    [
      'the video host token',
      { VITE_VIMEO_TOKEN: '0123456789abcdef0123456789abcdef' },
      /VITE_VIMEO_API_ORIGIN/,
    ],
    [
      'the data API key',
      { VITE_YOUTUBE_API_KEY: 'AIzaSyA-made-up-key-for-this-test-00000' },
      /VITE_YOUTUBE_API_ORIGIN/,
    ],
  ])('stops when it carries %s, naming the proxy setting', (_case, secret, proxy) => {
    expect(() => configureBuild({ VITE_STORE_RELEASE: 'true', ...secret })).toThrow(proxy);
  });

  it('names both secrets when it carries both, in any build mode', () => {
    const both = {
      VITE_STORE_RELEASE: 'true',
      VITE_VIMEO_TOKEN: '0123456789abcdef0123456789abcdef',
      VITE_YOUTUBE_API_KEY: 'AIzaSyA-made-up-key-for-this-test-00000',
    };
    expect(() => configureBuild(both, { ...kBuild, mode: 'staging' })).toThrow(
      /VITE_VIMEO_TOKEN.*proxy.*\n.*VITE_YOUTUBE_API_KEY.*proxy/,
    );
  });

  it.each([
    [
      'a store build that reaches the services through a proxy',
      { VITE_STORE_RELEASE: 'true', VITE_VIMEO_TOKEN: ' ' },
    ],
    [
      'a build for testing with the secrets',
      { VITE_STORE_RELEASE: 'false', VITE_VIMEO_TOKEN: '0123456789abcdef0123456789abcdef' },
    ],
  ])('lets %s through', (_case, env) => {
    expect(() => configureBuild(env)).not.toThrow();
  });
});
