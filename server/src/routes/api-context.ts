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
  /** Where the server writes what it changed on its own, such as a clamped starting balance. */
  log: (line: string) => void;
}

export const kDeviceIdMaxLength = 64;

function unknownDevice(deviceId: string): ApiError {
  return new ApiError(
    404,
    ErrorCode.unknownDevice,
    `unknown device_id "${deviceId}": register the device with add_update_device first`,
    'device_id',
  );
}

export function knownDevice(devices: DeviceStore, deviceId: string): DeviceRow {
  const device = devices.find(deviceId);
  if (device === undefined) throw unknownDevice(deviceId);
  return device;
}

/** The row id of a device the server issued, for reads that only mark its purchases. */
export function knownDeviceRowId(devices: DeviceStore, deviceId: string): number {
  const rowId = devices.rowId(deviceId);
  if (rowId === undefined) throw unknownDevice(deviceId);
  return rowId;
}
