import { spawnSync } from 'node:child_process';

/**
 * Encodes a WAV buffer to an mp3 file with ffmpeg's LAME. Constant bitrate so every WebView reports
 * the same duration; no ID3 tag, and bit-exact flags keep encoder version strings out of the committed
 * bytes.
 */
export function encodeMp3(wav: Buffer, outFile: string, kbps: number): void {
  const args = [
    ...['-hide_banner', '-loglevel', 'error', '-y', '-i', 'pipe:0'],
    ...['-codec:a', 'libmp3lame', '-b:a', `${kbps}k`, '-ac', '1', '-ar', '44100'],
    ...[
      '-map_metadata',
      '-1',
      '-id3v2_version',
      '0',
      '-fflags',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      outFile,
    ],
  ];
  const result = spawnSync('ffmpeg', args, { input: wav });
  if (result.error) throw new Error(`ffmpeg could not run (is it installed?): ${result.error.message}`);
  if (result.status !== 0) throw new Error(`ffmpeg failed for ${outFile}: ${result.stderr.toString()}`);
}
