/**
 * The request header in which every change of a device carries the device's key (header names ignore
 * case). A file of its own in the wire contract, so that the app's start-up code takes only this and not
 * the reply schemas, whose schema library would weigh on the start-up bundle.
 */
export const kDeviceKeyHeader = 'X-Device-Key';
