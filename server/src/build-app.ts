import type { DatabaseSync } from 'node:sqlite';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerConfig } from './config.ts';
import { AnalyticsStore } from './db/analytics-store.ts';
import { CatalogueStore } from './db/catalogue-store.ts';
import { DeviceStore } from './db/device-store.ts';
import { addErrorHandling } from './http/error-handling.ts';
import { addRequestLog } from './http/request-log.ts';
import type { ApiContext } from './routes/api-context.ts';
import { registerCatalogueRoutes } from './routes/catalogue-routes.ts';
import { registerContentsRoute } from './routes/contents-route.ts';
import { registerDevRoutes } from './routes/dev-routes.ts';
import { registerDeviceRoutes } from './routes/device-routes.ts';
import { registerServiceRoutes } from './routes/service-routes.ts';

export interface AppOutput {
  log: (line: string) => void;
  error: (error: unknown) => void;
}

const kConsoleOutput: AppOutput = {
  log: (line) => console.log(line),
  error: (error) => console.error(error),
};

/** The HTTP side over an opened, migrated database; closing the app does not close the database. */
export async function buildApp(
  config: ServerConfig,
  db: DatabaseSync,
  output: AppOutput = kConsoleOutput,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    trustProxy: config.trustProxy,
    // Registrations and purchases are a handful of short fields.
    bodyLimit: 16 * 1024,
  });

  // Fields travel as a JSON object only; a plain-text body is refused as an unsupported type.
  app.removeContentTypeParser('text/plain');
  if (config.logRequests) addRequestLog(app, output.log);
  addErrorHandling(app, output.error);

  await app.register(fastifyCors, {
    origin: config.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    maxAge: 600,
  });

  app.addHook('onSend', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // Games must run offline and on their own: they may use only what their page carries.
    if (request.url.startsWith('/media/games/')) {
      reply.header(
        'Content-Security-Policy',
        "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: blob:; media-src data: blob:",
      );
    }
  });

  await app.register(fastifyStatic, {
    root: config.mediaDir,
    prefix: '/media/',
    index: false,
    list: false,
    maxAge: '1h',
    acceptRanges: true,
  });

  const context: ApiContext = { config, catalogue: new CatalogueStore(db), devices: new DeviceStore(db) };
  registerServiceRoutes(app, context);
  registerCatalogueRoutes(app, context);
  registerContentsRoute(app, context);
  registerDeviceRoutes(app, context);
  registerDevRoutes(app, new AnalyticsStore(db), context.devices);
  return app;
}
