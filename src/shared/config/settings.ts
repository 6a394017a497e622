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
