/*
 * Draws the loader's categories as a scrollable strip of toggle buttons. The list and the selected
 * page come from the loader's stores, so the bar keeps no selection of its own. A tap goes through
 * the cell's onSelect to the loader's setPage, which sets the page store, and that store's change
 * redraws the bar with another cell pressed. The scroll position belongs to the caller and is only
 * attached to the strip here.
 */
import { useStore } from '@nanostores/react';
import { useEffect, useRef } from 'react';
import { kAccessibleNames } from '../../config/accessible-names.ts';
import { useApp } from '../../context/app-context.tsx';
import { inBackground } from '../../lib/in-background.ts';
import type { Category } from '../../models/category.ts';
import { ImageType } from '../../models/image-type.ts';
import { usePress } from '../../platform/press/use-press.ts';
import type { ScrollPosition } from '../../platform/scroll-position.ts';
import { ImageSwapper } from '../../ui/images/image-swapper.tsx';
import { useScale } from '../../ui/kit-device.tsx';
import { bindScrollInput } from '../../ui/load-more-list/scroll-input.ts';
import type { CategoriesLoader } from './categories-loader.ts';
import styles from './category-bar.module.css';
import { categoryCellWidth } from './home-state.ts';

/** One category's picture; a tap on it selects the category. */
function CategoryCell({
  category,
  selected,
  width,
  onSelect,
}: {
  category: Category;
  selected: boolean;
  width: number;
  onSelect: (category: Category) => void;
}) {
  const scale = useScale();
  const press = usePress(() => onSelect(category));
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ width }}
      aria-label={category.name}
      aria-pressed={selected}
      {...press}
    >
      {/* Drawn by the style sheet, so the first screen waits for no picture of it. */}
      {selected && <span className={styles.glow} aria-hidden="true" />}
      <span className={styles.picture}>
        <ImageSwapper
          images={[category.thumbnail, category.selectedThumbnail]}
          active={selected ? 1 : 0}
          imageType={ImageType.network}
          height={scale.rh(110)}
        />
      </span>
    </button>
  );
}

/** The bar of category pictures: the selected one glows and shows its second picture; a tap selects. */
export function CategoryBar({ home, scroll }: { home: CategoriesLoader; scroll: ScrollPosition }) {
  const app = useApp();
  const categories = useStore(home.store.$categories);
  // Undefined until a load or a tap selects a category; no cell is then marked as selected. The
  // match is by id, so the page need not be the same object as the one in the list.
  const page = useStore(home.store.$page);
  const { width } = useStore(app.platform.screen.$size);
  const cellWidth = categoryCellWidth(width, useScale().rw);
  const strip = useRef<HTMLElement | null>(null);
  // Binds once, after the first drawing. The strip is drawn even with no categories, so the
  // element exists by then, and what bindScrollInput returns serves as the effect's cleanup.
  useEffect(() => {
    const element = strip.current;
    return element === null ? undefined : bindScrollInput(element, true);
  }, []);
  return (
    <div className={styles.bar}>
      <nav
        ref={(element) => {
          // One element serves two owners: the effect above and the caller's scroll position.
          // React passes null when it detaches the element, so both must accept null.
          strip.current = element;
          scroll.ref(element);
        }}
        className={styles.strip}
        aria-label={kAccessibleNames.categories}
      >
        {categories.map((category) => (
          <CategoryCell
            key={category.id}
            category={category}
            selected={category.id === page?.id}
            width={cellWidth}
            onSelect={(chosen) => inBackground('CATEGORY', home.setPage(chosen))}
          />
        ))}
        <span className={styles.trailingGap} aria-hidden="true" />
      </nav>
      <div className={styles.fade} aria-hidden="true" />
    </div>
  );
}
