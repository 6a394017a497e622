/*
 * Answers the catalogue's read requests: rows are fetched, turned into reply JSON and wrapped in
 * the success envelope. The origin of the links is worked out anew for each sections or layouts
 * request, so the same rows can give different links to different callers.
 */
import type { FastifyInstance } from 'fastify';
import { announcedOrigin } from '../http/announced-origin.ts';
import { okReply } from '../http/api-error.ts';
import { contentJson, sectionJson } from '../http/reply-json.ts';
import type { ApiContext } from './api-context.ts';
import { kAppVersionRoute, kLayoutsRoute, kSectionsRoute, type LayoutsQuery } from './route-schemas.ts';

/** The category bar, the home rows and the announced app versions. */
export function registerCatalogueRoutes(
  app: FastifyInstance,
  { config, catalogue, rowIds }: ApiContext,
): void {
  app.get('/api/v1/sections', kSectionsRoute, async (request) => {
    const origin = announcedOrigin(request, config.publicOrigin, config.port);
    return okReply((await catalogue.sections()).map((row) => sectionJson(row, origin)));
  });

  app.get<{ Querystring: LayoutsQuery }>('/api/v1/layouts', kLayoutsRoute, async (request) => {
    // Resolved first, because the catalogue takes the device's row id and not the id the client
    // sends.
    const deviceRowId = await rowIds.of(request.query.device_id);
    const origin = announcedOrigin(request, config.publicOrigin, config.port);
    // Rows are read by position: 1 is the section's id, 14 and 15 its names, so a change in column
    // order must be followed here. Game links use the request's origin unless one is configured
    // for games.
    return okReply(
      (await catalogue.layouts(deviceRowId)).map((layout) => ({
        id: layout.id,
        layout_type: layout.layout_type,
        contents: layout.contents.map((row) =>
          contentJson(
            row,
            { id: row[1], name: row[14], en_name: row[15] },
            origin,
            config.gamesOrigin ?? origin,
          ),
        ),
      })),
    );
  });

  app.get('/api/v1/app-version', kAppVersionRoute, async () => {
    // The catalogue's announced versions, where it sets them, else the server's.
    const settings = await catalogue.settings();
    // `??` passes over null and undefined only, so an empty text in the settings would be
    // announced as it is.
    return okReply({
      android_app_version: settings.android_app_version ?? config.androidAppVersion,
      ios_app_version: settings.ios_app_version ?? config.iosAppVersion,
    });
  });
}
