import type { Navigator } from '../../../platform/navigation.ts';
import { parentalGate } from './parental-gate.tsx';

/** Runs what leaves the app (an outside page, the store) only once a grown-up has passed the gate. */
export async function throughParentalGate(navigator: Navigator, leave: () => Promise<void>): Promise<void> {
  if (await parentalGate(navigator)) await leave();
}
