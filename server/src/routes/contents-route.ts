import type { FastifyInstance } from 'fastify';
import { announcedOrigin } from '../http/announced-origin.ts';
import { ApiError, ErrorCode, okReply } from '../http/api-error.ts';
import { FieldReader } from '../http/field-reader.ts';
import { contentJson } from '../http/reply-json.ts';
import { type ApiContext, kDeviceIdMaxLength, knownDeviceRowId } from './api-context.ts';
import { kContentsRoute, kMaxPage } from './route-schemas.ts';

/** One page of a category's items, with a link to the next page while there is one. */
export function registerContentsRoute(
  app: FastifyInstance,
  { config, catalogue, devices }: ApiContext,
): void {
  app.get('/api/v1/contents', kContentsRoute, async (request) => {
    const fields = FieldReader.ofQuery(request.query);
    const deviceId = fields.text('device_id', { maxLength: kDeviceIdMaxLength });
    const sectionId = fields.wholeNumber('section_id', { min: 1 });
    const page = fields.wholeNumber('page', { min: 1, max: kMaxPage });
    // The player asks with is_player=1; it gets the same pages.
    const isPlayer = fields.optionalText('is_player', { maxLength: 8 });

    const deviceRowId = knownDeviceRowId(devices, deviceId);
    const section = catalogue.section(sectionId);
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
    const rows = catalogue.contentsPage(sectionId, deviceRowId, config.pageSize, page);
    const itemSection = { id: section.id, name: section.name, en_name: section.en_name };
    let nextPageUrl: string | null = null;
    if (page < lastPage) {
      const query = new URLSearchParams({ device_id: deviceId, section_id: String(sectionId) });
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
