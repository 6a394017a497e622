import type { FastifyRequest } from 'fastify';
import { kDeviceKeyHeader as kWireHeader } from '../../../src/models/content-api-wire.ts';
import type { DeviceRow, DeviceStore } from '../db/device-store.ts';
import { ApiError, ErrorCode } from '../http/api-error.ts';

/** The header every change of a device carries its key in, as Node names it; never a URL, which proxies log. */
export const kDeviceKeyHeader = kWireHeader.toLowerCase();

/** The key a request carries; a header given twice counts as none. */
function requestKey(request: FastifyRequest): string | undefined {
  const value = request.headers[kDeviceKeyHeader];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * Lets a change of the device through only with the device's key. A device created before keys existed
 * holds none and is let through; its next registration gives it one (see `issueKey`).
 */
export function requireDeviceKey(request: FastifyRequest, devices: DeviceStore, device: DeviceRow): void {
  if (!devices.hasKey(device.id) || devices.keyMatches(device.id, requestKey(request))) return;
  throw new ApiError(
    403,
    ErrorCode.wrongDeviceKey,
    `this change of the device needs its key in the ${kDeviceKeyHeader} header: the one its creation answered`,
  );
}
