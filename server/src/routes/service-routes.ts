import type { FastifyInstance } from 'fastify';
import type { ApiContext } from './api-context.ts';

/** Endpoints for people and tools rather than the app. */
export function registerServiceRoutes(app: FastifyInstance, { catalogue }: ApiContext): void {
  app.get('/health', async () => ({ status: 'ok', sections: catalogue.sections().length }));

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
      'POST /dev/analytics',
      'GET /dev/analytics?name=',
      'GET /dev/devices/:device_id',
      'GET /media/…',
      'GET /health',
    ],
  }));
}
