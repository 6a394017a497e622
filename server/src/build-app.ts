import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerConfig } from './config.ts';
import type { Stores } from './db/stores.ts';
import { trustNearestProxy } from './http/announced-origin.ts';
import { addAppFiles } from './http/app-files.ts';
import { capConnectionsPerAddress } from './http/connections-per-address.ts';
import { corsRules } from './http/cors-rules.ts';
import { addDocumentPolicy } from './http/document-policy.ts';
import { addErrorHandling, frameworkErrorAnswer } from './http/error-handling.ts';
import { addJsonBodyParser } from './http/json-body-parser.ts';
import { addPictureVariants } from './http/picture-variants.ts';
import { addRangeHeaderRule } from './http/range-header.ts';
import { addRawSocketAnswers, answerClientError } from './http/raw-socket-answers.ts';
import { addRequestGuards } from './http/request-guards.ts';
import { addRequestLog } from './http/request-log.ts';
import { addSecurityHeaders } from './http/security-headers.ts';
import { serverLimits } from './http/server-limits.ts';
import type { ApiContext } from './routes/api-context.ts';
import { addApiDocument } from './routes/api-document.ts';
import { registerCatalogueRoutes } from './routes/catalogue-routes.ts';
import { registerContentsRoute } from './routes/contents-route.ts';
import { registerDevChannels } from './routes/dev/dev-channels.ts';
import { videoServiceRefusal } from './routes/dev/video-service-refusals.ts';
import { registerDeviceRoutes } from './routes/device-routes.ts';
import { DeviceRowIds } from './routes/device-row-ids.ts';
import { registerServiceRoutes } from './routes/service-routes.ts';

export interface AppOutput {
  log: (line: string) => void;
  error: (error: unknown) => void;
}

const kConsoleOutput: AppOutput = {
  log: (line) => console.log(line),
  error: (error) => console.error(error),
};

/** Device row ids kept per server: a page request looks its device up once. */
const kKeptDeviceRowIds = 10_000;

/** The HTTP side over opened, migrated stores; closing the app does not close them. */
export async function buildApp(
  config: ServerConfig,
  stores: Stores,
  output: AppOutput = kConsoleOutput,
): Promise<FastifyInstance> {
  // The video-service stand-ins' clients read only their service's error record.
  const refusalBody = config.devChannels ? videoServiceRefusal : undefined;
  const app = Fastify({
    logger: false,
    trustProxy: config.trustProxy ? trustNearestProxy : false,
    ...serverLimits(config),
    // Refusals of every layer answer in the one JSON envelope (see addRequestGuards for 503).
    return503OnClosing: false,
    clientErrorHandler: answerClientError,
    frameworkErrors: frameworkErrorAnswer(refusalBody),
  });
  app.server.maxConnections = config.maxConnections;
  // Behind a proxy every connection comes from the proxy's address; the proxy caps its clients.
  if (!config.trustProxy) capConnectionsPerAddress(app.server, config.maxConnectionsPerAddress);
  addRawSocketAnswers(app.server);

  // Fields travel as a JSON object only; a plain-text body is refused as an unsupported type.
  app.removeContentTypeParser('text/plain');
  addJsonBodyParser(app);
  if (config.logRequests) addRequestLog(app, output.log);
  addErrorHandling(app, output.error, refusalBody);
  addRequestGuards(app);
  addRangeHeaderRule(app);
  addPictureVariants(app, config.mediaDir);
  addDocumentPolicy(app);
  addSecurityHeaders(app, config);
  await addApiDocument(app);

  await app.register(fastifyCors, corsRules(config));

  await app.register(fastifyStatic, {
    root: config.mediaDir,
    prefix: '/media/',
    index: false,
    list: false,
    maxAge: '1h',
    acceptRanges: true,
    schemaHide: false,
  });

  const context: ApiContext = {
    config,
    catalogue: stores.catalogue,
    devices: stores.devices,
    rowIds: new DeviceRowIds(stores.devices, kKeptDeviceRowIds),
    newDevices: stores.newDevices,
    ping: () => stores.ping(),
    log: output.log,
  };
  registerCatalogueRoutes(app, context);
  registerContentsRoute(app, context);
  registerDeviceRoutes(app, context);
  const devEndpoints = registerDevChannels(app, context);
  registerServiceRoutes(app, context, devEndpoints);
  if (config.appDir !== null) {
    const own = config.publicOrigin === null ? [] : [config.publicOrigin];
    await addAppFiles(app, config.appDir, own, () => context.catalogue.outsideOrigins(), config.gamesOrigin);
  }
  return app;
}
