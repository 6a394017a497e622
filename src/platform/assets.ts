/**
 * The URL of a bundled asset named as the app names it ("assets/styles/Green button 1@3x.png"). Spaces
 * are escaped but "@" is kept: static servers look files up by the path with "%40" left as it is.
 */
export function assetUrl(path: string): string {
  return encodeURI(`${import.meta.env.BASE_URL}${path}`);
}
