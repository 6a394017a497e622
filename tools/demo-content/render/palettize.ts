import { spawnSync } from 'node:child_process';

/** Opaque flat-colour art loses nothing visible in 128 colours and the file shrinks to about a third. */
export function palettize(png: Buffer): Buffer {
  const result = spawnSync(
    'ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error', '-f', 'png_pipe', '-i', 'pipe:0'],
      ...[
        '-vf',
        'split[a][b];[a]palettegen=max_colors=128:reserve_transparent=0[p];[b][p]paletteuse=dither=none',
      ],
      ...['-f', 'image2pipe', '-vcodec', 'png', 'pipe:1'],
    ],
    { input: png, maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) throw new Error(`ffmpeg could not reduce a picture: ${result.stderr.toString()}`);
  return result.stdout;
}
