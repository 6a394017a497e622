import type { FastifyInstance } from 'fastify';
import { announcedOrigin } from '../http/announced-origin.ts';
import { ApiError, ErrorCode, okReply } from '../http/api-error.ts';
import { contentJson } from '../http/reply-json.ts';
import { type ApiContext, knownDeviceRowId } from './api-context.ts';
import { type ContentsQuery, kContentsRoute } from './route-schemas.ts';

/** One page of a category's items, with a link to the next page while there is one. */
export function registerContentsRoute(
  app: FastifyInstance,
  { config, catalogue, devices }: ApiContext,
): void {
  app.get<{ Querystring: ContentsQuery }>('/api/v1/contents', kContentsRoute, async (request) => {
    // The route's schema has checked every field.
    const { device_id: deviceId, is_player: isPlayer } = request.query;
    const sectionId = Number(request.query.section_id);
    const page = Number(request.query.page);

    const deviceRowId = await knownDeviceRowId(devices, deviceId);
    const section = await catalogue.section(sectionId);
    if (section === undefined) {
      throw new ApiError(404, ErrorCode.unknownSection, `unknown section_id ${sectionId}`, 'section_id');
    }
    const total = section.content_count;
    const lastPage = Math.max(1, Math.ceil(total / config.pageSize));
    if (page > lastPage) {
      throw new ApiError(
        404,
        ErrorCode.pageOutOfRange,
        `page ${page} is past the last page (${lastPage}) of section ${sectionId}`,
        'page',
      );
    }

    const origin = announcedOrigin(request, config.publicOrigin, config.port);
    const rows = await catalogue.contentsPage(sectionId, deviceRowId, config.pageSize, page);
    const itemSection = { id: section.id, name: section.name, en_name: section.en_name };
    let nextPageUrl: string | null = null;
    if (page < lastPage) {
      const query = new URLSearchParams({ device_id: deviceId, section_id: String(sectionId) });
      // The player asks with is_player=1; it gets the same pages.
      if (isPlayer !== undefined) query.set('is_player', isPlayer);
      query.set('page', String(page + 1));
      nextPageUrl = `${origin}/api/v1/contents?${query}`;
    }
    return okReply(
      rows.map((row) => contentJson(row, itemSection, origin, config.gamesOrigin ?? origin)),
      {
        next_page_url: nextPageUrl,
        current_page: page,
        last_page: lastPage,
        per_page: config.pageSize,
        total,
      },
    );
  });
}
