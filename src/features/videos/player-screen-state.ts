import { atom, type ReadableAtom, type WritableAtom } from 'nanostores';
import { kMaxCategoryPages } from '../../api/content-api.ts';
import { currentApp } from '../../app/current-app.ts';
import { inBackground } from '../../lib/in-background.ts';
import { SetOnce } from '../../lib/set-once.ts';
import { Texts } from '../../lib/texts.ts';
import { Content } from '../../models/content.ts';
import type { Subscription } from '../../platform/event-bus.ts';
import type { Size } from '../../platform/screen.ts';
import type { AppEvent } from '../../services/app-event.ts';
import { CategoryPager } from '../../ui/category-page/category-pager.ts';
import type { RefreshController } from '../../ui/load-more-list/refresh-controller.ts';
import { ContentGate, type GateServices } from '../coins/index.ts';

export interface PlayerScreenParams {
  /** The item to play first. */
  initialVideo: Content;
  /** The playlist until the first refresh has loaded; openers pass an empty list, push messages a category. */
  related: readonly Content[];
  /** The category whose pages fill the playlist. */
  sectionId: number;
}

export interface PlayerScreenOptions {
  /**
   * Whether another player screen stands above this one. A covered screen leaves the video changes to
   * the one on top: it is hidden, and playing there would be heard and counted twice.
   */
  coveredByAnotherPlayer?: () => boolean;
  /** The content gate's surroundings, for a locked playlist entry: its price, its purchase, or more coins. */
  gateServices?: GateServices;
}

export const kPlaylistLocation = 'Videos Playlist';

/** The event that moves the player screen to another video; `video` absent leaves it where it is. */
export function videoChangedEvent(video: Content | undefined): AppEvent {
  return { screen: 'video-player', action: 'video-changed', video };
}

/** Whether the item has a source the player can be given; one without is listed but never chosen. */
export function isPlayable(item: Content): boolean {
  return Texts.isNotEmpty(item.video);
}

/**
 * The state of the player screen: the playlist filled page by page, the active item, next and previous,
 * and the next-video panel's flag. Every change of video, whoever asks for it, comes over the event bus.
 */
export class PlayerScreenState {
  readonly $related: ReadableAtom<readonly Content[]>;
  readonly $video: WritableAtom<Content>;
  readonly $showNextVideoDialog = atom(false);
  readonly $playerSize = atom<Size | undefined>(undefined);
  /** Bumped when an entry's lock has changed (a purchase from the playlist). */
  readonly $locks = atom(0);
  /** The category's pages; a refresh reloads until the active item is among them. */
  readonly pager: CategoryPager<Content>;
  readonly refreshController: RefreshController;
  readonly sectionId: number;
  private readonly _subscription = new SetOnce<Subscription>('MyVideoPlayerState._subscription');
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private readonly gate: ContentGate | undefined;

  constructor(
    { initialVideo, related, sectionId }: PlayerScreenParams,
    private readonly options: PlayerScreenOptions = {},
  ) {
    this.$video = atom(initialVideo);
    this.sectionId = sectionId;
    this.pager = new CategoryPager({
      fetchPage: (page) => currentApp().api.getCategoryContent(sectionId, page, { isPlayer: '1' }),
      kept: related,
      hasMore: false,
      refreshedEnough: (items) => items.some((item) => item.id === this.video.id),
      maxRefreshPages: kMaxCategoryPages,
      onRefreshStart: () => console.log('REFRESH'),
      // A video deep in its category: its entry has only now arrived, far down the list.
      onRefreshed: () => this.animateToActiveVideo(),
    });
    this.$related = this.pager.$items;
    this.refreshController = this.pager.refreshController;
    const { gateServices } = options;
    this.gate =
      gateServices && new ContentGate('home', gateServices, () => this.$locks.set(this.$locks.get() + 1));
  }

  /** Whether the item is open to the child: sent open by the server or bought since. */
  isUnlocked(item: Content): boolean {
    return this.options.gateServices?.owned.isUnlocked(item) ?? item.unlocked;
  }

  /** Whether the child may play the item now: it has a video and is owned or free. */
  private mayPlay(item: Content): boolean {
    return isPlayable(item) && this.isUnlocked(item);
  }

