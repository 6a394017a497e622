import { isJsonMap, type JsonMap } from '../models/json.ts';

/** The server's "error_code" of a purchase the stored balance cannot cover. */
export const kNotEnoughCoinsCode = 13;

/** What became of a purchase. */
export type PurchaseOutcome =
  /**
   * The item is the device's. `priceTaken` is what this purchase took (0 when the device had it
   * already), or nothing from a server that does not say.
   */
  | { kind: 'bought'; priceTaken: number | undefined }
  /** The server's balance does not cover the price: nothing was bought, nothing taken. */
  | { kind: 'refused' }
  /** No answer, or another refusal: nothing is known to be bought. */
  | { kind: 'failed'; reason: string };

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/** Reads a decoded purchase reply; never raises. */
export function purchaseOutcome(reply: JsonMap): PurchaseOutcome {
  if (reply.error_code === 0) {
    const data = isJsonMap(reply.data) ? reply.data : {};
    return { kind: 'bought', priceTaken: wholeNumber(data.price_taken) };
  }
  if (reply.error_code === kNotEnoughCoinsCode) return { kind: 'refused' };
  const message = typeof reply.error_msg === 'string' ? reply.error_msg : 'no answer';
  return { kind: 'failed', reason: `device_games/create: ${message}` };
}
