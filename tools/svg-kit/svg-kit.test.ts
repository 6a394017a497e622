/*
 * Checks the kit through its index, from markup strings to PNG bytes. Builder output is compared
 * character by character, so a change in attribute order or rounding fails. Pictures assembled by
 * Art are searched for clashing ids, and encoded ones are decoded again and compared by pixel. The
 * last suite reads the source of the other tools instead of running them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Transformer } from '@napi-rs/image';
import { describe, expect, it } from 'vitest';
import { Art, circle, el, encodeImage, glossyPill, kHues, plumpStar, rect, renderImage } from './index.ts';

describe('the drawing kit', () => {
  // 1.005 is stored as slightly less than that, so it rounds to 1 and not 1.01; -0.004 must print
  // as 0 without a sign.
  it.each([
    [
      'rounds numbers to two decimals and leaves text as given',
      el('circle', { cx: 1.005, r: -0.004, fill: '#FFF' }),
      '<circle cx="1" r="0" fill="#FFF"/>',
    ],
    [
      'drops absent attributes and nests children',
      el('g', { opacity: undefined }, '<path/>'),
      '<g><path/></g>',
    ],
    [
      'writes geometry first, then the fill, then the other attributes in order',
      rect(1.234, 2, 3, 4, 0.5, 'red', { opacity: 0.16, 'stroke-width': 2.004 }),
      '<rect x="1.23" y="2" width="3" height="4" rx="0.5" fill="red" opacity="0.16" stroke-width="2"/>',
    ],
    [
      'draws a plump star as one stroked polygon with rounded joins',
      plumpStar(0, 0, 10, 'gold', 'brown'),
      '<polygon points="0,-9.2 2.94,-4.05 8.75,-2.84 4.76,1.55 5.41,7.44 0,5 -5.41,7.44 -4.76,1.55 -8.75,-2.84 -2.94,-4.05" fill="gold" stroke="brown" stroke-width="1.6" stroke-linejoin="round"/>',
    ],
  ])('%s', (_, written, expected) => {
    expect(written).toBe(expected);
  });

  it('gives each gradient and filter of a picture its own id', () => {
    const art = new Art(200, 60);
    const svg = art.svg(
      glossyPill(art, 0, 0, 200, 60, kHues.green) + glossyPill(art, 0, 0, 100, 30, kHues.red),
    );
    const ids = [...svg.matchAll(/ id="([^"]+)"/g)].map(([, id]) => id);
    // An empty list would pass the uniqueness check below, so the ids must first be there.
    expect(ids.length).toBeGreaterThan(2);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(svg).toContain(`url(#${id})`);
  });

  it('encodes a rendered picture, half-transparent edges included, to the pixels the renderer drew', async () => {
    const svg = new Art(24, 16).svg(
      rect(2, 2, 20, 12, 6, '#2FA8F5', { opacity: 0.5 }) + circle(12, 8, 5, '#FF5A5F'),
    );
    const image = renderImage(svg, { mode: 'zoom', value: 2 });
    // One decoder reads both PNGs, so a difference can come only from the encoding.
    const ours = await new Transformer(encodeImage(image)).rawPixels();
    const renderers = await new Transformer(image.asPng()).rawPixels();
    expect([image.width, image.height, ours.length]).toEqual([48, 32, 48 * 32 * 4]);
    // Straight colour from premultiplied may round one step apart; a wrong row filter is far off.
    const furthest = ours.reduce(
      (worst, byte, i) => Math.max(worst, Math.abs(byte - (renderers[i] ?? 0))),
      0,
    );
    expect(furthest).toBeLessThanOrEqual(1);
    // Every fourth byte is alpha. unpremultiply skips 0 and 255, so without a value between them
    // its division would go untested.
    expect(ours.some((byte, i) => i % 4 === 3 && byte > 0 && byte < 255)).toBe(true);
  });
});

describe('the generators', () => {
  it('draw and render only through the kit', () => {
    const tools = fileURLToPath(new URL('..', import.meta.url));
    const renderers = readdirSync(tools, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.ts') && !file.startsWith('svg-kit/'))
      .filter((file) =>
        /from '@resvg\/resvg-js'|\/(svg-kit|kit|png)\.ts'/.test(readFileSync(join(tools, file), 'utf8')),
      );
    // Comparing with an empty list makes a failure name the offending files.
    expect(renderers).toEqual([]);
  });
});
