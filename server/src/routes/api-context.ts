import type { ServerConfig } from '../config.ts';
import type { CatalogueStore } from '../db/catalogue-store.ts';
import type { DeviceRow, DeviceStore } from '../db/device-store.ts';
import { ApiError, ErrorCode } from '../http/api-error.ts';
import type { RateLimiter } from '../http/rate-limiter.ts';

/** What the route handlers share. */
export interface ApiContext {
  config: ServerConfig;
  catalogue: CatalogueStore;
  devices: DeviceStore;
  /** Creations of new devices, per client address. */
  newDevices: RateLimiter;
}

export const kDeviceIdMaxLength = 64;

export function knownDevice(devices: DeviceStore, deviceId: string): DeviceRow {
  const device = devices.find(deviceId);
  if (device === undefined) {
    throw new ApiError(
      404,
      ErrorCode.unknownDevice,
      `unknown device_id "${deviceId}": register the device with add_update_device first`,
      'device_id',
    );
  }
  return device;
}
