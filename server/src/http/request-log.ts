import type { FastifyInstance } from 'fastify';

/** One line per request: time, method, address, status and duration. */
export function addRequestLog(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    const ms = reply.elapsedTime.toFixed(1);
    write(`${new Date().toISOString()} ${request.method} ${request.url} ${reply.statusCode} ${ms}ms`);
  });
}
