import { lighthouseScores } from './lighthouse-scores.ts';

/**
 * Lighthouse on a served app (mobile profile): `npx tsx tools/serve/lighthouse.ts [url]`, with
 * `npm run serve` running; the default address is its default one.
 */
const url = process.argv[2] ?? 'http://localhost:8080/';
const scores = await lighthouseScores(url);
console.log(
  `${url}: performance ${scores.performance}, accessibility ${scores.accessibility}, best practices ${scores.bestPractices}`,
);
for (const [category, audits] of Object.entries(scores.failing)) {
  for (const audit of audits) console.log(`  ${category}: ${audit}`);
}
