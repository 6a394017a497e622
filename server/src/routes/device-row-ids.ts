import type { DeviceStore } from '../db/stores.ts';
import { unknownDevice } from './unknown-device.ts';

/**
 * Row ids of devices seen lately, in front of the store. Safe to keep without asking again: a device's
 * row id never changes and no device is ever deleted, so an id found once stays right. An id not found
 * is never kept: another instance may create that device the next moment.
 */
export class DeviceRowIds {
  private readonly known = new Map<string, number>();

  constructor(
    private readonly devices: DeviceStore,
    private readonly maxEntries: number,
  ) {}

  /** The row id of a device the server issued, else the unknown-device refusal. */
  async of(deviceId: string): Promise<number> {
    const kept = this.known.get(deviceId);
    if (kept !== undefined) return kept;
    const rowId = await this.devices.rowId(deviceId);
    if (rowId === undefined) throw unknownDevice(deviceId);
    if (this.known.size >= this.maxEntries) {
      // The oldest entry goes; a device asked for again is looked up once more.
      const oldest = this.known.keys().next();
      if (oldest.done !== true) this.known.delete(oldest.value);
    }
    this.known.set(deviceId, rowId);
    return rowId;
  }
}
