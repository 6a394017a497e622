import type { Catalogue, CatalogueSection, CatalogueSettings } from '../catalogue/catalogue.ts';

export interface SectionRow extends CatalogueSection {
  /** Items in the category, counted when the catalogue was imported. */
  content_count: number;
}

/**
 * An item as the stores read it: an array in this column order rather than an object with a key per
 * column, which node:sqlite builds at twice the cost (a page is 8 of them, per request).
 */
export type ContentRow = [
  id: number,
  section_id: number,
  name: string,
  price: number,
  prize_coin: number,
  energy_price: number,
  energy_prize_coin: number,
  thumbnail_16_9: string | null,
  thumbnail_9_16: string | null,
  thumbnail_1_1: string | null,
  video: string | null,
  game_url: string | null,
  landscape: 0 | 1,
  /** 1 when the asking device has bought the item. */
  owned: 0 | 1,
];

/** A home row's member with its category. */
export type LayoutMemberRow = [...ContentRow, section_name: string, section_en_name: string | null];

export interface LayoutRow {
  id: number;
  layout_type: number;
  contents: LayoutMemberRow[];
}

/** Origins other than the server's that the catalogue's links point at, by what the app does with them. */
export interface CatalogueOrigins {
  media: string[];
  frame: string[];
  img: string[];
}

/**
 * The catalogue as the routes read it. Each instance keeps the categories in memory and notices when
 * any instance (or the catalogue tool) imports a new catalogue.
 */
export interface CatalogueReads {
  /** The version of the catalogue the other reads answer from; an import counts it up. */
  version(): Promise<number>;
  sections(): Promise<readonly SectionRow[]>;
  section(id: number): Promise<SectionRow | undefined>;
  /** Page `page` (from 1) of `pageSize` items, in the category's order, marked for the asking device. */
  contentsPage(sectionId: number, deviceRowId: number, pageSize: number, page: number): Promise<ContentRow[]>;
  layouts(deviceRowId: number): Promise<LayoutRow[]>;
  /** The limits, awards and app versions the catalogue sets; the server's settings fill the rest. */
  settings(): Promise<CatalogueSettings>;
  /** Where the catalogue's videos, games and category pictures live when they are not on the server. */
  outsideOrigins(): Promise<CatalogueOrigins>;
}

/** What a registration carries and the server keeps. */
export interface DeviceWallet {
  token: string;
  device_type: number;
  coins: number;
  energy: number;
  number_of_videos: number;
  number_of_games: number;
}

export interface DeviceRow extends DeviceWallet {
  id: number;
  device_id: string;
  last_spin_date: string | null;
  /** Coins taken for purchases, in all. */
  coins_spent: number;
}

/** A change of a known device, refused when it does not carry the key its device is held to. */
export type KeyedChange<T> = { kind: 'unknownDevice' } | { kind: 'wrongKey' } | T;

/** A known device's registration: its stored wallet after the change, and its key when this gave it one. */
export type RegistrationResult = KeyedChange<{ kind: 'updated'; device: DeviceRow; issuedKey?: string }>;

/** What a purchase did: the item is the device's now (`created` false: it was before), or refused. */
export type PurchaseResult = KeyedChange<
  | { kind: 'unknownContent' }
  | { kind: 'bought'; created: boolean; priceTaken: number; device: DeviceRow }
  | { kind: 'short'; price: number; coins: number }
>;

export interface DeviceStore {
  find(deviceId: string): Promise<DeviceRow | undefined>;
  /** The row id alone, for the reads that only mark what the device bought (one per content request). */
  rowId(deviceId: string): Promise<number | undefined>;
  /** Which of `contentIds` the device has bought: the marks of a page whose items are known already. */
  ownedAmong(deviceRowId: number, contentIds: readonly number[]): Promise<ReadonlySet<number>>;
  /** A new installation gets an id that only the server chooses, and a key that only it is told. */
  create(wallet: DeviceWallet): Promise<{ device: DeviceRow; key: string }>;
  /**
   * A known device's registration, in one transaction: the key check, a first key for a device made
   * before keys existed, and the wallet, less the prices taken that `coinsSpent` says it does not
   * reflect yet (an app that does not say reports the balance after paying, as it always has).
   */
  register(
    deviceId: string,
    key: string | undefined,
    wallet: DeviceWallet,
    coinsSpent: number | undefined,
  ): Promise<RegistrationResult>;
  /**
   * Buys an item in one transaction: a device that has it already pays nothing again; otherwise its
   * stored balance must cover the price, which is taken together with recording the item.
   */
  buy(deviceId: string, key: string | undefined, contentId: number): Promise<PurchaseResult>;
}

/** New devices per client address per minute, counted in the database so every instance shares it. */
export interface NewDeviceLimit {
  /** Takes one creation for `address`: 0 when granted, else the whole seconds until the next one. */
  take(address: string): Promise<number>;
}

/** What an import changed. */
export interface ImportSummary {
  sections: number;
  contents: number;
  layouts: number;
  /** The catalogue's version after the import; every import that changes it counts one up. */
  version: number;
}

/** The database behind the server, whichever it is. */
export interface Stores {
  /** "sqlite" or "postgres", for the start report. */
  kind: string;
  catalogue: CatalogueReads;
  devices: DeviceStore;
  newDevices: NewDeviceLimit;
  /**
   * Replaces the catalogue in one transaction, all or nothing. Items keep their ids, so what devices
   * bought stays theirs. With `onlyIfEmpty` a database that has any category is left as it is.
   */
  importCatalogue(catalogue: Catalogue, options?: { onlyIfEmpty?: boolean }): Promise<ImportSummary | null>;
  exportCatalogue(): Promise<Catalogue>;
  /** Whether the database answers, for the health check. */
  ping(): Promise<boolean>;
  /** Waits for the queries in flight, then closes the connections. */
  close(): Promise<void>;
}
