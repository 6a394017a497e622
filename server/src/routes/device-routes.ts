import type { FastifyInstance } from 'fastify';
import type { CatalogueSettings } from '../catalogue/catalogue.ts';
import type { ServerConfig } from '../config.ts';
import type { DeviceRow, DeviceWallet } from '../db/stores.ts';
import { ApiError, ErrorCode, okReply } from '../http/api-error.ts';
import { clientAddress } from '../http/client-address.ts';
import { clientAddressKey } from '../http/client-address-key.ts';
import type { ApiContext } from './api-context.ts';
import { keyedChangeDone, requestKey } from './device-key.ts';
import {
  kPurchaseRoute,
  kRegistrationRoute,
  type PurchaseBody,
  type RegistrationBody,
} from './route-schemas.ts';
import { startingWallet } from './starting-wallet.ts';

/** The limits and awards a reply announces: the catalogue's where it sets them, else the server's. */
function limitsOf(settings: CatalogueSettings, config: ServerConfig) {
  return {
    limit_number_of_videos: settings.limit_number_of_videos ?? config.limitNumberOfVideos,
    limit_number_of_games: settings.limit_number_of_games ?? config.limitNumberOfGames,
    award_ads_prize: settings.award_ads_prize ?? config.awardAdsPrize,
    award_ads_energy: settings.award_ads_energy ?? config.awardAdsEnergy,
    award_videos_prize: settings.award_videos_prize ?? config.awardVideosPrize,
    award_videos_energy: settings.award_videos_energy ?? config.awardVideosEnergy,
  };
}

/** Registration (which also synchronises the wallet) and purchases. */
export function registerDeviceRoutes(app: FastifyInstance, context: ApiContext): void {
  const { config, catalogue, devices, newDevices } = context;
  const walletReply = async (device: DeviceRow, created: boolean, deviceKey?: string) => {
    const limits = limitsOf(await catalogue.settings(), config);
    return okReply({
      device_id: device.device_id,
      // Only the reply that gives the device its key carries it.
      ...(deviceKey === undefined ? {} : { device_key: deviceKey }),
      created,
      coins: device.coins,
      energy: device.energy,
      number_of_videos: device.number_of_videos,
      number_of_games: device.number_of_games,
      ...limits,
      last_spin_date: device.last_spin_date,
      coins_spent: device.coins_spent,
    });
  };

  app.post<{ Body: RegistrationBody }>('/api/v1/add_update_device', kRegistrationRoute, async (request) => {
    // The route's schema has checked every field; whole numbers may come as text or as JSON numbers.
    const fields = request.body;
    const deviceId = fields.device_id ?? '';
    const wallet: DeviceWallet = {
      token: fields.token ?? '',
      device_type: Number(fields.device_type),
      coins: Number(fields.coins),
      energy: Number(fields.energy),
      number_of_videos: Number(fields.number_of_videos),
      number_of_games: Number(fields.number_of_games),
    };
    const coinsSpent = fields.coins_spent === undefined ? undefined : Number(fields.coins_spent);
    // An id we never issued (say, after the database was reset) gets a fresh one, as a first registration does.
    if (deviceId !== '') {
      const result = await devices.register(deviceId, requestKey(request), wallet, coinsSpent);
      if (result.kind !== 'unknownDevice') {
        const { device, issuedKey } = keyedChangeDone(result, deviceId);
        return walletReply(device, false, issuedKey);
      }
    }
    // Only a new device counts against the limit: a known one may register as often as it changes.
    const wait = await newDevices.take(clientAddressKey(clientAddress(request, config.trustProxy)));
    if (wait > 0) {
      throw new ApiError(
        429,
        ErrorCode.tooManyNewDevices,
        `too many new devices from this address; try again in ${wait} s`,
        undefined,
        { 'retry-after': String(wait) },
      );
    }
    const { device, key } = await devices.create(startingWallet(wallet, config, context.log));
    return walletReply(device, true, key);
  });

  app.post<{ Body: PurchaseBody }>('/api/v1/device_games/create', kPurchaseRoute, async (request) => {
    const contentId = Number(request.body.content_id);
    const deviceId = request.body.device_id;
    // Buying again is not an error and takes nothing: the app may repeat a request whose answer it never saw.
    const result = keyedChangeDone(await devices.buy(deviceId, requestKey(request), contentId), deviceId);
    if (result.kind === 'unknownContent') {
      throw new ApiError(404, ErrorCode.unknownContent, `unknown content_id ${contentId}`, 'content_id');
    }
    if (result.kind === 'short') {
      throw new ApiError(
        409,
        ErrorCode.notEnoughCoins,
        `the balance of ${result.coins} coins does not cover the price of ${result.price} coins`,
        'content_id',
      );
    }
    return okReply({
      device_id: result.device.device_id,
      content_id: contentId,
      device_game_count: 1,
      created: result.created,
      price_taken: result.priceTaken,
      coins: result.device.coins,
      coins_spent: result.device.coins_spent,
    });
  });
}
