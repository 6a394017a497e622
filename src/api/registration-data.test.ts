/*
 * Checks how the data of a registration reply is decoded when values are good, unreadable or
 * missing. The tests build on one complete record and override some of its fields, so a changed
 * result comes from the override. They hold two outcomes apart: a bad device id or a non-object
 * raises, while a bad wallet value, key or spent total is dropped and named in `faults`.
 */
import { describe, expect, it } from 'vitest';
import { decodeRegistrationData, kMaxWalletValue } from './registration-data.ts';

const kDeviceId = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';
/**
 * The cap as text has ten digits, the longest run the decoder's pattern admits. `device_key` and
 * `coins_spent` are absent, which gives undefined without a fault.
 */
const good = {
  device_id: kDeviceId,
  coins: '150',
  number_of_videos: 2,
  number_of_games: '0',
  limit_number_of_videos: 5,
  limit_number_of_games: 3,
  award_ads_prize: 25,
  award_ads_energy: 4,
  award_videos_prize: String(kMaxWalletValue),
  award_videos_energy: 2,
  last_spin_date: '2026-12-01',
};

describe('decodeRegistrationData', () => {
  it('reads every value of a good reply, numbers and decimal texts alike', () => {
    expect(decodeRegistrationData(good)).toEqual({
      deviceId: kDeviceId,
      wallet: [
        ['coins', 150],
        ['number_of_videos', 2],
        ['number_of_games', 0],
        ['limit_number_of_videos', 5],
        ['limit_number_of_games', 3],
        ['award_ads_prize', 25],
        ['award_ads_energy', 4],
        ['award_videos_prize', kMaxWalletValue],
        ['award_videos_energy', 2],
      ],
      lastSpinDate: '2026-12-01',
      deviceKey: undefined,
      coinsSpent: undefined,
      faults: [],
    });
    expect(decodeRegistrationData({ ...good, device_key: 'k'.repeat(43), coins_spent: 40 })).toMatchObject({
      deviceKey: 'k'.repeat(43),
      coinsSpent: 40,
    });
  });

  // Texts the digit pattern refuses stay strings and fail the type check; 1000000001 as text
  // passes the pattern, becomes a number and fails the range check instead.
  it.each([
    ['a negative number', -1],
    ['a negative text', '-1'],
    ['a fraction', 1.5],
    ['a fraction as text', '1.5'],
    ['a sign', '+7'],
    ['blanks', ' 42 '],
    ['a leading zero', '042'],
    ['an exponent', '1e3'],
    ['an empty text', ''],
    ['a number over the cap', kMaxWalletValue + 1],
    ['a text over the cap', String(kMaxWalletValue + 1)],
    ['a very long run of digits', '9'.repeat(30)],
    ['a boolean', true],
    ['null', null],
    ['a list', [5]],
    ['nothing', undefined],
  ])('leaves out and names a value that is %s, keeping the rest', (_, value) => {
    const data = decodeRegistrationData({ ...good, award_ads_prize: value });
    expect(data.faults).toEqual([
      expect.stringMatching(/^"award_ads_prize" must be a whole number from 0 to 1000000000, got /),
    ]);
    expect(data.wallet.map(([key]) => key)).not.toContain('award_ads_prize');
    // One of the nine wallet fields is dropped, so eight remain; a field added to
    // `kWalletReplyFields` changes this count.
    expect(data.wallet).toHaveLength(8);
    expect(data.deviceId).toBe(kDeviceId);
  });

  it.each([
    ['missing', undefined, 'nothing'],
    ['empty', '', 'a text of 0 characters'],
    ['a number', 42, 'a number'],
    ['with a blank', 'ab cd', 'a text of 5 characters'],
    ['too long', 'x'.repeat(257), 'a text of 257 characters'],
  ])('refuses the whole reply for a device id that is %s, without writing it out', (_, deviceId, got) => {
    expect(() => decodeRegistrationData({ ...good, device_id: deviceId })).toThrow(
      `"device_id" must be a text of 1 to 256 visible characters, got ${got}`,
    );
  });

  it('names every bad value, a key it cannot read without writing it out', () => {
    const key = 'secret key';
    const data = decodeRegistrationData({
      ...good,
      coins: '+7',
      number_of_games: -2,
      device_key: key,
      coins_spent: -1,
    });
    // Faults follow the decoder's reading order (wallet fields, `coins_spent`, `device_key`), not
    // the input's. The last entry is compared whole, so the key's own text cannot slip into it.
    expect(data.faults).toEqual([
      expect.stringMatching(/^"coins" .* got "\+7"$/),
      expect.stringMatching(/^"number_of_games" .* got -2$/),
      expect.stringMatching(/^"coins_spent" .* got -1$/),
      '"device_key" must be a text of 1 to 256 visible characters, got a text of 10 characters',
    ]);
    expect(data.deviceKey).toBeUndefined();
    expect(() => decodeRegistrationData([good])).toThrow('add_update_device: "data" must be an object');
  });

  it.each([
    ['null', null],
    ['an empty text', ''],
    ['a number', 20261201],
  ])('leaves out a last spin date that is %s', (_, lastSpinDate) => {
    // A number is not converted to text: 20261201 is dropped just like null.
    expect(decodeRegistrationData({ ...good, last_spin_date: lastSpinDate }).lastSpinDate).toBeUndefined();
  });
});
