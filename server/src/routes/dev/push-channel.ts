/*
 * Carries messages from a sender to a browser app over server-sent events. The app obtains a
 * token, registers its device with it and opens the token's stream; a sender names only the
 * device, and `channelToken` finds the token through the device store. The routes share one
 * `PushHub`, which hands a delivery to the open streams or keeps it for the next one. Route
 * schemas check the ids and tokens, and the readers check the parts of a message, all before the
 * hub is given anything.
 */
import { PassThrough } from 'node:stream';
import { type Static, Type } from '@sinclair/typebox';
import {
  type DevPushMessage,
  type DevPushNotification,
  type DevPushStart,
  kDevPushMessageEvent,
  kDevPushStartEvent,
  kDevPushStreamPath,
  kDevPushTokenPath,
} from '../../../../src/contract/dev-push-wire.ts';
import { ApiError, ErrorCode, invalidField, okReply } from '../../http/api-error.ts';
import { ignoredField, requiredText } from '../../http/request-fields.ts';
import { kDeviceIdMaxLength } from '../api-context.ts';
import { documented } from '../route-schemas.ts';
import { unknownDevice } from '../unknown-device.ts';
import type { DevChannel } from './dev-channel.ts';
import { PushHub } from './push-hub.ts';

/** A message's data is a few texts, as push services allow (their whole payload is about 4 KB). */
const kMaxDataKeys = 50;
/**
 * This limit and the next two are compared with `length`, which counts UTF-16 units and not bytes;
 * a text exactly at the limit passes.
 */
const kMaxKeyLength = 100;
const kMaxValueLength = 4096;
const kMaxNotificationText = 1000;
const kMaxTokenLength = 200;

/** Comments on the stream keep it under the server's idle time-out, and tell a proxy it lives. */
const kLongestHeartbeatMs = 15_000;

/**
 * `typeof` answers "object" for null and lists too. Without the extra tests a null would fail on
 * its first property read, and `['x']` would pass as data with the key "0".
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** First and last four characters, as every log and message of the server shows identifiers. */
function shortened(value: string): string {
  // Below 12 characters the two ends would give away most of the value, eight of eleven for
  // instance. "abcdefghijkl" becomes "abcd…ijkl".
  return value.length < 12 ? '…' : `${value.slice(0, 4)}…${value.slice(-4)}`;
}

/**
 * Absent and null both mean no notification, whereas `{}` stays an empty notification. Keys other
 * than the title and body are dropped without a refusal.
 */
function readNotification(value: unknown): DevPushNotification | null {
  if (value === undefined || value === null) return null;
  if (!isObject(value)) throw invalidField('notification', '"notification" must be an object or null');
  const notification: DevPushNotification = {};
  for (const key of ['title', 'body'] as const) {
    const text = value[key];
    if (text === undefined) continue;
    if (typeof text !== 'string' || text.length > kMaxNotificationText) {
      throw invalidField(
        'notification',
        `"notification"."${key}" must be a text of at most ${kMaxNotificationText} characters`,
      );
    }
    notification[key] = text;
  }
  return notification;
}

/**
 * Only an absent value means no data; null is refused here, unlike in `readNotification`.
 */
function readData(value: unknown): Record<string, string> {
  if (value === undefined) return {};
  if (!isObject(value)) throw invalidField('data', '"data" must be an object of texts');
  const entries = Object.entries(value);
  if (entries.length > kMaxDataKeys)
    throw invalidField('data', `"data" may hold at most ${kMaxDataKeys} entries`);
  const data: Record<string, string> = {};
  for (const [key, text] of entries) {
    if (key.length > kMaxKeyLength) {
      throw invalidField('data', `a key of "data" is longer than ${kMaxKeyLength} characters`);
    }
    // Push services carry texts only; a number here would reach no real device either.
    if (typeof text !== 'string' || text.length > kMaxValueLength) {
      throw invalidField(
        'data',
        `"data"."${key}" must be a text of at most ${kMaxValueLength} characters (push data is text only)`,
      );
    }
    data[key] = text;
  }
  return data;
}

function readTapped(value: unknown): boolean {
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw invalidField('tapped', '"tapped" must be true or false');
  return value;
}

const deviceId = () =>
  requiredText('a device registered with a token of this channel', { maxLength: kDeviceIdMaxLength });

const kStreamQuery = Type.Object({
  token: requiredText(`a token POST ${kDevPushTokenPath} issued`, { maxLength: kMaxTokenLength }),
});
const kSendBody = Type.Object({
  device_id: deviceId(),
  // Checked by their readers, whose messages name the part of the message at fault.
  notification: ignoredField('null, or an object of "title" and "body" texts'),
  data: ignoredField(`an object of at most ${kMaxDataKeys} texts`),
  tapped: ignoredField('true: delivered as a tapped notification; false or absent: in the foreground'),
});
const kStatusQuery = Type.Object({ device_id: deviceId() });

