/** The URL of a bundled asset named as the app names it ("assets/sounds/coin.mp3"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.split('/').map(encodeURIComponent).join('/')}`;
}
