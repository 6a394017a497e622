import type { ContentApi, RegistrationRequest } from '../api/content-api.ts';
import type { PurchaseOutcome } from '../api/purchase-outcome.ts';
import type { RegistrationData, WalletReplyField } from '../api/registration-data.ts';
import { inBackground } from '../lib/in-background.ts';
import { isNotEmpty } from '../lib/is-not-empty.ts';
import type { PlatformName } from '../platform/index.ts';
import type { DeviceIdentity } from './device-identity.ts';
import type { DeviceRegistration } from './device-registration.ts';
import { PrefKeys } from './preference-keys.ts';
import type { WalletKey, WalletStore } from './wallet-store.ts';

/** The wallet value each reply field becomes. */
const kWalletKeyOfReply: Record<WalletReplyField, WalletKey> = {
  coins: PrefKeys.coins,
  number_of_videos: PrefKeys.numberOfVideos,
  number_of_games: PrefKeys.numberOfGames,
  limit_number_of_videos: PrefKeys.limitNumberOfVideos,
  limit_number_of_games: PrefKeys.limitNumberOfGames,
  award_ads_prize: PrefKeys.coinsAdAward,
  award_ads_energy: PrefKeys.energyAdAward,
  award_videos_prize: PrefKeys.coinsVideoAward,
  award_videos_energy: PrefKeys.energyVideoAward,
};

/** An accepted reply's wallet as the store's values. */
export function walletOfReply(data: RegistrationData): Partial<Record<WalletKey, number>> {
  const values: Partial<Record<WalletKey, number>> = {};
  for (const [field, value] of data.wallet) values[kWalletKeyOfReply[field]] = value;
  if (data.coinsSpent !== undefined) values.coins_spent = data.coinsSpent;
  return values;
}

/**
 * Keeps the server told of the wallet: every change the child makes sends a registration (through the
 * installation's one registration path), and purchases go between registrations.
 */
export class WalletSync {
  private readonly stop: () => void;

  constructor(
    private readonly api: ContentApi,
    private readonly registration: DeviceRegistration,
    private readonly identity: DeviceIdentity,
    private readonly wallet: WalletStore,
    private readonly platform: PlatformName,
  ) {
    this.stop = wallet.listen((change) => {
      if (change.cause === 'local') this.registerInBackground();
    });
  }

  /** Whether the server has given this installation its device id. */
  get registered(): boolean {
    return this.identity.deviceId !== undefined;
  }

  /** No longer follows the wallet. */
  dispose(): void {
    this.stop();
  }

  /**
   * Registers the device and sends the wallet; the accepted reply becomes the wallet. While a
   * registration is under way, this one is sent after it, together with every other change made
   * meanwhile, and carries the state of that moment.
   */
  register({ token }: { token?: string } = {}): Promise<boolean> {
    if (isNotEmpty(token)) this.identity.setToken(token);
    return this.registration.register(() => this.api.register(this.request()));
  }

  /** Sends the registration without waiting; a failure is only logged, the next change sends again. */
  registerInBackground(): void {
    inBackground('REGISTRATION', this.register());
  }

  /**
   * Buys an item between registrations, never beside one, so the server has the balance of this
   * moment. When the server's balance is lower than the one shown (another screen spent it), a
   * registration brings it.
   */
  async purchase(contentId: number): Promise<PurchaseOutcome> {
    // The id first: a purchase waiting for the first registration must not hold the path it waits on.
    await this.registration.deviceId();
    const outcome = await this.registration.alone(() => this.api.purchase(contentId));
    if (outcome.kind === 'refused') this.registerInBackground();
    return outcome;
  }

  private request(): RegistrationRequest {
    const { values } = this.wallet;
    return {
      deviceId: this.identity.deviceId,
      deviceKey: this.identity.deviceKey,
      token: this.identity.token,
      platform: this.platform,
      coins: values.coins,
      energy: values.energy,
      numberOfVideos: values.number_of_videos,
      numberOfGames: values.number_of_games,
      coinsSpent: values.coins_spent,
    };
  }
}
