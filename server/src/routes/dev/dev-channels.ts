import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../api-context.ts';
import { kVideoServiceStandIns } from '../dev-video-routes.ts';
import { kAnalyticsSink } from './analytics-sink.ts';
import type { DevChannel } from './dev-channel.ts';
import { kDeviceLookUp } from './device-look-up.ts';
import { kPushChannel } from './push-channel.ts';

/** Every development channel; a new one is added here and nowhere else. */
const kDevChannels: readonly DevChannel[] = [
  kAnalyticsSink,
  kDeviceLookUp,
  kVideoServiceStandIns,
  kPushChannel,
];

/**
 * Registers the development channels when the setting asks for them; without them every /dev/ path
 * answers 404 like any other unknown path. Answers the endpoints registered.
 */
export function registerDevChannels(app: FastifyInstance, context: ApiContext): string[] {
  if (!context.config.devChannels) return [];
  for (const channel of kDevChannels) channel.register(app, context);
  return kDevChannels.flatMap((channel) => [...channel.endpoints]);
}
