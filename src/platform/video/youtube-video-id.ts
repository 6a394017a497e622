const kIdPatterns = [
  /^https:\/\/(?:www\.|m\.)?youtube\.com\/watch\?v=([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/(?:music\.)?youtube\.com\/watch\?v=([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/(?:www\.|m\.)?youtube\.com\/shorts\/([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/(?:www\.|m\.)?youtube(?:-nocookie)?\.com\/embed\/([_\-a-zA-Z0-9]{11}).*$/,
  /^https:\/\/youtu\.be\/([_\-a-zA-Z0-9]{11}).*$/,
];

/**
 * The video id in a link of the video platform, or undefined. A text of exactly 11 characters without
 * "http" is taken as the id itself, before any trimming; links are trimmed and must be https.
 */
export function youtubeVideoId(source: string): string | undefined {
  if (!source.includes('http') && source.length === 11) return source;
  const link = source.trim();
  for (const pattern of kIdPatterns) {
    const id = pattern.exec(link)?.[1];
    if (id !== undefined) return id;
  }
  return undefined;
}
