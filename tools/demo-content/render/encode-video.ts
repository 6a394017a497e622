import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { renderFramePixels } from '../../svg-kit/index.ts';

export interface VideoJob {
  /** The SVG of the frame at a time in seconds. */
  frame: (t: number) => string;
  width: number;
  height: number;
  seconds: number;
  fps: number;
  /** WAV bytes of the sound track, as long as the video. */
  audio: Buffer;
  /** The encoder's constant rate factor: higher is smaller; 34 when absent. */
  quality?: number;
  /**
   * `h264` (the default): Main profile, a key frame every two seconds, as every player plays it.
   * `h264-high`: High profile, one key frame, the slowest search: smaller, for a short clip played whole.
   * `av1`: AV1, one key frame: smaller again, for the players that decode it.
   */
  codec?: 'h264' | 'h264-high' | 'av1';
  output: string;
}

/** ffmpeg's picture settings for a job. */
function videoArgs(job: VideoJob): string[] {
  const crf = String(job.quality ?? 34);
  const frames = String(Math.round(job.seconds * job.fps));
  switch (job.codec ?? 'h264') {
    case 'h264':
      return [
        ...['-c:v', 'libx264', '-preset', 'slow', '-tune', 'animation', '-crf', crf, '-pix_fmt', 'yuv420p'],
        ...['-profile:v', 'main', '-level', '3.1', '-g', String(job.fps * 2)],
      ];
    case 'h264-high':
      return [
        ...[
          '-c:v',
          'libx264',
          '-preset',
          'veryslow',
          '-tune',
          'animation',
          '-crf',
          crf,
          '-pix_fmt',
          'yuv420p',
        ],
        ...['-profile:v', 'high', '-level', '3.1', '-g', frames, '-bf', '8', '-refs', '8'],
      ];
    case 'av1':
      return [
        ...['-c:v', 'libsvtav1', '-preset', '3', '-crf', crf, '-pix_fmt', 'yuv420p', '-g', frames],
        ...['-svtav1-params', 'fast-decode=1'],
      ];
  }
}

const kBatch = 8;

/** Renders every frame and pipes it into ffmpeg: H.264 or AV1 + AAC in MP4, index first so playback starts at once. */
export async function encodeVideo(job: VideoJob): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'lumzi-video-'));
  const audioPath = join(scratch, 'audio.wav');
  writeFileSync(audioPath, job.audio);
  const ffmpeg = spawn(
    'ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error', '-y'],
      ...[
        '-f',
        'rawvideo',
        '-pix_fmt',
        'rgba',
        '-s',
        `${job.width}x${job.height}`,
        '-r',
        String(job.fps),
        '-i',
        'pipe:0',
      ],
      ...['-i', audioPath],
      ...videoArgs(job),
      ...['-c:a', 'aac', '-b:a', '32k', '-ac', '1', '-ar', '44100'],
      ...['-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact', '-shortest'],
      job.output,
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  const done = new Promise<void>((resolve, reject) => {
    ffmpeg.on('error', reject);
    ffmpeg.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code} for ${job.output}`)),
    );
  });
  const frames = Math.round(job.seconds * job.fps);
  for (let first = 0; first < frames; first += kBatch) {
    const batch = [];
    for (let i = first; i < Math.min(frames, first + kBatch); i++)
      batch.push(renderFramePixels(job.frame(i / job.fps)));
    for (const pixels of await Promise.all(batch)) {
      if (!ffmpeg.stdin.write(pixels)) await new Promise((resolve) => ffmpeg.stdin.once('drain', resolve));
    }
  }
  ffmpeg.stdin.end();
  try {
    await done;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
