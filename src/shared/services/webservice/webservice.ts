import { isJsonMap, type JsonMap } from '../../../models/json.ts';
import type { HttpClient, HttpRequest } from '../../../platform/http.ts';
import { platform } from '../../../platform/index.ts';
import { kBuildNumber } from '../../config/app-info.ts';
import { printLog } from '../../config/log.ts';
import { kApiBaseUrl } from '../../config/settings.ts';
import { kTranslator, tr } from '../../utils/translate.ts';
import { formatLogValue } from './log-format.ts';
import { type Reply, toReply } from './reply.ts';

/** Request fields are texts, in the order they are added. */
export type Fields = Record<string, string>;

/** A request whose sending raised is repeated at once, up to this many attempts in all. */
export const kMaxRequestAttempts = 3;

/** The client of the content server. Each operation uses a fresh instance; it holds no session. */
export class Webservice {
  constructor(private readonly http: HttpClient = platform().http) {}

  /** What `_decode` gives for a body it cannot read. */
  static failureReply(): JsonMap {
    return { success: false, error_msg: tr('something_went_wrong') };
  }

  private _get(path: string, queryParameters: Fields = {}): Promise<Reply> {
    return this.send('GET', path, queryParameters, (fields) => ({
      method: 'GET',
      url: `${kApiBaseUrl}${path}?${new URLSearchParams(fields)}`,
    }));
  }

  private _post(path: string, body: Fields): Promise<Reply> {
    return this.send('POST', path, body, (fields) => ({
      method: 'POST',
      url: kApiBaseUrl + path,
      headers: { 'content-type': 'application/json; charset=utf-8' },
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
    return Webservice.failureReply();
  }

  private async _onRequestError(error: unknown): Promise<void> {
    console.log(`REQUEST ERROR: ${error instanceof Error ? error.message : String(error)}`);
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    fields: Fields,
    build: (fields: Fields) => HttpRequest,
  ): Promise<Reply> {
    const paramsLabel = method === 'GET' ? 'PARAMS' : 'BODY';
    for (let attempt = 1; ; attempt++) {
      // The common fields go last and win over a caller's field of the same name.
      fields.lang = kTranslator.languageCode;
      fields.app_version = String(kBuildNumber);
      printLog(
        `[${method} ${path}][REQUEST: ${kApiBaseUrl}${path}][${paramsLabel}: ${formatLogValue(fields)}]`,
      );
      let reply: Reply;
      try {
        reply = toReply(await this.http.send(build(fields)));
      } catch (error) {
        await this._onRequestError(error);
        if (attempt >= kMaxRequestAttempts) throw error;
        continue;
      }
      printLog(`[${method} ${path}][RESPONSE: ${formatLogValue(reply.body)}]`);
      return reply;
    }
  }
}
