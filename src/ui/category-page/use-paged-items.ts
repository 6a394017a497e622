import { useStore } from '@nanostores/react';
import { useEffect } from 'react';
import type { CategoryPager } from './category-pager.ts';

/** The pager's items, kept current; the pager starts with the page and stops with it. */
export function usePagedItems<T>(pager: CategoryPager<T>): readonly T[] {
  useEffect(() => {
    pager.start();
    return () => pager.dispose();
  }, [pager]);
  return useStore(pager.$items);
}
