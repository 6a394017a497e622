function pad(value: number, digits = 2): string {
  return String(value).padStart(digits, '0');
}

/**
 * The current time in whole microseconds since the epoch. Up to the millisecond it is the wall clock's:
 * the performance clock may stand still while the device sleeps and fall behind. Only the microseconds
 * within the millisecond come from the performance clock, the finer of the two.
 */
export function nowMicros(): number {
  return Date.now() * 1000 + (Math.floor(performance.now() * 1000) % 1000);
}

/** Local date and time as 2024-03-05 09:07:03.120, with three more digits when the microseconds are not 0. */
export function formatLogTime(epochMicros: number): string {
  const millis = Math.floor(epochMicros / 1000);
  const micros = epochMicros - millis * 1000;
  const date = new Date(millis);
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const fraction = pad(date.getMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return `${day} ${time}.${fraction}`;
}

/** The developer log: one line per message, stamped with the local time. */
export function printLog(message: string): void {
  console.debug(`[${formatLogTime(nowMicros())}][Lumzi]${message}`);
}
