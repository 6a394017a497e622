import { kBuildNumber } from '../config/app-info.ts';
import { printLog } from '../config/log.ts';
import { kApiBaseUrl } from '../config/settings.ts';
import { kTranslator, tr } from '../config/translate.ts';
import { kDeviceKeyHeader } from '../contract/device-key-header.ts';
import type { Duration } from '../lib/duration.ts';
import { isNotEmpty } from '../lib/is-not-empty.ts';
import { Category } from '../models/category.ts';
import { Content } from '../models/content.ts';
import { HomeCell } from '../models/home-cell.ts';
import type { ItemsPage } from '../models/items-page.ts';
import { isJsonMap, type JsonMap } from '../models/json.ts';
import type { HttpClient, HttpRequest } from '../platform/http.ts';
import type { PlatformName } from '../platform/index.ts';
import { logValue } from './log-format.ts';
import { type PurchaseOutcome, purchaseOutcome } from './purchase-outcome.ts';
import { decodeRegistrationData, type RegistrationData } from './registration-data.ts';
import { type Reply, toReply } from './reply.ts';
import { dataList, nextPageUrl, noDataReason } from './reply-data.ts';

/** Request fields are texts, in the order they are added. */
export type Fields = Record<string, string>;

/** A request is tried up to this many times in all when it may be repeated (see `RequestOptions`). */
export const kMaxRequestAttempts = 3;

/** The pauses before the second and the third try: short, and longer each time. */
export const kRetryPausesMs = [500, 1500] as const;

/** `getAllCategoryContent` reads at most this many pages, so a server whose pages never end cannot hold it. */
export const kMaxCategoryPages = 100;

/** Where the requests take the device's id and key from. */
export interface DeviceCredentials {
  /** The id the server gave this installation; raises when there is none. */
  deviceId(): Promise<string>;
  /** The key for a change of the device; none before the server gave one. */
  deviceKey(): string | undefined;
}

/** What one registration sends: the device, its push token and the wallet of this moment. */
export interface RegistrationRequest {
  /** Absent on a first registration, which makes the device. */
  readonly deviceId: string | undefined;
  readonly deviceKey: string | undefined;
  readonly token: string;
  readonly platform: PlatformName;
  readonly coins: number;
  readonly energy: number;
  readonly numberOfVideos: number;
  readonly numberOfGames: number;
  /** The server's coins taken for purchases that the balance reflects; sent for a known device. */
  readonly coinsSpent: number;
}

/** How a request is sent and its reply logged. */
interface RequestOptions {
  /** The caller writes the decoded reply itself, so the reply line names its size only. */
  replyLoggedByCaller?: boolean;
  /**
   * Whether the request is sent again when no reply came (no connection, a time-out). Reads are; a
   * change only when the server recognises a second copy as the same change.
   */
  repeatable?: boolean;
  headers?: Record<string, string>;
}

