import type { ContentApi } from '../../api/content-api.ts';
import { tr } from '../../config/translate.ts';
import { inBackground } from '../../lib/in-background.ts';
import { isNotEmpty } from '../../lib/is-not-empty.ts';
import { safeUrl } from '../../lib/url-rule.ts';
import type { Content } from '../../models/content.ts';
import type { Navigator } from '../../platform/navigation.ts';
import type { Loader } from '../../ui/loader.ts';
import type { PushLetter } from './push-letter.ts';
import type { PushItemOpeners, PushScreens } from './push-screens.ts';

export interface PushRouterDeps {
  navigator: Navigator;
  api: Pick<ContentApi, 'getAllCategoryContent'>;
  loader: Pick<Loader, 'displayLoader' | 'hideLoader'>;
  screens: PushScreens;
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

/**
 * What a message does: one received in the foreground shows its dialog first; one tapped in the tray,
 * or the one that started the app, goes straight to its target — a web page, a game or a video of a
 * category, the last two through the content gate as a tap on the home page.
 */
export class PushRouter {
  private stopped = false;

  constructor(private readonly deps: PushRouterDeps) {}

  /** Acts on a letter in the background; a failure ends in a "NOTIFICATION FAILED" line. */
  route(letter: PushLetter, foreground: boolean): void {
    if (this.stopped) return;
    inBackground('NOTIFICATION', this.handle(letter, foreground));
  }

  /** A letter still being handled does nothing more. */
  stop(): void {
    this.stopped = true;
  }

  private async handle(letter: PushLetter, foreground: boolean): Promise<void> {
    // Until the home screen is up the splash is showing, and it must not be covered or cut short.
    await this.homeShown();
    if (this.stopped) return;
    // The dialog's code is fetched when first shown, or ahead once the home screen has painted.
    const { messageDialog } = await import('../../ui/dialogs/message-dialog.tsx');
    if (this.stopped) return;
    const { navigator } = this.deps;
    const { title } = letter;
    if (!isNotEmpty(letter.screen) && foreground) {
      inBackground('NOTIFICATION DIALOG', messageDialog(navigator, letter.requiredBody(), { title }));
      return;
    }
    if (foreground) {
      const pressed = await messageDialog(navigator, letter.requiredBody(), {
        title,
        buttonLabel: tr('details'),
      });
      if (!pressed || this.stopped) return;
    }
    await this.open(letter);
  }

  private async open(letter: PushLetter): Promise<void> {
    const { navigator, screens } = this.deps;
    const target = letter.target();
    switch (target.kind) {
      case 'page':
        void navigator.push(screens.gameView(target.url, true));
        return;
      case 'game': {
        const found = await this.itemOfCategory(target.sectionId, target.itemId);
        // Checked before the gate: an address that may not open must cost no ad, no count and no coins.
        gameAddress(found.item);
        await (await screens.contentGate(this.openers(found))).handleGame(found.item);
        return;
      }
      case 'video': {
        const found = await this.itemOfCategory(target.sectionId, target.itemId);
        await (await screens.contentGate(this.openers(found))).handleVideo(found.item);
        return;
      }
      case 'none':
    }
  }

  /** A message's game in the game view, a video in the player with the whole category as its playlist. */
  private openers({ items, sectionId }: CategoryItem): PushItemOpeners {
    const { navigator, screens } = this.deps;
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
  private async itemOfCategory(sectionId: number, itemId: number): Promise<CategoryItem> {
    const { api, loader } = this.deps;
    loader.hideLoader();
    loader.displayLoader();
    let items: Content[];
    try {
      items = await api.getAllCategoryContent(sectionId);
    } finally {
      // A failed load must not leave the indicator up: nothing else would close it.
      loader.hideLoader();
    }
    const item = items.find((candidate) => candidate.id === itemId);
    if (item === undefined) throw new Error(`item ${itemId} is not in category ${sectionId}`);
    return { item, items, sectionId };
  }

  /** Settles once the home screen is on the stack; at once when it already is. */
  private homeShown(): Promise<void> {
    const { navigator, screens } = this.deps;
    const isUp = () => navigator.routes.some((route) => route.name === screens.homeRouteName);
    if (isUp()) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = navigator.$routes.listen(() => {
        if (!isUp() && !this.stopped) return;
        stop();
        resolve();
      });
    });
  }
}
