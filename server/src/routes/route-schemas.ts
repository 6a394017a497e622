/*
 * Declares what each API route accepts and answers, as TypeBox schemas turned into Fastify route
 * options. The small helpers at the top build fields that several routes share, and each route
 * combines them into a query or body schema. `documented` then compiles the request checks and
 * adds the refusal replies, and the route modules pass the result to Fastify. The request types
 * are derived from the same schemas, so a changed field changes both the check and the type its
 * handler sees.
 */
import { type Static, type TObject, type TSchema, Type } from '@sinclair/typebox';
import type { RouteShorthandOptions } from 'fastify';
import {
  AppVersionReplyWire,
  ContentsReplyWire,
  LayoutsReplyWire,
  PurchaseReplyWire,
  RefusalWire,
  RegistrationReplyWire,
  SectionsReplyWire,
} from '../../../src/contract/content-api-wire.ts';
import { compileFieldCheck, type FieldCheck, type RequestPart } from '../http/field-validation.ts';
import {
  ignoredField,
  kMaxWholeNumber,
  optionalHeader,
  optionalText,
  requiredText,
  wholeNumber,
  wholeNumberChoice,
} from '../http/request-fields.ts';
import { kDeviceIdMaxLength } from './api-context.ts';
import { kDeviceKeyHeader } from './device-key.ts';

/** Highest page number worth parsing; anything above is past the end of any catalogue. */
export const kMaxPage = 1_000_000;

/** Push tokens are a few hundred characters; this leaves room without storing anything huge. */
export const kTokenMaxLength = 4096;

/**
 * Keyed by status range, so a 404, 409 or 429 is serialised the same way without each route
 * listing it.
 */
const kRefusals = { '4xx': RefusalWire, '5xx': RefusalWire };

/** Every request may carry these, in any form; the server ignores them. */
const kCommonFields = {
  lang: ignoredField('the app’s language, "ar"; ignored'),
  app_version: ignoredField('the app’s build number; ignored'),
};

/**
 * For routes that need an existing device. Registration declares its own optional field, because a
 * first registration has no id yet.
 */
const deviceId = (description: string) => requiredText(description, { maxLength: kDeviceIdMaxLength });

/**
 * The header is optional to the schema, since whether a key is required depends on the stored
 * device, which only the handler can look up. `when` goes into the description and enforces
 * nothing.
 */
const kDeviceKeyHeaders = (when: string) =>
  Type.Object({
    [kDeviceKeyHeader]: optionalHeader(`the key the device's creation answered; ${when}`),
  });

/**
 * No bounds are passed here, so the range in the text holds only while it matches the defaults of
 * `wholeNumber`.
 */
const walletValue = (what: string) => wholeNumber(`${what}, 0 to ${kMaxWholeNumber}`, { inBody: true });

/**
 * A request part added here must also be added to the list in `documented`; otherwise it appears
 * in the schema but is accepted unchecked.
 */
interface RouteSchema {
  summary: string;
  querystring?: TObject;
  body?: TObject;
  headers?: TObject;
  response?: Record<string, TSchema>;
}

/**
 * The request and reply schemas of a route. Replies are serialised by the serialiser compiled from
 * them; requests are checked by the TypeBox check compiled from them, whose refusals name the field and
 * the rule it breaks. The API's document is built from the same schemas.
 */
export function documented(schema: RouteSchema): RouteShorthandOptions {
  // Filled once, when the route is declared, so requests reuse the compiled checks.
  const checks: Partial<Record<RequestPart, FieldCheck>> = {};
  for (const part of ['querystring', 'body', 'headers'] as const) {
    const partSchema = schema[part];
    if (partSchema !== undefined) checks[part] = compileFieldCheck(partSchema, part);
  }
  // The refusals are spread last, so a route's own "4xx" or "5xx" entry would be replaced by them.
  return {
    schema: { ...schema, response: { ...schema.response, ...kRefusals } },
    // Fastify asks for a validator per request part; a part without a compiled check gets one that
    // accepts everything.
    validatorCompiler: ({ httpPart }) => checks[httpPart as RequestPart] ?? (() => true),
  };
}

