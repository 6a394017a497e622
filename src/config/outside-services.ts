/**
 * Where the video services live when a build names no other place. Plain values (no build variables),
 * so the settings and the production server's Content-Security-Policy take them from one place.
 */
export const kPublicVimeoApiOrigin = 'https://api.vimeo.com';
export const kPublicYoutubeApiOrigin = 'https://www.googleapis.com/youtube';

/** Where the video platform's embedded player comes from: its privacy-enhanced host and its script. */
export const kYoutubeEmbedOrigin = 'https://www.youtube-nocookie.com';
export const kYoutubeIframeApiUrl = 'https://www.youtube.com/iframe_api';
