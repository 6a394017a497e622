/*
 * Checks how a time in microseconds is written as a log stamp, and how printLog puts that time
 * together from two clocks. The clocks and the console are mocked, so exact stamps can be
 * compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatLogTime, printLog } from './log.ts';

/**
 * Months count from 0, so 2 is March. The date is built from local fields, as the stamp is, so the
 * expected texts do not depend on the time zone.
 */
const march5 = new Date(2024, 2, 5, 9, 7, 3, 120).getTime() * 1000;

describe('log lines', () => {
  it.each([
    ['without microseconds', march5, '2024-03-05 09:07:03.120'],
    ['with microseconds', march5 + 456, '2024-03-05 09:07:03.120456'],
    ['with few microseconds', march5 + 7, '2024-03-05 09:07:03.120007'],
    ['at midnight on new year', new Date(2025, 0, 1, 0, 0, 0, 5).getTime() * 1000, '2025-01-01 00:00:00.005'],
  ])('stamps the local time %s', (_, micros, expected) => {
    expect(formatLogTime(micros)).toBe(expected);
  });

  it('writes the stamped message to the developer log only', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    printLog('APP INIT');
    expect(log).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0]?.[0]).toMatch(
      /^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?\]\[Lumzi\]APP INIT$/,
    );
  });

  // 5000.456 ms is 5,000,456 microseconds, and the remainder by 1000 is 456. For 7 ms the
  // remainder is 0, so the three extra digits are left out.
  it.each([
    [5_000.456, '2024-03-05 09:07:03.120456'],
    [86_400_000.5, '2024-03-05 09:07:03.120500'],
    [7, '2024-03-05 09:07:03.120'],
  ])(
    'takes the date and time from the wall clock, only the microseconds from %d ms of the performance clock',
    (performanceNow, stamp) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      vi.spyOn(Date, 'now').mockReturnValue(march5 / 1000);
      // A performance clock whose origin and reading lag the wall clock, as after a sleep.
      vi.spyOn(performance, 'timeOrigin', 'get').mockReturnValue(march5 / 1000 - 3 * 86_400_000);
      vi.spyOn(performance, 'now').mockReturnValue(performanceNow);
      printLog('AWAKE');
      expect(debug).toHaveBeenCalledWith(`[${stamp}][Lumzi]AWAKE`);
    },
  );
});