  get related(): readonly Content[] {
    return this.$related.get();
  }

  /** The active item. */
  get video(): Content {
    return this.$video.get();
  }

  get playList(): Content[] {
    return [...this.related];
  }

  get showNextVideoDialog(): boolean {
    return this.$showNextVideoDialog.get();
  }

  /** The screen is shown: scroll to the active entry, listen for video changes, load the playlist. */
  onFirstShown(): void {
    this.animateToActiveVideo();
    this._subscription.value = currentApp().events.on((event) => this.onEvent(event));
    void this.refreshController.requestRefresh();
  }

  dispose(): void {
    this.disposed = true;
    this.pager.dispose();
    if (this._subscription.isSet) this._subscription.value.cancel();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * The item after the active one, the first again after the last. On the second-to-last and the last
   * the next page is asked for ahead. Items the child may not play (locked, or without a video) are
   * stepped over.
   */
  get nextVideo(): Content | undefined {
    const related = this.related;
    const i = this.activeIndex();
    if (i === related.length - 2) this.loadMoreSoon();
    const after = related.slice(i + 1).find((item) => this.mayPlay(item));
    if (after !== undefined) return after;
    this.loadMoreSoon();
    return related.find((item) => this.mayPlay(item));
  }

  /** The item before the active one, the last from the first; nothing when the active one is not listed. */
  get previousVideo(): Content | undefined {
    const related = this.related;
    const i = this.activeIndex();
    if (related.length === 0 || i === -1) return undefined;
    return (
      related.slice(0, i).findLast((item) => this.mayPlay(item)) ??
      related.findLast((item) => this.mayPlay(item))
    );
  }

  /** The next button exists unless the active item is the last of a non-empty playlist. */
  get hasNextButton(): boolean {
    const last = this.related.at(-1);
    return last !== undefined && last.id !== this.video.id;
  }

  get hasPreviousButton(): boolean {
    const first = this.related[0];
    return first !== undefined && first.id !== this.video.id;
  }

  onNextPressed(): void {
    currentApp().events.fire(videoChangedEvent(this.nextVideo));
  }

  onPreviousPressed(): void {
    currentApp().events.fire(videoChangedEvent(this.previousVideo));
  }

  /** Whether the entry is drawn as the active one. */
  isActive(item: Content): boolean {
    return item.id === this.video.id;
  }

  /**
   * A tap on a playlist entry: the analytics event always; then a locked entry goes through the content
   * gate, and another entry becomes the active item.
   */
  onPlaylistTap(item: Content): void {
    inBackground(
      'ANALYTICS',
      currentApp().analytics.logVideoEvent(
        item.sectionId,
        item.sectionName,
        kPlaylistLocation,
        String(item.id),
        item.name,
      ),
    );
    if (!this.isUnlocked(item)) {
      if (this.gate === undefined) return;
      inBackground('CONTENT GATE', this.gate.openVideo(item));
      return;
    }
    if (item !== this.video && isPlayable(item)) currentApp().events.fire(videoChangedEvent(item));
  }

  /** The player's end of video; the inline and the full-screen view both report it, once is enough. */
  onVideoEnded(): void {
    this.later(() => this.$showNextVideoDialog.set(true));
  }

  onPlayerSize(size: Size): void {
    this.$playerSize.set(size);
  }

  /** Scrolls the playlist, at once, so the active entry's top is at the top of the visible part. */
  animateToActiveVideo(): void {
    this.later(() => {
      const index = this.activeIndex();
      if (index >= 0) this.refreshController.scrollToIndex(index);
    });
  }

  private onEvent(event: AppEvent): void {
    if (event.screen !== 'video-player' || event.action !== 'video-changed') return;
    if (this.options.coveredByAnotherPlayer?.() === true) return;
    this.$showNextVideoDialog.set(false);
    if (event.video instanceof Content) this.$video.set(event.video);
    if (this.activeIndex() === this.related.length - 1) this.refreshController.requestLoading();
    this.animateToActiveVideo();
  }

  private activeIndex(): number {
    const id = this.video.id;
    return this.related.findIndex((item) => item.id === id);
  }

  private loadMoreSoon(): void {
    this.later(() => this.refreshController.requestLoading());
  }

  private later(run: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, 0);
    this.timers.add(timer);
  }
}
