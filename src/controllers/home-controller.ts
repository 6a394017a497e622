/*
 * Loads the category list once, one timer step after construction, and publishes the list and the
 * selected category as two atoms. The first category is selected through the same method as a
 * later choice, only without sound, so its analytics events are sent too.
 */
import { atom } from 'nanostores';
import type { MyCategory } from '../models/my-category.ts';
import { MyGoogleAnalytics } from '../shared/services/my-google-analytics.ts';
import { Webservice } from '../shared/services/webservice/webservice.ts';
import { inBackground } from '../shared/utils/in-background.ts';
import { jingleFor } from './jingles.ts';
import { kSounds, SoundsController } from './sounds-controller.ts';

/** The categories of the home tab bar and the selected one; owned by the home shell. */
export class HomeController {
  readonly $categories = atom<readonly MyCategory[]>([]);
  readonly $page = atom<MyCategory | undefined>(undefined);
  /** Settles when the initial load has ended, with its error if it failed. */
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = new Promise((resolve, reject) => {
      setTimeout(() => this.initialLoad().then(resolve, reject), 0);
    });
    // This marks the rejection as handled when nobody waits for `loaded`; a caller that does wait
    // still receives the error.
    this.loaded.catch((error: unknown) => {
      console.log(`CATEGORIES FAILED TO LOAD: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  get categories(): readonly MyCategory[] {
    return this.$categories.get();
  }

  get page(): MyCategory | undefined {
    return this.$page.get();
  }

  async setPage(category: MyCategory, { withSound = true }: { withSound?: boolean } = {}): Promise<void> {
    const analytics = MyGoogleAnalytics.instance;
    inBackground('ANALYTICS EVENT', analytics.logCategoriesEvent(String(category.id), category.name));
    inBackground('ANALYTICS EVENT', analytics.logCategoryEvent(String(category.id), category.enName ?? ''));
    if (withSound) {
      // The sounds start in a later step, so the page below is already set by then, and the
      // selection never waits for them.
      setTimeout(() => inBackground('CATEGORY SOUND', this.playCategorySounds(category.name)), 0);
    }
    this.$page.set(category);
  }

  private async playCategorySounds(name: string): Promise<void> {
    await SoundsController.play(kSounds.category);
    const jingle = jingleFor(name);
    if (jingle !== undefined) await SoundsController.play(jingle);
  }

  private async initialLoad(): Promise<void> {
    const categories = await new Webservice().getHomeCategories();
    const first = categories[0];
    // An empty reply fails before either atom is written, so the list stays empty and no page is
    // selected.
    if (first === undefined) throw new Error('The server has no categories');
    this.$categories.set(categories);
    await this.setPage(first, { withSound: false });
  }
}
