/**
 * Cuts the app's two faces down to what its texts use and writes them to src/config/fonts/, with the
 * style sheet that declares them (src/config/fonts.css). Run with `npm run fonts` after changing a face
 * or a range; the outputs are committed. Each file carries a `unicode-range`, so the browser fetches only
 * the files whose characters a page shows: Arabic text with its spaces, digits and punctuation loads
 * the Arabic file and a small one of digits and punctuation, never a Latin one.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { type CodeRange, codeRangeText, unicodeRange } from './code-ranges.ts';

const kRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const kFontsource = join(kRoot, 'node_modules/@fontsource');
const kOutDir = join(kRoot, 'src/config/fonts');
const kStyleSheet = join(kRoot, 'src/config/fonts.css');

/** The Arabic block (letters, marks, Arabic-Indic digits and punctuation), the joiners and the presentation forms. */
const kArabic: readonly CodeRange[] = [
  [0x0600, 0x06ff],
  [0x200c, 0x200f],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfefc],
];
/** What Arabic text shares with Latin: spaces, digits, ASCII punctuation and signs, dashes, quotes, ellipsis. */
const kShared: readonly CodeRange[] = [
  [0x0020, 0x0040],
  [0x005b, 0x0060],
  [0x007b, 0x007e],
  [0x00a0, 0x00a0],
  [0x00ab, 0x00ab],
  [0x00bb, 0x00bb],
  [0x00d7, 0x00d7],
  [0x00f7, 0x00f7],
  [0x2010, 0x2014],
  [0x2018, 0x201d],
  [0x2026, 0x2026],
  [0x2212, 0x2212],
];
/** The rest of Latin the face has, for the few words a page may show in it: fetched only then. */
const kLatin: readonly CodeRange[] = [
  [0x0041, 0x005a],
  [0x0061, 0x007a],
  [0x00a1, 0x00aa],
  [0x00ac, 0x00ba],
  [0x00bc, 0x00d6],
  [0x00d8, 0x00f6],
  [0x00f8, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x2022, 0x2022],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];
/** The numbers face draws runs of digits alone. */
const kDigits: readonly CodeRange[] = [[0x0030, 0x0039]];

interface Face {
  family: string;
  /** The fontsource package, and the subset file of it the characters come from. */
  source: string;
  subset: string;
  weights: readonly number[];
  /** The name of the written files. */
  name: string;
  ranges: readonly CodeRange[];
}

const kNekarWeights = [400, 500, 600, 700, 800];
const kFaces: readonly Face[] = [
  {
    family: 'Nekar',
    source: 'baloo-bhaijaan-2',
    subset: 'arabic',
    weights: kNekarWeights,
    name: 'nekar-arabic',
    ranges: kArabic,
  },
  {
    family: 'Nekar',
    source: 'baloo-bhaijaan-2',
    subset: 'latin',
    weights: kNekarWeights,
    name: 'nekar-shared',
    ranges: kShared,
  },
  {
    family: 'Nekar',
    source: 'baloo-bhaijaan-2',
    subset: 'latin',
    weights: kNekarWeights,
    name: 'nekar-latin',
    ranges: kLatin,
  },
  {
    family: 'Blabeloo',
    source: 'fredoka',
    subset: 'latin',
    weights: [400, 500, 600, 700],
    name: 'blabeloo-digits',
    ranges: kDigits,
  },
];

mkdirSync(kOutDir, { recursive: true });
for (const old of readdirSync(kOutDir)) rmSync(join(kOutDir, old));
const rules: string[] = [];
for (const face of kFaces) {
  for (const weight of face.weights) {
    const source = readFileSync(
      join(kFontsource, face.source, 'files', `${face.source}-${face.subset}-${weight}-normal.woff2`),
    );
    const file = `${face.name}-${weight}.woff2`;
    const subset = await subsetFont(source, codeRangeText(face.ranges), { targetFormat: 'woff2' });
    writeFileSync(join(kOutDir, file), subset);
    console.log(`src/config/fonts/${file}: ${(subset.length / 1024).toFixed(1)} KiB`);
    rules.push(
      [
        '@font-face {',
        `  font-family: "${face.family}";`,
        '  font-style: normal;',
        '  font-display: swap;',
        `  font-weight: ${weight};`,
        `  src: url("./fonts/${file}") format("woff2");`,
        `  unicode-range: ${unicodeRange(face.ranges)};`,
        '}',
      ].join('\n'),
    );
  }
}
writeFileSync(
  kStyleSheet,
  [
    '/*',
    ' * The app\'s two faces, bundled: "Nekar" for every text (Baloo Bhaijaan 2) and "Blabeloo" for digit runs',
    ' * (Fredoka), cut to the characters the app shows. Written by `npm run fonts`; edit tools/fonts/ instead.',
    ' */',
    '',
    rules.join('\n\n'),
    '',
  ].join('\n'),
);
// In the project's own format, so that the check of the sources passes on what this writes.
spawnSync(join(kRoot, 'node_modules/.bin/biome'), ['format', '--write', kStyleSheet], { stdio: 'inherit' });
