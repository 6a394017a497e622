/*
 * Runs the registration against a fake host and checks what leaves it: the worker's address and
 * options, and the message posted to the active worker. The addresses given to the fake host play
 * the part of what the page has loaded. They pass the origin filter, lose their duplicates and,
 * for pictures, gain an Accept header before they reach that message.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerAppWorker, type WorkerHost } from './app-worker-registration.ts';

function fakeHost(loaded: string[]) {
  const postMessage = vi.fn();
  const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
  const host: WorkerHost = {
    serviceWorker: {
      register,
      ready: Promise.resolve({ active: { postMessage } } as unknown as ServiceWorkerRegistration),
    },
    origin: 'https://app.example',
    loadedAddresses: () => loaded,
  };
  return { host, register, postMessage };
}

describe('registerAppWorker', () => {
  it('registers the worker over the whole app and hands it what came from outside before it ran', async () => {
    // Six addresses go in and two come out: the script has the page's own origin, the repeated
    // picture counts once, and the `data:` and `blob:` addresses are not http. The picture becomes
    // a pair with headers because its path ends in .png; the sections address stays a plain
    // string.
    const { host, register, postMessage } = fakeHost([
      'https://app.example/assets/index-abc.js',
      'https://content.example/api/v1/sections?lang=ar',
      'https://content.example/media/t/1.png',
      'https://content.example/media/t/1.png',
      'data:image/png;base64,AAAA',
      'blob:https://app.example/5b1c',
    ]);
    await registerAppWorker('web', '/', 'https://content.example', host);
    expect(register).toHaveBeenCalledWith('/app-worker.js', { scope: '/', updateViaCache: 'none' });
    expect(postMessage).toHaveBeenCalledWith({
      type: 'CACHE_URLS',
      payload: {
        urlsToCache: [
          'https://content.example/api/v1/sections?lang=ar',
          ['https://content.example/media/t/1.png', { headers: { accept: 'image/webp,image/*;q=0.8' } }],
        ],
      },
    });
  });

  it('hands over the content server’s answers where the server serves the app beside its API', async () => {
    const { host, postMessage } = fakeHost([
      'https://app.example/assets/index-abc.js',
      'https://app.example/api/v1/layouts?lang=ar',
      'https://app.example/media/t/2.png',
      'https://app.example:8443/media/t/3.png',
    ]);
    // Only origins are compared, so the trailing slash changes nothing. Page and server share one
    // here, which keeps the script too; port 8443 is another origin, kept as an outside one.
    await registerAppWorker('web', '/', 'https://app.example/', host);
    expect(postMessage).toHaveBeenCalledWith({
      type: 'CACHE_URLS',
      payload: {
        urlsToCache: [
          'https://app.example/assets/index-abc.js',
          'https://app.example/api/v1/layouts?lang=ar',
          ['https://app.example/media/t/2.png', { headers: { accept: 'image/webp,image/*;q=0.8' } }],
          ['https://app.example:8443/media/t/3.png', { headers: { accept: 'image/webp,image/*;q=0.8' } }],
        ],
      },
    });
  });

  it('leaves the app’s own files to a native shell', async () => {
    const { host, register } = fakeHost([]);
    await registerAppWorker('android', '/', 'https://content.example', host);
    // The query is how the worker learns of the shell: `servesShell` reads it and the build is not
    // precached.
    expect(register).toHaveBeenCalledWith('/app-worker.js?shell=bundled', expect.anything());
  });

  it('does nothing where the web view has no service workers', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await registerAppWorker('ios', '/', 'https://content.example', {
      serviceWorker: undefined,
      origin: 'capacitor://localhost',
      loadedAddresses: () => [],
    });
    expect(log).toHaveBeenCalledWith('OFFLINE CACHE: this web view has no service workers');
  });
});
