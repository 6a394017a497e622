/** A store build talks to its content server over https only: loopback is no server on a phone. */
export function checkStoreOrigin(origin: string | undefined): string {
  let url: URL | undefined;
  try {
    url = new URL(origin ?? '');
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:') {
    throw new Error(
      `A store build needs VITE_SERVER_ORIGIN set to the content server's https origin (got ${origin === undefined || origin === '' ? 'nothing' : origin})`,
    );
  }
  return url.origin;
}
