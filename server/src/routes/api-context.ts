import type { ServerConfig } from '../config.ts';
import type { CatalogueReads, DeviceStore, NewDeviceLimit } from '../db/stores.ts';
import type { DeviceRowIds } from './device-row-ids.ts';

/** What the route handlers share. */
export interface ApiContext {
  config: ServerConfig;
  catalogue: CatalogueReads;
  devices: DeviceStore;
  /** Row ids of the devices asked about lately, for reads that only mark their purchases. */
  rowIds: DeviceRowIds;
  /** Creations of new devices, per client address. */
  newDevices: NewDeviceLimit;
  /** Whether the database answers. */
  ping: () => Promise<boolean>;
  /** Where the server writes what it changed on its own, such as a clamped starting balance. */
  log: (line: string) => void;
}

export const kDeviceIdMaxLength = 64;