/**
 * The blank line ends the event. JSON escapes line breaks inside texts, so the data always fits
 * the single `data:` line.
 */
function sseEvent(name: string, data: unknown): string {
  return `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
}

/**
 * The push service of the web app in development and browser tests: tokens issued here, a stream per
 * app, and `POST /dev/push` to send a registered device a message as a push service would.
 */
export const kPushChannel: DevChannel = {
  endpoints: [
    `POST ${kDevPushTokenPath}`,
    `GET ${kDevPushStreamPath}?token=`,
    'POST /dev/push',
    'GET /dev/push?device_id=',
  ],
  register(app, { config, devices }) {
    const hub = new PushHub();
    // A third of the idle time-out leaves room for a late beat, held between 50 ms and the longest
    // interval: 60 000 gives 20 000, cut to 15 000, and 90 gives 30, raised to 50.
    const heartbeatMs = Math.max(50, Math.min(kLongestHeartbeatMs, Math.floor(config.idleTimeoutMs / 3)));
    // `preClose` runs before the server waits for its open requests, so the streams end in time
    // for the close to finish.
    app.addHook('preClose', async () => hub.endAll());

    /** The device's token when it is one of this channel's; refused otherwise, naming why. */
    const channelToken = async (deviceId: string): Promise<string> => {
      const device = await devices.find(deviceId);
      if (device === undefined) throw unknownDevice(deviceId);
      const { token } = device;
      // A token from before a restart, or one pushed out by newer tokens, fails here too, as the
      // hub knows only what it holds in memory; the device then has to register with a new one.
      if (hub.knows(token)) return token;
      throw new ApiError(
        409,
        ErrorCode.invalidRequest,
        token === ''
          ? `device "${shortened(deviceId)}" registered without a push token`
          : `device "${shortened(deviceId)}" registered a push token this channel did not issue (${shortened(token)}): only an app built for development or the browser tests listens here`,
        'device_id',
      );
    };

    app.post(kDevPushTokenPath, async (_request, reply) => {
      reply.code(201);
      return okReply({ token: hub.issue() });
    });

    const streamRoute = documented({
      summary: "The stream of one app's messages",
      querystring: kStreamQuery,
    });
    app.get<{ Querystring: Static<typeof kStreamQuery> }>(
      kDevPushStreamPath,
      streamRoute,
      async (request, reply) => {
        const { token } = request.query;
        // Must come before `hub.listen`, which would open a group for any token, and before the
        // stream starts, while the status can still be 404.
        if (!hub.knows(token)) {
          throw new ApiError(
            404,
            ErrorCode.notFound,
            `unknown push token "${shortened(token)}": ask POST ${kDevPushTokenPath} for one`,
            'token',
          );
        }
        // Holds what is written before the reply begins to read it, so the start event below is
        // not lost.
        const stream = new PassThrough();
        // Nothing is awaited between joining the hub and writing the start event, so no delivery
        // can get ahead of it.
        const { kept, stop } = hub.listen(token, {
          deliver: (delivery) => stream.write(sseEvent(kDevPushMessageEvent, delivery)),
          end: () => stream.end(),
        });
        const start: DevPushStart = { message: kept };
        // `retry` sets how many milliseconds a browser waits before it reconnects.
        stream.write(`retry: 2000\n\n${sseEvent(kDevPushStartEvent, start)}`);
        // A line that begins with a colon is a comment in this format, which clients skip.
        const heartbeat = setInterval(() => stream.write(': still here\n\n'), heartbeatMs);
        // Runs whichever side ended the connection. It stops the timer and takes the listener out
        // of the hub, so that later messages are kept again instead of counting as delivered.
        reply.raw.on('close', () => {
          clearInterval(heartbeat);
          stop();
          stream.end();
        });
        // The headers stop caches from storing the stream and ask a proxy not to hold events back
        // in a buffer.
        return reply
          .header('content-type', 'text/event-stream; charset=utf-8')
          .header('cache-control', 'no-store')
          .header('x-accel-buffering', 'no')
          .send(stream);
      },
    );

    const sendRoute = documented({ summary: 'Sends a registered device a message', body: kSendBody });
    app.post<{ Body: Static<typeof kSendBody> }>('/dev/push', sendRoute, async (request) => {
      const { body } = request;
      // Read before the device is looked up, so a malformed message answers 400 even for an
      // unknown device.
      const message: DevPushMessage = {
        notification: readNotification(body.notification),
        data: readData(body.data),
      };
      const tapped = readTapped(body.tapped);
      return okReply(hub.send(await channelToken(body.device_id), { ...message, tapped }));
    });

    const statusRoute = documented({ summary: "Whether a device's app listens", querystring: kStatusQuery });
    app.get<{ Querystring: Static<typeof kStatusQuery> }>('/dev/push', statusRoute, async (request) =>
      okReply(hub.status(await channelToken(request.query.device_id))),
    );
  },
};
