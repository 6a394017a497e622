import { ContentApi } from '../api/content-api.ts';
import type { Category } from '../models/category.ts';

let pending: Promise<Category[]> | undefined;

/**
 * Sends the category list's request now. Its fields (the language, the app's version) are known from
 * the start, so it need not wait for the home screen, which comes only after the splash.
 */
export function startCategoriesRequest(): void {
  if (pending !== undefined) return;
  pending = new ContentApi().getHomeCategories();
  // Its failure is the home screen's to show, when it takes the answer.
  pending.catch(() => {});
}

/** The answer of the request started early, once; a new request when none is waiting. */
export function takeCategoriesRequest(): Promise<Category[]> {
  const started = pending;
  pending = undefined;
  return started ?? new ContentApi().getHomeCategories();
}
