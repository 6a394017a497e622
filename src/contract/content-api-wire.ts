import { type Static, type TSchema, Type } from '@sinclair/typebox';

/**
 * The content server's replies as both sides speak them: the server serialises and documents its
 * replies with these schemas, and the app's decoders read their keys through the types, so a field
 * renamed here breaks the build of both. The app imports only the types (nothing of this reaches its
 * bundle).
 */

/**
 * A text or null, and 0 or 1, written as one type each rather than as alternatives (anyOf), which the
 * compiled serialiser would have to try one by one for every value.
 */
function nullableText(description?: string) {
  return Type.Unsafe<string | null>({ type: ['string', 'null'], ...(description && { description }) });
}

function zeroOrOne(description?: string) {
  return Type.Unsafe<0 | 1>({ type: 'integer', enum: [0, 1], ...(description && { description }) });
}

/** The category an item belongs to, inside each item. */
export const ItemSectionWire = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  en_name: nullableText(),
});

/** One video or game. */
export const ContentWire = Type.Object(
  {
    id: Type.Integer(),
    section_id: Type.Integer(),
    name: Type.String(),
    price: Type.Integer({ minimum: 0 }),
    prize_coin: Type.Integer({ minimum: 0 }),
    energy_price: Type.Integer({ minimum: 0 }),
    energy_prize_coin: Type.Integer({ minimum: 0 }),
    thumbnail_16_9: nullableText('a path on the server, which the app joins to its origin'),
    thumbnail_9_16: nullableText('a path on the server'),
    thumbnail_1_1: nullableText('a path on the server'),
    video: nullableText('an absolute URL or a bare id of the video host; null for a game'),
    game_url: nullableText('an absolute URL; null for a video'),
    landscape: zeroOrOne('0 for a game shown in portrait'),
    section: ItemSectionWire,
    device_game_count: zeroOrOne('1 when the asking device bought the item'),
  },
  { title: 'Content' },
);

/** A category of the bar. */
export const SectionWire = Type.Object(
  {
    id: Type.Integer(),
    type: Type.Integer({ description: '1 games page, 2 video list, any other value the home layouts' }),
    name: Type.String(),
    en_name: nullableText(),
    thumbnail: Type.String({ description: 'an absolute URL' }),
    selected_thumbnail: Type.String({ description: 'an absolute URL' }),
  },
  { title: 'Section' },
);

/** A row of the home page. */
export const HomeCellWire = Type.Object(
  {
    id: Type.Integer(),
    layout_type: Type.Integer({
      description: '1 squares, 2 two lines of wide tiles, 3 tall tiles, 4 two squares over wide tiles',
    }),
    contents: Type.Array(ContentWire),
  },
  { title: 'HomeCell' },
);

/** The success envelope around `data`. */
function okEnvelope<T extends TSchema>(data: T) {
  return { success: Type.Literal(true), error_code: Type.Literal(0), data };
}

export const SectionsReplyWire = Type.Object(okEnvelope(Type.Array(SectionWire)));

export const LayoutsReplyWire = Type.Object(okEnvelope(Type.Array(HomeCellWire)));

export const ContentsReplyWire = Type.Object({
  ...okEnvelope(Type.Array(ContentWire)),
  next_page_url: nullableText('the absolute URL of the next page, null on the last'),
  current_page: Type.Integer({ minimum: 1 }),
  last_page: Type.Integer({ minimum: 1 }),
  per_page: Type.Integer({ minimum: 1 }),
  total: Type.Integer({ minimum: 0 }),
});

export const AppVersionReplyWire = Type.Object(
  okEnvelope(Type.Object({ android_app_version: Type.String(), ios_app_version: Type.String() })),
);

const WalletValue = Type.Integer({ minimum: 0 });

/** Coins the server has taken for purchases, in all. */
const CoinsSpent = Type.Integer({
  minimum: 0,
  description: 'coins taken for purchases in all; the app sends back how much of it its balance reflects',
});

/** What a registration stored and the settings the app keeps from it. */

export const RegistrationDataWire = Type.Object({
  device_id: Type.String(),
  device_key: Type.Optional(
    Type.String({
      description:
        'only in the reply that gives the device its key (its creation, or the first registration of a device made before keys): the app sends it in X-Device-Key with every change of the device',
    }),
  ),
  created: Type.Boolean({ description: 'true when this registration created the device' }),
  coins: WalletValue,
  energy: WalletValue,
  number_of_videos: WalletValue,
  number_of_games: WalletValue,
  limit_number_of_videos: WalletValue,
  limit_number_of_games: WalletValue,
  award_ads_prize: WalletValue,
  award_ads_energy: WalletValue,
  award_videos_prize: WalletValue,
  award_videos_energy: WalletValue,
  last_spin_date: nullableText(),
  coins_spent: CoinsSpent,
});

export const RegistrationReplyWire = Type.Object(okEnvelope(RegistrationDataWire));

export const PurchaseReplyWire = Type.Object(
  okEnvelope(
    Type.Object({
      device_id: Type.String(),
      content_id: Type.Integer(),
      device_game_count: Type.Literal(1),
      created: Type.Boolean({ description: 'false when the device already had the item' }),
      price_taken: Type.Integer({
        minimum: 0,
        description: 'coins this purchase took from the balance; 0 when the item was the device’s already',
      }),
      coins: WalletValue,
      coins_spent: CoinsSpent,
    }),
  ),
);

/** Every refusal, whichever layer makes it. */
export const RefusalWire = Type.Object(
  {
    success: Type.Literal(false),
    error_code: Type.Integer({ minimum: 1 }),
    error_msg: Type.String(),
    field: Type.Optional(Type.String({ description: 'the request field at fault' })),
  },
  { title: 'Refusal' },
);

export type ContentJson = Static<typeof ContentWire>;
export type SectionJson = Static<typeof SectionWire>;
export type HomeCellJson = Static<typeof HomeCellWire>;
export type ContentsReplyJson = Static<typeof ContentsReplyWire>;
export type AppVersionReplyJson = Static<typeof AppVersionReplyWire>;
export type RegistrationDataJson = Static<typeof RegistrationDataWire>;
export type RefusalJson = Static<typeof RefusalWire>;
