/*
 * Answers a GET for one device with its stored record minus the id and the push token, or a 404
 * naming `device_id` when the store finds none.
 */
import { ApiError, ErrorCode, okReply } from '../../http/api-error.ts';
import type { DevChannel } from './dev-channel.ts';

/** A registered device's stored wallet and counters, for tests and people trying the app. */
export const kDeviceLookUp: DevChannel = {
  endpoints: ['GET /dev/devices/:device_id'],
  register(app, { devices }) {
    app.get<{ Params: { deviceId: string } }>('/dev/devices/:deviceId', async (request) => {
      const device = await devices.find(request.params.deviceId);
      if (device === undefined) {
        throw new ApiError(
          404,
          ErrorCode.unknownDevice,
          `unknown device_id "${request.params.deviceId}"`,
          'device_id',
        );
      }
      // Whatever else the record holds passes through, so a field added to it shows here too.
      const { id: _, token: __, ...wallet } = device;
      return okReply(wallet);
    });
  },
};
