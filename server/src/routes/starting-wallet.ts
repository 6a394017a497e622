import type { ServerConfig } from '../config.ts';
import type { DeviceWallet } from '../db/stores.ts';

/**
 * What a new device may start with: its claim, but no more than the configured starting coins and
 * energy, and counters from 0. A larger claim is clamped and logged; the reply tells the app what was kept.
 */
export function startingWallet(
  claim: DeviceWallet,
  config: Pick<ServerConfig, 'startCoins' | 'startEnergy'>,
  log: (line: string) => void,
): DeviceWallet {
  const bounds = {
    coins: config.startCoins,
    energy: config.startEnergy,
    number_of_videos: 0,
    number_of_games: 0,
  } as const;
  const wallet = { ...claim };
  const clamped: string[] = [];
  for (const [key, bound] of Object.entries(bounds) as [keyof typeof bounds, number][]) {
    if (wallet[key] <= bound) continue;
    clamped.push(`${key} ${wallet[key]} → ${bound}`);
    wallet[key] = bound;
  }
  if (clamped.length > 0)
    log(`new device: a claim above the starting values was clamped (${clamped.join(', ')})`);
  return wallet;
}
