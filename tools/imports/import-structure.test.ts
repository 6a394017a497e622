/*
 * Holds the source trees of the app and the server to their import rules. Both graphs are built
 * once, when the module loads, and the suites only read them. Most rules return the offending
 * edges as "importer -> imported" text, so the expected result is an empty list and a failure
 * names the edges at fault. Small handmade graphs then test the rules themselves, because a rule
 * that never flags anything would also give empty lists.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { type ImportGraph, importCircles, importGraph } from './import-graph.ts';
import { featureBackDoors, type Layer, unplacedFiles, upwardImports } from './layers.ts';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const graph = importGraph(`${repoRoot}/src`, repoRoot);
/**
 * The base is passed so that both graphs use names from the repository root. By default the names
 * would start from server/, the contract would appear as ../src/contract/, and the patterns for it
 * would match nothing.
 */
const serverGraph = importGraph(`${repoRoot}/server/src`, repoRoot);

/** Pairs of (importing file, imported file) that break a layer rule. */
function crossings(from: RegExp, to: RegExp, within: ImportGraph = graph): string[] {
  // The first pattern is tried on the importing file, the second on each of its targets. Patterns
  // must not carry the g flag, as test would then remember its position from one path to the next.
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

/** The app's layers, from the top: each imports only its own layer and those below it. */
const kAppLayers: Layer[] = [
  { name: 'the start and the composition root', files: /^src\/(main\.tsx|vite-env\.d\.ts|app\/|gallery\/)/ },
  { name: 'the features', files: /^src\/features\// },
  { name: 'the app context', files: /^src\/context\// },
  { name: 'the kit, the stores, the services and the content API', files: /^src\/(ui|state|services|api)\// },
  { name: 'the models and the device adapters', files: /^src\/(models|platform)\// },
  { name: 'settings, texts and plain functions', files: /^src\/(config|lib)\// },
  { name: 'the wire contract', files: /^src\/contract\// },
];

/** Within the layer of the kit, the stores, the services and the content API, who may not import whom. */
const kSideRules: [string, RegExp, RegExp][] = [
  ['the content API takes no store, service or kit', /^src\/api\//, /^src\/(state|services|ui)\//],
  ['the stores draw nothing', /^src\/state\//, /^src\/ui\//],
  ['the services hold no store and draw nothing', /^src\/services\//, /^src\/(state|ui)\//],
];

describe('the app’s imports', () => {
  it('form no circle', () => {
    expect(importCircles(graph)).toEqual([]);
  });

  it('give every file a layer', () => {
    // A path that fits no pattern is listed here, so a new folder under src needs its place in
    // kAppLayers.
    expect(unplacedFiles(graph, kAppLayers)).toEqual([]);
  });

  it('point down: the root on top, then the features, the context, the kit and stores, the adapters', () => {
    expect(upwardImports(graph, kAppLayers)).toEqual([]);
  });

  // These folders share one layer, and imports within a layer pass the check above, so their order
  // among themselves needs rules of its own. The first item of each row only fills the test's
  // name.
  it.each(kSideRules)('keep to their side: %s', (_, from, to) => {
    expect(crossings(from, to)).toEqual([]);
  });

  it('reach another feature only through its public file', () => {
    expect(featureBackDoors(graph)).toEqual([]);
  });
});

/** The server's layers, from the top: the database below the HTTP frame, below the routes. */
const kServerLayers: Layer[] = [
  {
    name: 'the start, the catalogue tool and the test server',
    files: /^server\/src\/(main\.ts|catalogue-tool\.ts|test-support\/)/,
  },
  { name: 'the server and its start report', files: /^server\/src\/(create-server|start-report)\.ts$/ },
  { name: 'the application', files: /^server\/src\/build-app\.ts$/ },
  { name: 'the routes', files: /^server\/src\/routes\// },
  { name: 'the HTTP frame', files: /^server\/src\/http\// },
  { name: 'the stores', files: /^server\/src\/db\// },
  { name: 'the catalogue and its document', files: /^server\/src\/catalogue\// },
  { name: 'the settings', files: /^server\/src\/(config|setting-parsers|quiet-sqlite-warning)\.ts$/ },
  { name: 'the wire contract', files: /^src\/contract\// },
];

describe('the server’s imports', () => {
  it('form no circle', () => {
    expect(importCircles(serverGraph)).toEqual([]);
  });

  it('give every file a layer', () => {
    expect(unplacedFiles(serverGraph, kServerLayers)).toEqual([]);
  });

  it('point down: routes over the HTTP frame over the stores', () => {
    // The contract is the lowest layer here too, although it lies in the app's tree, because
    // server files import it under its src/contract/ name.
    expect(upwardImports(serverGraph, kServerLayers)).toEqual([]);
  });
});

describe('the layer rules', () => {
  it('flag exactly an upward import, an unplaced file and a feature’s way into another past its index', () => {
    // A short list of its own keeps this test independent of changes to the real layers.
    const layers: Layer[] = [
      { name: 'top', files: /^src\/app\// },
      { name: 'features', files: /^src\/features\// },
      { name: 'bottom', files: /^src\/platform\// },
    ];
    const fixture: ImportGraph = new Map([
      ['src/app/root.ts', ['src/features/home/index.ts', 'src/features/home/screen.ts']],
      ['src/features/home/index.ts', ['src/features/home/screen.ts']],
      ['src/features/home/screen.ts', ['src/platform/a.ts', 'src/features/games/index.ts']],
      ['src/features/games/index.ts', ['src/features/home/screen.ts', 'src/app/root.ts']],
      ['src/platform/a.ts', ['src/features/home/index.ts']],
      ['src/stray/b.ts', []],
    ]);
    // The two edges climb from features to top and from bottom to features. The imports of root.ts
    // go down, and those between home and games stay within one layer, so none of them is listed,
    // even though home and games import each other in a circle.
    expect(upwardImports(fixture, layers)).toEqual([
      'src/features/games/index.ts -> src/app/root.ts',
      'src/platform/a.ts -> src/features/home/index.ts',
    ]);
    // The stray file imports nothing and is still reported: the check goes by the files of the
    // graph, not by its edges.
    expect(unplacedFiles(fixture, layers)).toEqual(['src/stray/b.ts']);
    // Only games reaching for home's screen.ts counts. Home's index may import its own screen,
    // home enters games through its index, and root.ts isn't a feature, so its direct import of
    // the screen passes.
    expect(featureBackDoors(fixture)).toEqual(['src/features/games/index.ts -> src/features/home/screen.ts']);
  });
});

describe('the wire contract', () => {
  it('imports nothing of the app', () => {
    // Packages can't show up here, since the graph keeps relative imports only. Any target outside
    // src/contract/ is a leak.
    expect(contractLeaks(graph)).toEqual([]);
  });

  it('is all the server imports from the app’s tree, and the server does import it', () => {
    expect(serverReachesIntoApp(serverGraph)).toEqual([]);
    // Guards the line above against passing for the wrong reason: if the server's imports were
    // missed or named from another base, that list would be empty as well.
    expect(crossings(/^server\/src\//, /^src\/contract\//, serverGraph)).not.toEqual([]);
  });

  it('rules flag exactly the edges that leave it', () => {
    // The folder src/contractual/ starts with the same letters as the contract's. It must be
    // flagged, which holds because the pattern includes the slash after the name. The server's
    // import of its own http/b.ts and the contract's import of header.ts must not be.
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
  // In the last case a, b and c get the numbers 0, 1 and 2. From c the walk finds a still on the
  // stack, so all three share the low link 0 and come off together once a is finished. The tail d
  // is closed earlier as a group of one, and without a self-import that is no circle. Members are
  // sorted, so the expected names stand in alphabetical order.
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a self-import', { a: ['a'] }, [['a']]],
    ['a circle of three beside a tail', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
  ])('%s', (_, edges, expected) => {
    expect(importCircles(new Map(Object.entries(edges)))).toEqual(expected);
  });
});
