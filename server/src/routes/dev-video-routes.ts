import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { announcedOrigin } from '../http/announced-origin.ts';
import type { DevChannel } from './dev/dev-channel.ts';
import { vimeoRefusal, youtubeRefusal } from './dev/video-service-refusals.ts';

/** The video host's ids are numbers; anything else is unknown, and never reaches the file system. */
const kHostedId = /^\d{1,15}$/;

/** Lengths the data API stand-in knows, by video id. */
const kPlatformVideos: Readonly<Record<string, string>> = {
  LumziSong01: 'PT2M30S',
  LumziStory1: 'PT12M5S',
  LumziShort1: 'PT45S',
  LumziLong01: 'P1DT2H',
  LumziZero01: 'PT0S',
};

function hasBearerToken(request: FastifyRequest): boolean {
  return /^Bearer \S+$/.test(request.headers.authorization ?? '');
}

/** The size of a hosted video's file, or undefined when the host has no such video. */
function hostedFileSize(mediaDir: string, id: string): number | undefined {
  if (!kHostedId.test(id)) return undefined;
  try {
    const file = statSync(join(mediaDir, 'hosted', `${id}.mp4`));
    return file.isFile() ? file.size : undefined;
  } catch {
    return undefined;
  }
}

function vimeoError(reply: FastifyReply, status: number, error: string, errorCode: number) {
  reply.code(status);
  return vimeoRefusal(error, errorCode);
}

/**
 * Stand-ins of the two outside video services, so the hosted-video path runs on one machine: the video
 * host's record of a video (its files are our own media under media/hosted/<id>.mp4) and the video
 * platform's data API (lengths of a few demo ids). They check that a token or key is sent, never which.
 */
export const kVideoServiceStandIns: DevChannel = {
  endpoints: ['GET /dev/vimeo/me/videos/:id', 'GET /dev/youtube/v3/videos?part=&id=&key='],
  register(app, { config }) {
    app.get<{ Params: { id: string } }>('/dev/vimeo/me/videos/:id', async (request, reply) => {
      if (!hasBearerToken(request))
        return vimeoError(reply, 401, 'You must provide a valid authenticated access token.', 8003);
      const id = request.params.id;
      const size = hostedFileSize(config.mediaDir, id);
      if (size === undefined) return vimeoError(reply, 404, 'The requested video couldn’t be found.', 5000);
      const origin = announcedOrigin(request, config.publicOrigin, config.port);
      return {
        uri: `/videos/${id}`,
        player_embed_url: `https://player.vimeo.com/video/${id}`,
        width: 640,
        height: 360,
        files: [
          {
            quality: 'sd',
            rendition: '360p',
            type: 'video/mp4',
            width: 640,
            height: 360,
            fps: 24,
            size,
            public_name: 'SD 360p',
            link: `${origin}/media/hosted/${id}.mp4`,
          },
        ],
      };
    });

    app.get<{ Querystring: Record<string, unknown> }>('/dev/youtube/v3/videos', async (request, reply) => {
      const { part, id, key } = request.query;
      if (typeof key !== 'string' || key === '') {
        reply.code(403);
        return youtubeRefusal(403, 'forbidden', 'The request is missing a valid API key.');
      }
      if (typeof part !== 'string' || part === '') {
        reply.code(400);
        return youtubeRefusal(400, 'required', 'Required parameter: part');
      }
      const parts = part.split(',');
      const ids = typeof id === 'string' ? id.split(',') : [];
      const items = ids
        .filter((videoId) => Object.hasOwn(kPlatformVideos, videoId))
        .map((videoId) => ({
          kind: 'youtube#video',
          id: videoId,
          ...(parts.includes('contentDetails')
            ? {
                contentDetails: {
                  duration: kPlatformVideos[videoId],
                  dimension: '2d',
                  definition: 'sd',
                  caption: 'false',
                  licensedContent: false,
                  projection: 'rectangular',
                },
              }
            : {}),
        }));
      return {
        kind: 'youtube#videoListResponse',
        items,
        pageInfo: { totalResults: items.length, resultsPerPage: items.length },
      };
    });
  },
};
