import type { Content } from '../../models/content.ts';

/**
 * A purchase the server refused because its balance does not cover the price: the item stays locked,
 * and the child hears what a short balance always says, the kind offer of coins for an ad.
 */
export async function showRefusedPurchase(
  item: Content,
  dialogs: { offerCoinsForAd(): Promise<void> },
): Promise<void> {
  console.log(`PURCHASE REFUSED: the server's balance does not cover the price of item ${item.id}`);
  await dialogs.offerCoinsForAd();
}
