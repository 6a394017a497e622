/*
 * Builds the list of shape items through one small factory, which runs for each entry as the
 * module loads.
 */
import { friendlyShape, type ShapeKind } from '../svg/friendly-shapes.ts';
import type { Hero } from '../svg/hero.ts';
import type { Motion } from '../svg/scene.ts';

export interface ShapeEntry {
  slug: string;
  name: string;
  hero: Hero;
  motion: Motion;
}

/**
 * The kind serves both as the slug and as the shape to draw, so listing a kind twice would give
 * two entries the same slug.
 */
const entry = (kind: ShapeKind, colour: string, name: string, motion: Motion): ShapeEntry => ({
  slug: kind,
  name,
  hero: friendlyShape(kind, colour),
  motion,
});

export const kShapes: ShapeEntry[] = [
  entry('circle', '#ff5d5d', 'الدائرة الحمراء', 'bounce'),
  entry('square', '#4d96ff', 'المربع الأزرق', 'hop'),
  entry('triangle', '#5fd068', 'المثلث الأخضر', 'sway'),
  entry('star', '#ffd23f', 'النجمة الصفراء', 'spin'),
  entry('heart', '#ff7ab6', 'القلب الوردي', 'bounce'),
  entry('rainbow', '#ffffff', 'قوس قزح', 'float'),
];
