import type { FastifyRequest } from 'fastify';
import { kDeviceKeyHeader as kWireHeader } from '../../../src/contract/device-key-header.ts';
import type { KeyedChange } from '../db/stores.ts';
import { ApiError, ErrorCode } from '../http/api-error.ts';
import { unknownDevice } from './unknown-device.ts';

/** The header every change of a device carries its key in, as Node names it; never a URL, which proxies log. */
export const kDeviceKeyHeader = kWireHeader.toLowerCase();

/** The key a request carries; a header given twice counts as none. */
export function requestKey(request: FastifyRequest): string | undefined {
  const value = request.headers[kDeviceKeyHeader];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * What the stores answered for a change of a known device, as the reply: an unknown device and a change
 * without the key its device is held to are refused. The stores hold a device to its key from the first
 * change that carried it; an app installed before keys never sends one and goes on working.
 */
export function keyedChangeDone<T extends { kind: string }>(result: KeyedChange<T>, deviceId: string): T {
  if (result.kind === 'unknownDevice') throw unknownDevice(deviceId);
  if (result.kind === 'wrongKey') {
    throw new ApiError(
      403,
      ErrorCode.wrongDeviceKey,
      `this change of the device needs its key in the ${kDeviceKeyHeader} header: the one its creation answered`,
    );
  }
  return result as T;
}
