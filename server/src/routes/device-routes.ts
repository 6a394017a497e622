import type { FastifyInstance } from 'fastify';
import type { DeviceRow } from '../db/device-store.ts';
import { ApiError, ErrorCode, invalidField, okReply } from '../http/api-error.ts';
import { clientAddress } from '../http/client-address.ts';
import { clientAddressKey } from '../http/client-address-key.ts';
import { FieldReader } from '../http/field-reader.ts';
import { type ApiContext, kDeviceIdMaxLength, knownDevice } from './api-context.ts';
import { kPurchaseRoute, kRegistrationRoute, kTokenMaxLength } from './route-schemas.ts';

/** Registration (which also synchronises the wallet) and purchases. */
export function registerDeviceRoutes(
  app: FastifyInstance,
  { config, catalogue, devices, newDevices }: ApiContext,
): void {
  const walletReply = (device: DeviceRow, created: boolean) =>
    okReply({
      device_id: device.device_id,
      created,
      coins: device.coins,
      energy: device.energy,
      number_of_videos: device.number_of_videos,
      number_of_games: device.number_of_games,
      limit_number_of_videos: config.limitNumberOfVideos,
      limit_number_of_games: config.limitNumberOfGames,
      award_ads_prize: config.awardAdsPrize,
      award_ads_energy: config.awardAdsEnergy,
      award_videos_prize: config.awardVideosPrize,
      award_videos_energy: config.awardVideosEnergy,
      last_spin_date: device.last_spin_date,
    });

  app.post('/api/v1/add_update_device', kRegistrationRoute, async (request) => {
    const fields = FieldReader.ofBody(request.body);
    const deviceId = fields.optionalText('device_id', { maxLength: kDeviceIdMaxLength }) ?? '';
    const deviceType = fields.wholeNumber('device_type', { min: 1 });
    if (deviceType !== 1 && deviceType !== 2) {
      throw invalidField(
        'device_type',
        `"device_type" must be "1" (Android, web) or "2" (iOS), got "${deviceType}"`,
      );
    }
    const wallet = {
      token: fields.optionalText('token', { maxLength: kTokenMaxLength }) ?? '',
      device_type: deviceType,
      coins: fields.wholeNumber('coins'),
      energy: fields.wholeNumber('energy'),
      number_of_videos: fields.wholeNumber('number_of_videos'),
      number_of_games: fields.wholeNumber('number_of_games'),
    };
    // An id we never issued (say, after the database was reset) gets a fresh one, as a first registration does.
    const existing = deviceId === '' ? undefined : devices.find(deviceId);
    if (existing !== undefined) return walletReply(devices.update(existing.id, wallet), false);
    // Only a new device counts against the limit: a known one may register as often as it changes.
    const wait = newDevices.take(clientAddressKey(clientAddress(request, config.trustProxy)));
    if (wait > 0) {
      throw new ApiError(
        429,
        ErrorCode.tooManyNewDevices,
        `too many new devices from this address; try again in ${wait} s`,
        undefined,
        { 'retry-after': String(wait) },
      );
    }
    return walletReply(devices.create(wallet), true);
  });

  app.post('/api/v1/device_games/create', kPurchaseRoute, async (request) => {
    const fields = FieldReader.ofBody(request.body);
    const deviceId = fields.text('device_id', { maxLength: kDeviceIdMaxLength });
    const contentId = fields.wholeNumber('content_id', { min: 1 });
    const device = knownDevice(devices, deviceId);
    if (!catalogue.contentExists(contentId)) {
      throw new ApiError(404, ErrorCode.unknownContent, `unknown content_id ${contentId}`, 'content_id');
    }
    // Buying again is not an error: the app may repeat a request whose answer it never saw.
    const created = devices.recordPurchase(device.id, contentId);
    return okReply({ device_id: device.device_id, content_id: contentId, device_game_count: 1, created });
  });
}
