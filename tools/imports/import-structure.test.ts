import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importCircles, importGraph } from './import-graph.ts';

const graph = importGraph(fileURLToPath(new URL('../../src', import.meta.url)));

/** Pairs of (importing file, imported file) that break a layer rule. */
function crossings(from: RegExp, to: RegExp): string[] {
  return [...graph].flatMap(([file, targets]) =>
    from.test(file)
      ? targets.filter((target) => to.test(target)).map((target) => `${file} -> ${target}`)
      : [],
  );
}

describe('the app’s imports', () => {
  it('form no circle', () => {
    expect(importCircles(graph)).toEqual([]);
  });

  it('point down: shared, models and platform never reach controllers or views', () => {
    expect(crossings(/^src\/(shared|models|platform)\//, /^src\/(controllers|views)\//)).toEqual([]);
  });

  it('keep the platform layer at the bottom', () => {
    expect(
      crossings(/^src\/platform\//, /^src\/(models|shared\/(dialogs|services|widgets|utils))\//),
    ).toEqual([]);
  });
});

describe('the circle finder', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a self-import', { a: ['a'] }, [['a']]],
    ['a circle of three beside a tail', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
  ])('%s', (_, edges, expected) => {
    expect(importCircles(new Map(Object.entries(edges)))).toEqual(expected);
  });
});
