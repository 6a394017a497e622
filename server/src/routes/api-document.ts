import fastifySwagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

export const kApiDocumentPath = '/openapi.json';

/**
 * The API's OpenAPI document, built from the routes' own request and reply schemas, so it describes
 * what the server does. Registered before any route, since it collects them as they are added.
 */
export async function addApiDocument(app: FastifyInstance): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Lumzi content API',
        version: '1',
        description:
          'The content server of the Lumzi app: categories, home rows, pages of items, purchases, app versions and device registration. GET fields travel in the query and POST fields as a JSON object, as texts.',
      },
    },
  });
  app.get(kApiDocumentPath, { schema: { summary: 'This document' } }, async () => app.swagger());
}