export const kSectionsRoute = documented({
  summary: 'The categories of the bar, in bar order',
  querystring: Type.Object(kCommonFields),
  response: { 200: SectionsReplyWire },
});

/**
 * The id is required because the reply marks what this device has bought.
 */
const kLayoutsQuery = Type.Object({ device_id: deviceId('the id the registration gave'), ...kCommonFields });
export type LayoutsQuery = Static<typeof kLayoutsQuery>;

export const kLayoutsRoute = documented({
  summary: 'The rows of the home page, with the asking device’s purchases marked',
  querystring: kLayoutsQuery,
  response: { 200: LayoutsReplyWire },
});

export const kAppVersionRoute = documented({
  summary: 'The app versions announced for each platform',
  querystring: Type.Object(kCommonFields),
  response: { 200: AppVersionReplyWire },
});

/**
 * Page 0 and page 1000001 are both refused here, before the handler runs. Numbers in a query
 * string arrive as text, so passing the check does not make them numbers.
 */
const kContentsQuery = Type.Object({
  device_id: deviceId('the id the registration gave'),
  section_id: wholeNumber('the category', { min: 1 }),
  page: wholeNumber(`the page, from 1 to ${kMaxPage}; page 1 exists even for an empty category`, {
    min: 1,
    max: kMaxPage,
  }),
  is_player: optionalText('"1" from the player; the same pages', { maxLength: 8 }),
  ...kCommonFields,
});
export type ContentsQuery = Static<typeof kContentsQuery>;

export const kContentsRoute = documented({
  summary: 'One page of a category’s items, with the asking device’s purchases marked',
  querystring: kContentsQuery,
  response: { 200: ContentsReplyWire },
});

// Fields in the order they are checked: a request wrong in two is refused for the first.
const kRegistrationBody = Type.Object({
  device_id: optionalText('absent or empty on a first registration; an id never issued gets a new one', {
    maxLength: kDeviceIdMaxLength,
  }),
  device_type: wholeNumberChoice('1 Android and web, 2 iOS', [1, 2], '"1" (Android, web) or "2" (iOS)'),
  token: optionalText('the push token', { maxLength: kTokenMaxLength }),
  coins: walletValue('the balance'),
  energy: walletValue('the energy'),
  number_of_videos: walletValue('videos played'),
  number_of_games: walletValue('games played'),
  coins_spent: Type.Optional(
    wholeNumber(
      'the "coins_spent" of the last reply the balance reflects; the prices taken since are taken from "coins". Without it "coins" is stored as it is',
      { inBody: true },
    ),
  ),
  ...kCommonFields,
});
/**
 * Whole numbers may be text or JSON numbers in this type, so the handler converts them with
 * Number(). It must test coins_spent for undefined first, because a missing value and 0 mean
 * different things.
 */
export type RegistrationBody = Static<typeof kRegistrationBody>;

/**
 * The handler reads the key only when a device_id is given, so a first registration passes without
 * the header.
 */
export const kRegistrationRoute = documented({
  summary: 'Registers a device or updates it; the wallet sent is stored and answered back',
  body: kRegistrationBody,
  headers: kDeviceKeyHeaders('required with a device_id whose device holds a key'),
  response: { 200: RegistrationReplyWire },
});

/**
 * The schema refuses a content_id of 0, but it cannot know which items exist: 999 passes here and
 * gets its 404 from the handler.
 */
const kPurchaseBody = Type.Object({
  device_id: deviceId('the id the registration gave'),
  content_id: wholeNumber('the item', { min: 1, inBody: true }),
  ...kCommonFields,
});
export type PurchaseBody = Static<typeof kPurchaseBody>;

/**
 * Only the 200 reply is listed; an unknown item (404) or a short balance (409) is covered by the
 * shared refusals.
 */
export const kPurchaseRoute = documented({
  summary:
    'Buys an item: its price is taken from the stored balance, which must cover it; buying again takes nothing',
  body: kPurchaseBody,
  headers: kDeviceKeyHeaders('required when the device holds a key'),
  response: { 200: PurchaseReplyWire },
});
