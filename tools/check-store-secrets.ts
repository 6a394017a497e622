/** Secrets a store build would ship to every phone, and the setting that keeps each on a proxy instead. */
const kSecrets = [
  { name: 'VITE_VIMEO_TOKEN', proxy: 'VITE_VIMEO_API_ORIGIN' },
  { name: 'VITE_YOUTUBE_API_KEY', proxy: 'VITE_YOUTUBE_API_ORIGIN' },
] as const;

/**
 * A build for the app stores carries no video-service secret: anyone with the app can read what is in
 * it. The build stops with a line naming the proxy setting to use in its place.
 */
export function checkStoreSecrets(env: Record<string, string | undefined>): void {
  if (env.VITE_STORE_RELEASE !== 'true') return;
  const found = kSecrets.filter(({ name }) => (env[name]?.trim() ?? '') !== '');
  if (found.length === 0) return;
  throw new Error(
    found
      .map(
        ({ name, proxy }) =>
          `${name} must not be set in a store build (VITE_STORE_RELEASE=true): anyone with the app can read it; point ${proxy} at a proxy that adds it instead`,
      )
      .join('\n'),
  );
}
