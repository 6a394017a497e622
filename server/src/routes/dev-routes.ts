import type { FastifyInstance } from 'fastify';
import type { AnalyticsStore, EventParams } from '../db/analytics-store.ts';
import type { DeviceStore } from '../db/device-store.ts';
import { ApiError, ErrorCode, invalidField, okReply } from '../http/api-error.ts';
import { FieldReader } from '../http/field-reader.ts';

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

/**
 * Development channels: the analytics sink the web app posts its events to, and a look at a device's
 * stored wallet, for tests and people trying the app.
 */
export function registerDevRoutes(
  app: FastifyInstance,
  analytics: AnalyticsStore,
  devices: DeviceStore,
): void {
  app.post('/dev/analytics', async (request, reply) => {
    const fields = FieldReader.ofBody(request.body);
    const name = fields.text('name', { maxLength: 100 });
    if (name.length === 0) throw invalidField('name', '"name" must not be empty');
    analytics.add(name, readParams((request.body as Record<string, unknown>).params));
    reply.code(201);
    return okReply(null);
  });

  app.get('/dev/analytics', async (request) => {
    const name = FieldReader.ofQuery(request.query).optionalText('name', { maxLength: 100 });
    return okReply(analytics.list(name));
  });

  app.get<{ Params: { deviceId: string } }>('/dev/devices/:deviceId', async (request) => {
    const device = devices.find(request.params.deviceId);
    if (device === undefined) {
      throw new ApiError(
        404,
        ErrorCode.unknownDevice,
        `unknown device_id "${request.params.deviceId}"`,
        'device_id',
      );
    }
    const { id: _, token: __, ...wallet } = device;
    return okReply(wallet);
  });
}
