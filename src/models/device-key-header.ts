/**
 * The request header in which every change of a device carries the device's key (header names ignore
 * case). A module of its own, beside the wire contract, so that the app's start-up code takes only this.
 */
export const kDeviceKeyHeader = 'X-Device-Key';