/** The device's key for a change of the device, in its header; none before the server gave one. */
function deviceKeyHeaders(key: string | undefined): Record<string, string> {
  return isNotEmpty(key) ? { [kDeviceKeyHeader]: key } : {};
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The client of the content server: it sends, decodes and hands back; it keeps nothing. */
export class ContentApi {
  constructor(
    private readonly http: HttpClient,
    private readonly device: DeviceCredentials,
  ) {}

  async getHomeCategories(): Promise<Category[]> {
    const raw = await this._get('sections');
    return dataList(this._decode(raw.body), 'sections', raw).map(Category.fromJson);
  }

  async getHomeContent(): Promise<HomeCell[]> {
    const fields = { device_id: await this.device.deviceId() };
    const raw = await this._get('layouts', fields);
    return dataList(this._decode(raw.body), 'layouts', raw).map(HomeCell.fromJson);
  }

  /** One page of a category (pages count from 1) and whether the server has another. */
  async getCategoryContent(
    sectionId: number,
    page: number,
    { isPlayer }: { isPlayer?: string } = {},
  ): Promise<ItemsPage<Content>> {
    const fields: Fields = { device_id: await this.device.deviceId(), section_id: String(sectionId) };
    if (isNotEmpty(isPlayer)) fields.is_player = '1';
    fields.page = String(page);
    const raw = await this._get('contents', fields, { replyLoggedByCaller: true });
    const reply = this._decode(raw.body);
    console.log(`jsonResponse: ${logValue(reply, [fields.device_id])}`);
    return {
      items: dataList(reply, 'contents', raw).map(Content.fromJson),
      hasMore: nextPageUrl(reply) !== null,
    };
  }

  /**
   * Every item of a category, page after page until the server has no more. It stops early, keeping
   * what it has, at `kMaxCategoryPages` or when a page links to a next page that was linked before.
   */
  async getAllCategoryContent(sectionId: number): Promise<Content[]> {
    const all: Content[] = [];
    const linked = new Set<string>();
    for (let page = 1; page <= kMaxCategoryPages; page++) {
      const fields = {
        device_id: await this.device.deviceId(),
        section_id: String(sectionId),
        page: String(page),
      };
      const raw = await this._get('contents', fields);
      const reply = this._decode(raw.body);
      all.push(...dataList(reply, 'contents', raw).map(Content.fromJson));
      const next = nextPageUrl(reply);
      if (next === null) return all;
      if (linked.has(next)) {
        console.log(
          `contents: page ${page} of section ${sectionId} links to a page linked before; stopped there`,
        );
        return all;
      }
      linked.add(next);
    }
    console.log(
      `contents: section ${sectionId} has more than ${kMaxCategoryPages} pages; read the first ${kMaxCategoryPages}`,
    );
    return all;
  }

  /**
   * Buys an item: the server takes its price from the balance it holds. The server takes nothing for a
   * second copy of the same purchase, so one whose answer was lost is sent again.
   */
  async purchase(contentId: number): Promise<PurchaseOutcome> {
    const fields = { device_id: await this.device.deviceId(), content_id: String(contentId) };
    const headers = deviceKeyHeaders(this.device.deviceKey());
    const reply = await this._post('device_games/create', fields, { repeatable: true, headers });
    return purchaseOutcome(this._decode(reply.body));
  }

  /** The playable file link of a video on the video host, or "" when it has no suitable file. */
  async getVideoURLFromVimeoID(id: string): Promise<string> {
    // Only the player asks the video services: their code comes with it, not at start-up.
    const { vimeoFileLink } = await import('./vimeo-file-link.ts');
    return vimeoFileLink(this.http, id);
  }

  /** A video's length from the video platform's data API; zero when it cannot be read from the reply. */
  async getYoutubeVideoDuration(videoId: string): Promise<Duration> {
    const { youtubeDuration } = await import('./youtube-duration.ts');
    return youtubeDuration(this.http, videoId);
  }

  /** The app versions the server announces, by platform. */
  async getVersion(): Promise<{ android: unknown; ios: unknown }> {
    const raw = await this._get('app-version');
    const reply = this._decode(raw.body);
    if (!isJsonMap(reply.data)) throw new Error(noDataReason('app-version', raw, 'object'));
    return { android: reply.data.android_app_version, ios: reply.data.ios_app_version };
  }

  /** What `_decode` gives for a body it cannot read. */
  static failureReply(): JsonMap {
    return { success: false, error_msg: tr('something_went_wrong') };
  }

  /** One registration: the checked reply's data, or null when the server refused it. */
  async register(request: RegistrationRequest): Promise<RegistrationData | null> {
    const fields: Fields = {};
    const known = request.deviceId !== undefined;
    if (request.deviceId !== undefined) fields.device_id = request.deviceId;
    fields.token = request.token;
    fields.device_type = request.platform === 'ios' ? '2' : '1';
    fields.coins = String(request.coins);
    fields.energy = String(request.energy);
    fields.number_of_videos = String(request.numberOfVideos);
    fields.number_of_games = String(request.numberOfGames);
    // The server takes from "coins" the prices it took that this balance does not reflect yet.
    if (known) fields.coins_spent = String(request.coinsSpent);
    // Never sent twice by the frame: a second copy of a first registration would make a second device.
    const headers = known ? deviceKeyHeaders(request.deviceKey) : {};
    const reply = this._decode((await this._post('add_update_device', fields, { headers })).body);
    if (reply.error_code !== 0) return null;
    return decodeRegistrationData(reply.data);
  }

  private _get(path: string, queryParameters: Fields = {}, options: RequestOptions = {}): Promise<Reply> {
    return this.send('GET', path, queryParameters, { repeatable: true, ...options }, (fields) => ({
      method: 'GET',
      url: `${kApiBaseUrl}${path}?${new URLSearchParams(fields)}`,
    }));
  }

  private _post(path: string, body: Fields, options: RequestOptions = {}): Promise<Reply> {
    return this.send('POST', path, body, options, (fields) => ({
      method: 'POST',
      url: kApiBaseUrl + path,
      headers: { 'content-type': 'application/json; charset=utf-8', ...options.headers },
      body: JSON.stringify(fields),
    }));
  }

  /** Turns a reply body into a map; never raises. */
  private _decode(body: unknown): JsonMap {
    if (isJsonMap(body)) return body;
    if (typeof body === 'string' && body.length > 0) {
      try {
        const parsed: unknown = JSON.parse(body);
        if (isJsonMap(parsed)) return { ...parsed };
      } catch {
        // not JSON: the failure reply below
      }
    }
    return ContentApi.failureReply();
  }

  /** `secrets` are the request's identifiers: an error's text may quote its address with them. */
  private async _onRequestError(error: unknown, secrets: readonly (string | undefined)[]): Promise<void> {
    console.log(
      `REQUEST ERROR: ${logValue(error instanceof Error ? error.message : String(error), secrets)}`,
    );
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    fields: Fields,
    { replyLoggedByCaller = false, repeatable = false }: RequestOptions,
    build: (fields: Fields) => HttpRequest,
  ): Promise<Reply> {
    const paramsLabel = method === 'GET' ? 'PARAMS' : 'BODY';
    // The identifiers this request carries are shortened wherever they come back: links, messages.
    const secrets = [fields.device_id, fields.token];
    for (let attempt = 1; ; attempt++) {
      // The common fields go last and win over a caller's field of the same name.
      fields.lang = kTranslator.languageCode;
      fields.app_version = String(kBuildNumber);
      printLog(
        `[${method} ${path}][REQUEST: ${kApiBaseUrl}${path}][${paramsLabel}: ${logValue(fields, secrets)}]`,
      );
      let reply: Reply;
      try {
        reply = toReply(await this.http.send(build(fields)));
      } catch (error) {
        await this._onRequestError(error, secrets);
        if (attempt >= kMaxRequestAttempts) throw error;
        await pause(kRetryPausesMs[attempt - 1] ?? 0);
        continue;
      }
      if (reply.failure !== null && repeatable && attempt < kMaxRequestAttempts) {
        const wait = kRetryPausesMs[attempt - 1] ?? 0;
        console.log(
          `REQUEST RETRY: ${method} ${path} got no reply (${logValue(reply.failure, secrets)}); try ${attempt + 1} of ${kMaxRequestAttempts} in ${wait} ms`,
        );
        await pause(wait);
        continue;
      }
      const shown =
        replyLoggedByCaller && isJsonMap(reply.body)
          ? `${reply.bodyText?.length} characters, written in the jsonResponse line`
          : logValue(reply.body, secrets);
      printLog(`[${method} ${path}][RESPONSE: ${shown}]`);
      return reply;
    }
  }
}
