/** Outside values, set per build through VITE_ variables (see .env.example); defaults suit development. */

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Scheme and host of the content server, without a trailing slash. */
export const kServerOrigin = setting(import.meta.env.VITE_SERVER_ORIGIN, 'http://localhost:8080').replace(
  /\/+$/,
  '',
);

export const kApiBaseUrl = `${kServerOrigin}/api/v1/`;

export type AnalyticsSink = 'firebase' | 'server' | 'console';

function firebaseWebConfig(): Record<string, string> | undefined {
  const raw = import.meta.env.VITE_FIREBASE_WEB_CONFIG;
  if (raw === undefined || raw === '') return undefined;
  const parsed: unknown = JSON.parse(raw);
  if (typeof parsed !== 'object' || parsed === null)
    throw new Error('VITE_FIREBASE_WEB_CONFIG must be a JSON object');
  return parsed as Record<string, string>;
}

/** The web SDK's project settings; native builds read theirs from the platform's own files. */
export const kFirebaseWebConfig = firebaseWebConfig();

/**
 * Where a web build sends analytics events. Development uses the reference server's sink; a production
 * build uses Firebase when it has a web configuration and the console otherwise.
 */
export const kWebAnalyticsSink: AnalyticsSink = ((): AnalyticsSink => {
  const chosen = import.meta.env.VITE_ANALYTICS_SINK;
  if (chosen === 'firebase' || chosen === 'server' || chosen === 'console') return chosen;
  if (import.meta.env.DEV) return 'server';
  return kFirebaseWebConfig === undefined ? 'console' : 'firebase';
})();

export const kAnalyticsSinkUrl = `${kServerOrigin}/dev/analytics`;
