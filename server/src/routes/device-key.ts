import type { FastifyRequest } from 'fastify';
import { kDeviceKeyHeader as kWireHeader } from '../../../src/contract/device-key-header.ts';
import type { DeviceRow, DeviceStore } from '../db/device-store.ts';
import { ApiError, ErrorCode } from '../http/api-error.ts';

/** The header every change of a device carries its key in, as Node names it; never a URL, which proxies log. */
export const kDeviceKeyHeader = kWireHeader.toLowerCase();

/** The key a request carries; a header given twice counts as none. */
function requestKey(request: FastifyRequest): string | undefined {
  const value = request.headers[kDeviceKeyHeader];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** A change let through; `done` is called once it has been made. */
export interface KeyedChange {
  done(): void;
}

/**
 * Lets a change of the device through only with the device's key, once the device is held to it (from
 * the first change that carried it). A device created before keys existed holds none and is let
 * through; its next registration gives it one (see `issueKey`). An app installed before keys never
 * sends one, so its device is never held and goes on working as before.
 */
export function requireDeviceKey(
  request: FastifyRequest,
  devices: DeviceStore,
  device: DeviceRow,
): KeyedChange {
  const key = requestKey(request);
  if (!devices.admitsChange(device.id, key)) {
    throw new ApiError(
      403,
      ErrorCode.wrongDeviceKey,
      `this change of the device needs its key in the ${kDeviceKeyHeader} header: the one its creation answered`,
    );
  }
  // The right key came: once the change is made the device is held to it. A refusal changes nothing.
  const carriedKey = key !== undefined && devices.hasKey(device.id);
  return {
    done: () => {
      if (carriedKey) devices.holdToKey(device.id);
    },
  };
}
