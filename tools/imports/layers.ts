import type { ImportGraph } from './import-graph.ts';

/** A layer of a tree: the files whose path from the repository matches. */
export interface Layer {
  readonly name: string;
  readonly files: RegExp;
}

/** The layer a file belongs to, by its place in `layers` (0 the top), or -1 when none holds it. */
function rankOf(layers: readonly Layer[], file: string): number {
  return layers.findIndex((layer) => layer.files.test(file));
}

/** Files of the tree that no layer holds: a new folder must be given its place. */
export function unplacedFiles(graph: ImportGraph, layers: readonly Layer[]): string[] {
  return [...graph.keys()].filter((file) => rankOf(layers, file) < 0);
}

/** Imports of a file in a higher layer than the importer's (`layers` is ordered from the top). */
export function upwardImports(graph: ImportGraph, layers: readonly Layer[]): string[] {
  return [...graph].flatMap(([file, targets]) => {
    const rank = rankOf(layers, file);
    return targets
      .filter((target) => {
        const targetRank = rankOf(layers, target);
        return rank >= 0 && targetRank >= 0 && targetRank < rank;
      })
      .map((target) => `${file} -> ${target}`);
  });
}

const kFeature = /^src\/features\/([a-z-]+)\//;

/**
 * Imports by which a feature reaches into another past its public file, `index.ts`. (The composition
 * root, above every feature, may take a feature's part from where it lies: a lazily fetched one, say.)
 */
export function featureBackDoors(graph: ImportGraph): string[] {
  return [...graph].flatMap(([file, targets]) => {
    const own = kFeature.exec(file)?.[1];
    if (own === undefined) return [];
    return targets
      .filter((target) => {
        const feature = kFeature.exec(target)?.[1];
        return feature !== undefined && feature !== own && target !== `src/features/${feature}/index.ts`;
      })
      .map((target) => `${file} -> ${target}`);
  });
}
