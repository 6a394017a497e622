import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SectionRow } from '../db/stores.ts';
import { announcedOrigin } from '../http/announced-origin.ts';
import { ApiError, ErrorCode, okReply } from '../http/api-error.ts';
import { contentJson } from '../http/reply-json.ts';
import type { ApiContext } from './api-context.ts';
import { ContentsPageCache } from './contents-page-cache.ts';
import { contentsPageText, jsonStringBody, renderContentsPage } from './contents-page-text.ts';
import { type ContentsQuery, kContentsRoute } from './route-schemas.ts';

/** About a megabyte of device ids; past it the oldest are looked up again. */
const kJsonType = 'application/json; charset=utf-8';

/** A query value as URLSearchParams writes it; ids and numbers are written as they are. */
function formValue(value: string): string {
  return /^[\w*.-]*$/.test(value) ? value : new URLSearchParams({ v: value }).toString().slice(2);
}

/** The next page's link keeps device_id, section_id and is_player, in that order. */
function nextPageUrl(origin: string, query: ContentsQuery, sectionId: number, page: number): string {
  // The player asks with is_player=1; it gets the same pages.
  const player = query.is_player === undefined ? '' : `&is_player=${formValue(query.is_player)}`;
  return `${origin}/api/v1/contents?device_id=${formValue(query.device_id)}&section_id=${sectionId}${player}&page=${page + 1}`;
}

/** The same link built by URLSearchParams, as the serialising path has always built it. */
function searchParamsUrl(origin: string, query: ContentsQuery, sectionId: number, page: number): string {
  const params = new URLSearchParams({ device_id: query.device_id, section_id: String(sectionId) });
  if (query.is_player !== undefined) params.set('is_player', query.is_player);
  params.set('page', String(page + 1));
  return `${origin}/api/v1/contents?${params}`;
}

/** One page of a category's items, with a link to the next page while there is one. */
export function registerContentsRoute(
  app: FastifyInstance,
  { config, catalogue, devices, rowIds }: ApiContext,
): void {
  // Most requests come to one origin: its JSON text is kept until another comes.
  let lastOrigin = { origin: '', json: '' };
  const cache = config.pageCacheMb > 0 ? new ContentsPageCache(config.pageCacheMb * 2 ** 20) : null;

  /** The section and its last page, or the refusal of an unknown section or a page past the end. */
  async function pageOf(sectionId: number, page: number): Promise<{ section: SectionRow; lastPage: number }> {
    const section = await catalogue.section(sectionId);
    if (section === undefined) {
      throw new ApiError(404, ErrorCode.unknownSection, `unknown section_id ${sectionId}`, 'section_id');
    }
    const lastPage = Math.max(1, Math.ceil(section.content_count / config.pageSize));
    if (page > lastPage) {
      throw new ApiError(
        404,
        ErrorCode.pageOutOfRange,
        `page ${page} is past the last page (${lastPage}) of section ${sectionId}`,
        'page',
      );
    }
    return { section, lastPage };
  }

  /** Each item serialised anew, through the route's reply schema. */
  async function serialised(request: FastifyRequest<{ Querystring: ContentsQuery }>) {
    const sectionId = Number(request.query.section_id);
    const page = Number(request.query.page);
    const deviceRowId = await rowIds.of(request.query.device_id);
    const { section, lastPage } = await pageOf(sectionId, page);
    const origin = announcedOrigin(request, config.publicOrigin, config.port);
    const rows = await catalogue.contentsPage(sectionId, deviceRowId, config.pageSize, page);
    const itemSection = { id: section.id, name: section.name, en_name: section.en_name };
    return okReply(
      rows.map((row) => contentJson(row, itemSection, origin, config.gamesOrigin ?? origin)),
      {
        next_page_url: page < lastPage ? searchParamsUrl(origin, request.query, sectionId, page) : null,
        current_page: page,
        last_page: lastPage,
        per_page: config.pageSize,
        total: section.content_count,
      },
    );
  }

  /**
   * The page's bytes from the cache (serialised once per catalogue version), with this request's
   * origins, next link and ownership marks put in; the same bytes as `serialised`. A page is kept only
   * once its category and number were found good, so a page found needs no look-up of its category.
   */
  async function fromCache(
    pages: ContentsPageCache,
    request: FastifyRequest<{ Querystring: ContentsQuery }>,
  ): Promise<Buffer> {
    const sectionId = Number(request.query.section_id);
    const page = Number(request.query.page);
    const deviceRowId = await rowIds.of(request.query.device_id);
    // The version first: rows read after it are never older than it.
    const version = await catalogue.version();
    const key = `${sectionId}/${page}/${config.pageSize}`;
    let text = pages.get(version, key);
    let marks: (0 | 1)[];
    if (text === undefined) {
      const { section, lastPage } = await pageOf(sectionId, page);
      const rows = await catalogue.contentsPage(sectionId, deviceRowId, config.pageSize, page);
      text = contentsPageText(
        rows,
        section,
        { current_page: page, last_page: lastPage, per_page: config.pageSize, total: section.content_count },
        page < lastPage,
      );
      pages.set(version, key, text);
      marks = rows.map((row) => row[13]);
    } else {
      const bought = await devices.ownedAmong(deviceRowId, text.ids);
      marks = text.ids.map((id) => (bought.has(id) ? 1 : 0));
    }
    const origin = announcedOrigin(request, config.publicOrigin, config.port);
    if (origin !== lastOrigin.origin) lastOrigin = { origin, json: jsonStringBody(origin) };
    const gamesOrigin = config.gamesOrigin ?? origin;
    return renderContentsPage(text, {
      origin: lastOrigin.json,
      gamesOrigin: gamesOrigin === origin ? lastOrigin.json : jsonStringBody(gamesOrigin),
      nextPageUrl: text.hasNextPage
        ? JSON.stringify(nextPageUrl(origin, request.query, sectionId, page))
        : '',
      marks,
    });
  }

  app.get<{ Querystring: ContentsQuery }>('/api/v1/contents', kContentsRoute, async (request, reply) => {
    // The route's schema has checked every field.
    if (cache === null) return serialised(request);
    const bytes = await fromCache(cache, request);
    // A JSON type set and bytes given: Fastify sends them as they are.
    reply.header('content-type', kJsonType);
    return bytes;
  });
}
