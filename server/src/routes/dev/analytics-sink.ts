/*
 * Takes events over HTTP and lists them back from memory. A posted body passes the route's schema
 * first, then readParams, and only then enters the ring; a listing reads that same ring,
 * optionally by name. Both handlers share it through the closure of `register`, so each server
 * that registers the channel starts with an empty one.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { invalidField, okReply } from '../../http/api-error.ts';
import { ignoredField, optionalText, requiredText } from '../../http/request-fields.ts';
import { documented } from '../route-schemas.ts';
import { AnalyticsRing, type EventParams } from './analytics-ring.ts';
import type { DevChannel } from './dev-channel.ts';

const kMaxParams = 50;
const kMaxParamLength = 500;

function readParams(value: unknown): EventParams {
  // Arrays and null need their own tests, as `typeof` calls both of them 'object'.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw invalidField('params', '"params" must be an object of texts and numbers');
  }
  const entries = Object.entries(value);
  if (entries.length > kMaxParams)
    throw invalidField('params', `"params" may hold at most ${kMaxParams} entries`);
  for (const [key, entry] of entries) {
    // Finite is checked because JSON text such as 1e999 parses to Infinity, which a listing would
    // then write as null.
    const valid =
      (typeof entry === 'string' && entry.length <= kMaxParamLength) ||
      (typeof entry === 'number' && Number.isFinite(entry));
    if (!valid || key.length > 100) {
      // The name is cut so that an oversized key is not echoed whole in the reply.
      throw invalidField('params', `"params"."${key.slice(0, 100)}" must be a text or a number`);
    }
  }
  // This is the request's own object; the ring makes the copy.
  return value as EventParams;
}

const kEventBody = Type.Object({
  name: requiredText("the event's name", { maxLength: 100 }),
  // Checked by readParams, whose messages name the parameter at fault.
  params: ignoredField(`an object of at most ${kMaxParams} texts and numbers`),
});
const kListQuery = Type.Object({
  name: optionalText('only the events of this name', { maxLength: 100 }),
});

/** The analytics sink the web app posts its events to, in place of an analytics service. */
export const kAnalyticsSink: DevChannel = {
  endpoints: ['POST /dev/analytics', 'GET /dev/analytics?name='],
  register(app: FastifyInstance) {
    const ring = new AnalyticsRing();
    const eventRoute = documented({ summary: 'Records an event the app logged', body: kEventBody });
    app.post<{ Body: Static<typeof kEventBody> }>('/dev/analytics', eventRoute, async (request, reply) => {
      // readParams runs before `add` is entered, so params it refuses leave the ring untouched.
      ring.add(request.body.name, readParams(request.body.params));
      reply.code(201);
      return okReply(null);
    });
    const listRoute = documented({ summary: 'The events recorded, oldest first', querystring: kListQuery });
    app.get<{ Querystring: Static<typeof kListQuery> }>('/dev/analytics', listRoute, async (request) =>
      okReply(ring.list(request.query.name)),
    );
  },
};
