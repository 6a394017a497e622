import { type TSchema, Type } from '@sinclair/typebox';
import type { RouteShorthandOptions } from 'fastify';
import {
  AppVersionReplyWire,
  ContentsReplyWire,
  LayoutsReplyWire,
  PurchaseReplyWire,
  RefusalWire,
  RegistrationReplyWire,
  SectionsReplyWire,
} from '../../../src/models/content-api-wire.ts';
import { kMaxWholeNumber } from '../http/field-reader.ts';
import { kDeviceIdMaxLength } from './api-context.ts';
import { kDeviceKeyHeader } from './device-key.ts';

/** Highest page number worth parsing; anything above is past the end of any catalogue. */
export const kMaxPage = 1_000_000;

/** Push tokens are a few hundred characters; this leaves room without storing anything huge. */
export const kTokenMaxLength = 4096;

const kRefusals = { '4xx': RefusalWire, '5xx': RefusalWire };

/** Every request may carry these; the server ignores them. */
const kCommonFields = {
  lang: Type.Optional(Type.String({ description: 'the app’s language, "ar"; ignored' })),
  app_version: Type.Optional(Type.String({ description: 'the app’s build number; ignored' })),
};

const deviceId = (description: string) =>
  Type.String({ minLength: 1, maxLength: kDeviceIdMaxLength, description });

/** A whole number as the app sends it: decimal digits in a text. */
const digits = (description: string, { positive = false } = {}) =>
  Type.String({ pattern: positive ? '^0*[1-9][0-9]*$' : '^[0-9]+$', description });

/** In a JSON body a whole number may also travel as a number. */
const bodyWholeNumber = (description: string, { positive = false } = {}) =>
  Type.Union([digits(description, { positive }), Type.Integer({ minimum: positive ? 1 : 0 })], {
    description,
  });

const kDeviceKeyHeaders = (when: string) =>
  Type.Object({
    [kDeviceKeyHeader]: Type.Optional(
      Type.String({ description: `the key the device's creation answered; ${when}` }),
    ),
  });

const walletValue = (what: string) => bodyWholeNumber(`${what}, 0 to ${kMaxWholeNumber}`);

/**
 * The request and reply schemas of a route. The replies are serialised by the serialiser compiled from
 * them; the request fields are read and refused by the handler's FieldReader, whose messages name the
 * field and the rule, so the request schemas describe those rules for the API's document and are not
 * compiled into a second check (a test keeps the two in step).
 */
export function documented(schema: {
  summary: string;
  querystring?: TSchema;
  body?: TSchema;
  headers?: TSchema;
  response?: Record<string, TSchema>;
}): RouteShorthandOptions {
  return {
    schema: { ...schema, response: { ...schema.response, ...kRefusals } },
    validatorCompiler: () => () => true,
  };
}

export const kSectionsRoute = documented({
  summary: 'The categories of the bar, in bar order',
  querystring: Type.Object(kCommonFields),
  response: { 200: SectionsReplyWire },
});

export const kLayoutsRoute = documented({
  summary: 'The rows of the home page, with the asking device’s purchases marked',
  querystring: Type.Object({ device_id: deviceId('the id the registration gave'), ...kCommonFields }),
  response: { 200: LayoutsReplyWire },
});

export const kAppVersionRoute = documented({
  summary: 'The app versions announced for each platform',
  querystring: Type.Object(kCommonFields),
  response: { 200: AppVersionReplyWire },
});

export const kContentsRoute = documented({
  summary: 'One page of a category’s items, with the asking device’s purchases marked',
  querystring: Type.Object({
    device_id: deviceId('the id the registration gave'),
    section_id: digits('the category', { positive: true }),
    page: digits(`the page, from 1 to ${kMaxPage}; page 1 exists even for an empty category`, {
      positive: true,
    }),
    is_player: Type.Optional(
      Type.String({ maxLength: 8, description: '"1" from the player; the same pages' }),
    ),
    ...kCommonFields,
  }),
  response: { 200: ContentsReplyWire },
});

export const kRegistrationRoute = documented({
  summary: 'Registers a device or updates it; the wallet sent is stored and answered back',
  body: Type.Object({
    device_id: Type.Optional(
      Type.String({
        maxLength: kDeviceIdMaxLength,
        description: 'absent or empty on a first registration; an id never issued gets a new one',
      }),
    ),
    token: Type.Optional(Type.String({ maxLength: kTokenMaxLength, description: 'the push token' })),
    device_type: Type.Union(
      [Type.String({ pattern: '^0*[12]$' }), Type.Integer({ minimum: 1, maximum: 2 })],
      { description: '1 Android and web, 2 iOS' },
    ),
    coins: walletValue('the balance'),
    energy: walletValue('the energy'),
    number_of_videos: walletValue('videos played'),
    number_of_games: walletValue('games played'),
    coins_spent: Type.Optional(
      bodyWholeNumber(
        'the "coins_spent" of the last reply the balance reflects; the prices taken since are taken from "coins". Without it "coins" is stored as it is',
      ),
    ),
    ...kCommonFields,
  }),
  headers: kDeviceKeyHeaders('required with a device_id whose device holds a key'),
  response: { 200: RegistrationReplyWire },
});

export const kPurchaseRoute = documented({
  summary:
    'Buys an item: its price is taken from the stored balance, which must cover it; buying again takes nothing',
  body: Type.Object({
    device_id: deviceId('the id the registration gave'),
    content_id: bodyWholeNumber('the item', { positive: true }),
    ...kCommonFields,
  }),
  headers: kDeviceKeyHeaders('required when the device holds a key'),
  response: { 200: PurchaseReplyWire },
});
