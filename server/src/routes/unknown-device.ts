import { ApiError, ErrorCode } from '../http/api-error.ts';

/** The refusal of a device id the server never issued. */
export function unknownDevice(deviceId: string): ApiError {
  return new ApiError(
    404,
    ErrorCode.unknownDevice,
    `unknown device_id "${deviceId}": register the device with add_update_device first`,
    'device_id',
  );
}
