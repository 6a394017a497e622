import { currentApp } from '../../app/current-app.ts';
import { kTranslator, tr } from '../../config/translate.ts';
import { inBackground } from '../../lib/in-background.ts';
import { shortenSecret } from '../../lib/shorten-secret.ts';
import { Texts } from '../../lib/texts.ts';
import { safeUrl } from '../../lib/url-rule.ts';
import type { Content } from '../../models/content.ts';
import type { Subscription } from '../../platform/event-bus.ts';
import { platform } from '../../platform/index.ts';
import type { PushMessage, PushMessaging } from '../../platform/push/push-messaging.ts';
import { kPushScreensTag, type PushItemOpeners } from './push-screens.ts';

/** The token the device registers with when the push service gives none. */
export const kNoPushToken = 'aaaaa';

/**
 * A token that has not come within this time is taken as none, so that the first registration, which
 * gives the installation its device id, is under way before the splash hands over and the home screen
 * asks for content; a token that comes later is registered when it comes.
 */
export const kTokenWaitMs = 5_000;

/** An id in a message's data: decimal digits, as the server writes them. */
function decimalId(data: Record<string, string>, key: 'section_id' | 'screen_id'): number {
  const text = data[key];
  const value = text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) {
    throw new Error(`"${key}" must be a decimal integer, got ${text === undefined ? 'none' : `"${text}"`}`);
  }
  return value;
}

/** The item a message names, with all the items of its category. */
interface CategoryItem {
  item: Content;
  items: Content[];
  sectionId: number;
}

function gameAddress(game: Content): string {
  const url = safeUrl(game.gameUrl, 'push message game');
  if (url === undefined) throw new Error(`game ${game.id} has no address that may be opened`);
  return url;
}

function required(text: string | undefined, what: string): string {
  if (text === undefined) throw new Error(`the message has no ${what}`);
  return text;
}

/**
 * The push service: registers the device with its push token (through the installation's one
 * registration path), keeps the server told of new tokens, and handles messages — received in the
 * foreground (a dialog first), tapped in the tray, or the one that started the app (straight to their
 * target: a web page, a game or a video of a category).
 */
export class PushService {
  private static _instance: PushService | undefined;
  private readonly _messaging: PushMessaging;
  private readonly subscriptions: Subscription[] = [];
  private retired = false;

  private constructor() {
    this._messaging = platform().push;
    inBackground('NOTIFICATION SETUP', this._attachListeners());
  }

  /** The single push service, created (and its listeners attached) on first use. */
  static get instance(): PushService {
    PushService._instance ??= new PushService();
    return PushService._instance;
  }

  /** Test-only: the next use creates a fresh service; the old one handles nothing more. */
  static resetForTests(): void {
    const old = PushService._instance;
    if (old !== undefined) {
      old.retired = true;
      for (const subscription of old.subscriptions.splice(0)) subscription.cancel();
    }
    PushService._instance = undefined;
  }

  private async _attachListeners(): Promise<void> {
    const token = await this.deviceToken();
    if (this.retired) return;
    console.log(`NOTIFICATION TOKEN: ${token === kNoPushToken ? token : shortenSecret(token)}`);
    if (Texts.isNotEmpty(token)) await this.register(token);
    // The listeners come whatever the registration's outcome: a run whose registration failed still
    // gets its messages.
    if (this.retired) return;
    this.subscriptions.push(this._messaging.onTokenRefresh((fresh) => void this.register(fresh)));
    this._messaging.getInitialMessage().then(
      (message) => {
        if (message !== null && !this.retired) this.handle(message, false);
      },
      (error: unknown) => console.log(`INITIAL NOTIFICATION FAILED: ${String(error)}`),
    );
    this.subscriptions.push(
      this._messaging.onMessage((message) => this.handle(message, true)),
      this._messaging.onMessageOpenedApp((message) => this.handle(message, false)),
    );
  }

