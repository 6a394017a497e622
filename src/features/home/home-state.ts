import type { Category } from '../../models/category.ts';
import { picturesPainted } from '../../platform/pictures-painted.ts';
import { CategoriesLoader, type CategoriesLoaderParts } from './categories-loader.ts';
import { ScrollPositions } from './scroll-positions.ts';

/** The page shown under the category bar. */
export type PageKind = 'none' | 'games' | 'videos' | 'home';

/** The page of the selected category: by its `type`, and none while nothing (or no real category) is selected. */
export function pageKindOf(page: Category | undefined): PageKind {
  if (page === undefined || page.id < 1) return 'none';
  switch (page.type) {
    case 1:
      return 'games';
    case 2:
      return 'videos';
    default:
      return 'home';
  }
}

/** Space the icon box and the coin badge take from the bar, in reference units, and the bar's margins. */
const kBarTakenWidth = 180 + 50;
const kBarMargins = 16;

/** A category cell's width: the same for every cell, so seven and a half of them fill the bar. */
export function categoryCellWidth(screenWidth: number, responsiveWidth: (w: number) => number): number {
  return (screenWidth - (responsiveWidth(kBarTakenWidth) + kBarMargins)) / 7.5;
}

export interface HomeSurroundings extends CategoriesLoaderParts {
  /** What waits until the home screen has painted: the dialog pictures' pre-cache, the later screens' code. */
  afterPainted: () => void;
}

/** The home screen's state: it loads the categories and stops their retries when it goes. */
export class HomeState {
  readonly categoriesLoader: CategoriesLoader;
  /** The bar's and the layouts strip's positions, kept while the home screen lives: the whole run. */
  readonly scrollPositions = new ScrollPositions();
  private paintWatched = false;

  constructor(private readonly surroundings: HomeSurroundings) {
    this.categoriesLoader = new CategoriesLoader(surroundings);
  }

  /**
   * The categories' load. The notification permission is not asked here: a child's screen never shows
   * the system's prompt; a grown-up asks for it in the parental settings.
   */
  onFirstShown(): void {
    void this.categoriesLoader.start();
  }

  /**
   * The first page has drawn its items: once their pictures and the bar's are on screen, what waited for
   * the painted screen runs, so it never competes with them.
   */
  onPageShown(screen: ParentNode): void {
    if (this.paintWatched) return;
    this.paintWatched = true;
    void picturesPainted(screen).then(() => this.surroundings.afterPainted());
  }

  dispose(): void {
    this.categoriesLoader.stop();
  }
}
