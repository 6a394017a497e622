import type { MyCategory } from '../models/my-category.ts';
import { Webservice } from '../shared/services/webservice/webservice.ts';

let pending: Promise<MyCategory[]> | undefined;

/**
 * Sends the category list's request now. Its fields (the language, the app's version) are known from
 * the start, so it need not wait for the home screen, which comes only after the splash.
 */
export function startCategoriesRequest(): void {
  if (pending !== undefined) return;
  pending = new Webservice().getHomeCategories();
  // Its failure is the home screen's to show, when it takes the answer.
  pending.catch(() => {});
}

/** The answer of the request started early, once; a new request when none is waiting. */
export function takeCategoriesRequest(): Promise<MyCategory[]> {
  const started = pending;
  pending = undefined;
  return started ?? new Webservice().getHomeCategories();
}
