/** Where each file of the catalogue lies under the server; the seed names them by these paths. */
export const sectionPicturePath = (slug: string, selected: boolean) =>
  `media/pictures/sections/${slug}${selected ? '-selected' : ''}.png`;
export const thumbnailPath = (slug: string, ratio: '16x9' | '9x16' | '1x1') =>
  `media/pictures/items/${slug}-${ratio}.png`;
export const videoPath = (slug: string) => `media/videos/${slug}.mp4`;
export const hostedVideoPath = (id: string) => `media/hosted/${id}.mp4`;
export const gamePath = (slug: string) => `media/games/${slug}/index.html`;
