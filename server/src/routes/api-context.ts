import type { ServerConfig } from '../config.ts';
import type { CatalogueReads, DeviceStore, NewDeviceLimit } from '../db/stores.ts';
import { ApiError, ErrorCode } from '../http/api-error.ts';

/** What the route handlers share. */
export interface ApiContext {
  config: ServerConfig;
  catalogue: CatalogueReads;
  devices: DeviceStore;
  /** Creations of new devices, per client address. */
  newDevices: NewDeviceLimit;
  /** Whether the database answers. */
  ping: () => Promise<boolean>;
  /** Where the server writes what it changed on its own, such as a clamped starting balance. */
  log: (line: string) => void;
}

export const kDeviceIdMaxLength = 64;

export function unknownDevice(deviceId: string): ApiError {
  return new ApiError(
    404,
    ErrorCode.unknownDevice,
    `unknown device_id "${deviceId}": register the device with add_update_device first`,
    'device_id',
  );
}

/** The row id of a device the server issued, for reads that only mark its purchases. */
export async function knownDeviceRowId(devices: DeviceStore, deviceId: string): Promise<number> {
  const rowId = await devices.rowId(deviceId);
  if (rowId === undefined) throw unknownDevice(deviceId);
  return rowId;
}
