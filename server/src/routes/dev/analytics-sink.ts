import type { FastifyInstance } from 'fastify';
import { invalidField, okReply } from '../../http/api-error.ts';
import { FieldReader } from '../../http/field-reader.ts';
import { AnalyticsRing, type EventParams } from './analytics-ring.ts';
import type { DevChannel } from './dev-channel.ts';

const kMaxParams = 50;
const kMaxParamLength = 500;

function readParams(value: unknown): EventParams {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw invalidField('params', '"params" must be an object of texts and numbers');
  }
  const entries = Object.entries(value);
  if (entries.length > kMaxParams)
    throw invalidField('params', `"params" may hold at most ${kMaxParams} entries`);
  for (const [key, entry] of entries) {
    const valid =
      (typeof entry === 'string' && entry.length <= kMaxParamLength) ||
      (typeof entry === 'number' && Number.isFinite(entry));
    if (!valid || key.length > 100) {
      throw invalidField('params', `"params"."${key.slice(0, 100)}" must be a text or a number`);
    }
  }
  return value as EventParams;
}

/** The analytics sink the web app posts its events to, in place of an analytics service. */
export const kAnalyticsSink: DevChannel = {
  endpoints: ['POST /dev/analytics', 'GET /dev/analytics?name='],
  register(app: FastifyInstance) {
    const ring = new AnalyticsRing();
    app.post('/dev/analytics', async (request, reply) => {
      const fields = FieldReader.ofBody(request.body);
      const name = fields.text('name', { maxLength: 100 });
      ring.add(name, readParams((request.body as Record<string, unknown>).params));
      reply.code(201);
      return okReply(null);
    });
    app.get('/dev/analytics', async (request) => {
      const name = FieldReader.ofQuery(request.query).optionalText('name', { maxLength: 100 });
      return okReply(ring.list(name));
    });
  },
};