  /** The device's token, or "aaaaa" when it cannot be had in time; a late one is registered when it comes. */
  private async deviceToken(): Promise<string> {
    const asked = this._messaging.getToken();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timed out'>((resolve) => {
      timer = setTimeout(() => resolve('timed out'), kTokenWaitMs);
    });
    try {
      const answer = await Promise.race([asked, timedOut]);
      if (answer !== 'timed out') return answer;
      console.log(`NOTIFICATION TOKEN FAILED: none within ${kTokenWaitMs / 1000} s`);
      asked.then(
        (late) => {
          if (!this.retired && Texts.isNotEmpty(late)) void this.register(late);
        },
        () => undefined,
      );
      return kNoPushToken;
    } catch (error) {
      console.log(`NOTIFICATION TOKEN FAILED: ${error instanceof Error ? error.message : String(error)}`);
      return kNoPushToken;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Joins the installation's one registration path; never rejects. */
  private async register(token: string): Promise<void> {
    try {
      await currentApp().sync.register({ token });
    } catch (error) {
      console.log(`REGISTRATION FAILED: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private handle(message: PushMessage, showDialogIfApplicable: boolean): void {
    if (this.retired) return;
    inBackground('NOTIFICATION', this._handleNotification(message, showDialogIfApplicable));
  }

  private async _handleNotification(message: PushMessage, showDialogIfApplicable = false): Promise<void> {
    const { notification, data } = message;
    if (notification === undefined) return;
    console.log(`NOTIFICATION: ${notification.title ?? ''}`);
    console.log(`DATA: ${JSON.stringify(data)}`);
    console.log(`showDialogIfApplicable: ${showDialogIfApplicable}`);
    const language = kTranslator.languageCode;
    const screen = data.screen;
    const title = data.title ?? data[`${language}_title`];
    const body = data.body ?? data[`${language}_body`];
    // Until the home screen is up the splash is showing, and it must not be covered or cut short.
    await this.homeShown();
    if (this.retired) return;
    // The dialog's code is fetched when first shown, or ahead once the home screen has painted.
    const { messageDialog } = await import('../../ui/dialogs/message-dialog.tsx');
    if (this.retired) return;
    if (Texts.isNotEmpty(screen) || !showDialogIfApplicable) {
      if (showDialogIfApplicable) {
        const pressed = await messageDialog(currentApp().platform.navigator, required(body, 'body'), {
          title,
          buttonLabel: tr('details'),
        });
        if (!pressed) return;
      }
      await this._handleNotificationDetails(data);
      return;
    }
    inBackground(
      'NOTIFICATION DIALOG',
      messageDialog(currentApp().platform.navigator, required(body, 'body'), { title }),
    );
  }

  private async _handleNotificationDetails(data: Record<string, string>): Promise<void> {
    const { navigator, locator } = platform();
    const screens = locator.find(kPushScreensTag);
    switch (data.screen) {
      case 'url': {
        const url = safeUrl(data.url, 'push message');
        if (url === undefined) throw new Error('the "url" message has no web address that may be opened');
        void navigator.push(screens.gameView(url, true));
        return;
      }
      case 'games': {
        const found = await this.itemOfCategory(data);
        // Checked before the gate: an address that may not open must cost no ad, no count and no coins.
        gameAddress(found.item);
        await (await screens.contentGate(this.openers(found))).handleGame(found.item);
        return;
      }
      case 'videos': {
        const found = await this.itemOfCategory(data);
        await (await screens.contentGate(this.openers(found))).handleVideo(found.item);
        return;
      }
      default:
    }
  }

  /** A message's game in the game view, a video in the player with the whole category as its playlist. */
  private openers({ items, sectionId }: CategoryItem): PushItemOpeners {
    const { navigator, locator } = platform();
    const screens = locator.find(kPushScreensTag);
    return {
      showGame: async (game) => {
        await navigator.push(screens.gameView(gameAddress(game), game.landscape));
      },
      showVideo: (video) => {
        const player = screens.videoPlayer({ initialVideo: video, related: items, sectionId });
        // A page is never pushed over one of its name: a player screen on top gives the message's its place.
        if (navigator.currentRouteName === player.name) void navigator.replace(player);
        else void navigator.push(player);
      },
    };
  }

  /** The category's items and the one the message names, loaded behind the loading indicator. */
  private async itemOfCategory(data: Record<string, string>): Promise<CategoryItem> {
    const sectionId = decimalId(data, 'section_id');
    const itemId = decimalId(data, 'screen_id');
    currentApp().loader.hideLoader();
    currentApp().loader.displayLoader();
    let items: Content[];
    try {
      items = await this._section(sectionId);
    } finally {
      // A failed load must not leave the indicator up: nothing else would close it.
      currentApp().loader.hideLoader();
    }
    const item = items.find((candidate) => candidate.id === itemId);
    if (item === undefined) throw new Error(`item ${itemId} is not in category ${sectionId}`);
    return { item, items, sectionId };
  }

  private _section(sectionId: number): Promise<Content[]> {
    return currentApp().api.getAllCategoryContent(sectionId);
  }

  private homeShown(): Promise<void> {
    const { navigator, locator } = platform();
    const { homeRouteName } = locator.find(kPushScreensTag);
    const isUp = () => navigator.routes.some((route) => route.name === homeRouteName);
    if (isUp()) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = navigator.$routes.listen(() => {
        if (!isUp()) return;
        stop();
        resolve();
      });
    });
  }
}
