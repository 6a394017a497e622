import type { FastifyInstance } from 'fastify';
import type { ApiContext } from './api-context.ts';

/** Endpoints for people and tools rather than the app; `devEndpoints` are the dev channels registered. */
export function registerServiceRoutes(
  app: FastifyInstance,
  { config, catalogue, ping }: ApiContext,
  devEndpoints: readonly string[],
): void {
  // A load balancer sends traffic only to an instance whose database answers.
  app.get('/health', async (_request, reply) => {
    const up = await ping().catch(() => false);
    if (!up) return reply.code(503).send({ status: 'unavailable', database: 'not answering' });
    return { status: 'ok', sections: (await catalogue.sections()).length };
  });

  // With the app served beside the API, / is the app's page.
  if (config.appDir !== null) return;
  app.get('/', async () => ({
    name: 'Lumzi reference content server',
    api: '/api/v1/',
    endpoints: [
      'GET /api/v1/sections',
      'GET /api/v1/layouts?device_id=',
      'GET /api/v1/contents?device_id=&section_id=&page=',
      'GET /api/v1/app-version',
      'POST /api/v1/add_update_device',
      'POST /api/v1/device_games/create',
      ...devEndpoints,
      'GET /media/…',
      'GET /health',
      'GET /openapi.json',
    ],
  }));
}
