import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { type ImportGraph, importCircles, importGraph } from './import-graph.ts';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const graph = importGraph(`${repoRoot}/src`, repoRoot);
const serverGraph = importGraph(`${repoRoot}/server/src`, repoRoot);

/** Pairs of (importing file, imported file) that break a layer rule. */
function crossings(from: RegExp, to: RegExp, within: ImportGraph = graph): string[] {
  return [...within].flatMap(([file, targets]) =>
    from.test(file)
      ? targets.filter((target) => to.test(target)).map((target) => `${file} -> ${target}`)
      : [],
  );
}

/** The wire contract is the ground both sides stand on: it imports only itself (and libraries). */
const contractLeaks = (within: ImportGraph) => crossings(/^src\/contract\//, /^(?!src\/contract\/)/, within);

/** Of the app's tree, the server takes the wire contract alone. */
const serverReachesIntoApp = (within: ImportGraph) =>
  crossings(/^server\/src\//, /^src\/(?!contract\/)/, within);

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

describe('the wire contract', () => {
  it('imports nothing of the app', () => {
    expect(contractLeaks(graph)).toEqual([]);
  });

  it('is all the server imports from the app’s tree, and the server does import it', () => {
    expect(serverReachesIntoApp(serverGraph)).toEqual([]);
    expect(crossings(/^server\/src\//, /^src\/contract\//, serverGraph)).not.toEqual([]);
  });

  it('rules flag exactly the edges that leave it', () => {
    const fixture: ImportGraph = new Map([
      ['src/contract/wire.ts', ['src/contract/header.ts', 'src/models/json.ts']],
      ['src/contract/header.ts', []],
      ['server/src/routes/a.ts', ['src/contract/wire.ts', 'server/src/http/b.ts', 'src/platform/push/c.ts']],
      ['server/src/http/b.ts', ['src/contractual/d.ts']],
    ]);
    expect(contractLeaks(fixture)).toEqual(['src/contract/wire.ts -> src/models/json.ts']);
    expect(serverReachesIntoApp(fixture)).toEqual([
      'server/src/routes/a.ts -> src/platform/push/c.ts',
      'server/src/http/b.ts -> src/contractual/d.ts',
    ]);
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
