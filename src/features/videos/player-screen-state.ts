import { atom, type ReadableAtom, type WritableAtom } from 'nanostores';
import { type ContentApi, kMaxCategoryPages } from '../../api/content-api.ts';
import type { BackgroundHold } from '../../lib/background-hold.ts';
import { inBackground } from '../../lib/in-background.ts';
import { isNotEmpty } from '../../lib/is-not-empty.ts';
import { SetOnce } from '../../lib/set-once.ts';
import { Content } from '../../models/content.ts';
import type { EventBus, Subscription } from '../../platform/event-bus.ts';
import type { Size } from '../../platform/screen.ts';
import type { AnalyticsEvents } from '../../services/analytics-events.ts';
import type { AppEvent } from '../../services/app-event.ts';
import type { OwnedItems } from '../../state/owned-items.ts';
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

/** The app's parts the player screen uses. */
export interface PlayerScreenParts {
  readonly api: Pick<ContentApi, 'getCategoryContent'>;
  readonly events: EventBus<AppEvent>;
  readonly analytics: Pick<AnalyticsEvents, 'logVideoEvent'>;
  readonly owned: Pick<OwnedItems, 'isUnlocked'>;
  /** A tap that changes the video keeps the analytics send waiting until the video's first frame. */
  readonly backgroundHold?: Pick<BackgroundHold, 'expectVideo'>;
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
/** The most the playlist, the banner and the scrolling wait for a starting video's first frame. */
export const kStartWaitMs = 4000;

/** The event that moves the player screen to another video; `video` absent leaves it where it is. */
export function videoChangedEvent(video: Content | undefined): AppEvent {
  return { screen: 'video-player', action: 'video-changed', video };
}

/** Whether the item has a source the player can be given; one without is listed but never chosen. */
export function isPlayable(item: Content): boolean {
  return isNotEmpty(item.video);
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
  /**
   * The first video has started (or will not for now): the playlist's entries and the banner are drawn
   * from then on, so the video's start has the main thread and the network to itself.
   */
  readonly $firstStarted = atom(false);
  /** The category's pages; a refresh reloads until the active item is among them. */
  readonly pager: CategoryPager<Content>;
  readonly refreshController: RefreshController;
  readonly sectionId: number;
  private readonly _subscription = new SetOnce<Subscription>('PlayerScreenState.subscription');
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private readonly gate: ContentGate | undefined;
  private stopFollowingPages: (() => void) | undefined;
  /** What waits for the starting video's first frame, in the order it came; undefined when none starts. */
  private waitingForStart: (() => void)[] | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    { initialVideo, related, sectionId }: PlayerScreenParams,
    private readonly parts: PlayerScreenParts,
    private readonly options: PlayerScreenOptions = {},
  ) {
    this.$video = atom(initialVideo);
    this.sectionId = sectionId;
    this.pager = new CategoryPager({
      fetchPage: (page) => parts.api.getCategoryContent(sectionId, page, { isPlayer: '1' }),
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
    return this.parts.owned.isUnlocked(item);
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
    this._subscription.value = this.parts.events.on((event) => this.onEvent(event));
    // While the panel is up, a page that arrives may still leave its next video at the end of the list.
    this.stopFollowingPages = this.$related.listen(() => {
      if (this.showNextVideoDialog) this.loadAheadOfNext();
    });
    this.afterStart(() => void this.refreshController.requestRefresh());
    if (this.waitingForStart === undefined) this.$firstStarted.set(true);
  }

  /** The player starts preparing a video: the playlist's requests and scrolling wait for its first frame. */
  onVideoStarting(): void {
    if (this.disposed) return;
    this.waitingForStart ??= [];
    clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => this.onVideoStarted(), kStartWaitMs);
  }

  /** The player's video has its first frame on screen, or none will come for now: what waited runs. */
  onVideoStarted(): void {
    clearTimeout(this.startTimer);
    this.startTimer = undefined;
    const waiting = this.waitingForStart ?? [];
    this.waitingForStart = undefined;
    if (this.disposed) return;
    this.$firstStarted.set(true);
    for (const run of waiting) run();
  }

  dispose(): void {
    this.disposed = true;
    this.pager.dispose();
    if (this._subscription.isSet) this._subscription.value.cancel();
    this.stopFollowingPages?.();
    clearTimeout(this.startTimer);
    this.waitingForStart = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Whether the child may play the item now: it has a video and is owned or free. */
  mayPlay(item: Content): boolean {
    return isPlayable(item) && this.isUnlocked(item);
  }

  /**
   * The item after the active one, the first again after the last. Items the child may not play (locked,
   * or without a video) are stepped over.
   */
  get nextVideo(): Content | undefined {
    const i = this.activeIndex();
    const mayPlay = (item: Content) => this.mayPlay(item);
    return this.related.slice(i + 1).find(mayPlay) ?? this.related.find(mayPlay);
  }

  /**
   * Asks for the next page ahead when the next video is near the end of the loaded list: on the
   * second-to-last, and when no playable item follows the active one.
   */
  loadAheadOfNext(): void {
    const i = this.activeIndex();
    const mayPlay = (item: Content) => this.mayPlay(item);
    if (i === this.related.length - 2 || !this.related.slice(i + 1).some(mayPlay)) this.loadMoreSoon();
  }

  /** The item before the active one, the last from the first; nothing when the active one is not listed. */
  get previousVideo(): Content | undefined {
    const related = this.related;
    const i = this.activeIndex();
    if (related.length === 0 || i === -1) return undefined;
    const mayPlay = (item: Content) => this.mayPlay(item);
    return related.slice(0, i).findLast(mayPlay) ?? related.findLast(mayPlay);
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
    this.loadAheadOfNext();
    this.parts.events.fire(videoChangedEvent(this.nextVideo));
  }

  onPreviousPressed(): void {
    this.parts.events.fire(videoChangedEvent(this.previousVideo));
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
    const changes = this.isUnlocked(item) && item !== this.video && isPlayable(item);
    if (changes && item.id !== this.video.id) this.parts.backgroundHold?.expectVideo();
    inBackground(
      'ANALYTICS',
      this.parts.analytics.logVideoEvent(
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
    if (changes) this.parts.events.fire(videoChangedEvent(item));
  }

  /** The player's end of video; the inline and the full-screen view both report it, once is enough. */
  onVideoEnded(): void {
    this.later(() => {
      this.$showNextVideoDialog.set(true);
      // The panel shows the next video: one at the end of the list brings the next page ahead.
      this.loadAheadOfNext();
    });
  }

  onPlayerSize(size: Size): void {
    this.$playerSize.set(size);
  }

  /** Scrolls the playlist, at once, so the active entry's top is at the top of the visible part. */
  animateToActiveVideo(): void {
    this.later(() =>
      this.afterStart(() => {
        const index = this.activeIndex();
        if (index >= 0) this.refreshController.scrollToIndex(index);
      }),
    );
  }

  private onEvent(event: AppEvent): void {
    if (event.screen !== 'video-player' || event.action !== 'video-changed') return;
    if (this.options.coveredByAnotherPlayer?.() === true) return;
    this.$showNextVideoDialog.set(false);
    if (event.video instanceof Content) this.$video.set(event.video);
    // After the new video's player has been drawn and has started: its first frame comes first.
    this.later(() =>
      this.afterStart(() => {
        if (this.activeIndex() === this.related.length - 1) this.refreshController.requestLoading();
      }),
    );
    this.animateToActiveVideo();
  }

  /** Runs now, or once the starting video has its first frame on screen. */
  private afterStart(run: () => void): void {
    if (this.waitingForStart === undefined) run();
    else this.waitingForStart.push(run);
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
