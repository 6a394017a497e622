/*
 * Checks how a text is split into digit and letter runs, then which font each rendered run gets.
 * The two can differ: splitting goes by ASCII digits, while the numbers font also applies to a run
 * with Arabic-Indic digits.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OutlinedText, textTerms } from './outlined-text.tsx';

describe('textTerms', () => {
  // Joined together, the terms give back the text, spaces included. The empty text still yields
  // one term, so there is a span to draw.
  it.each([
    ['a letter then a digit', 'X2', ['X', '2']],
    ['digits, letters, digits', '12abc34', ['12', 'abc', '34']],
    ['no digit at all', 'لقد كسبت', ['لقد كسبت']],
    ['the empty text', '', ['']],
    ['Arabic-Indic digits only, kept as written', '٣٥ نقطة', ['٣٥ نقطة']],
    ['Arabic-Indic digits stay in the letter runs', '٣ و 4', ['٣ و ', '4']],
    ['a placeholder filled with a number', 'الفيديو التالي خلال 10 ث', ['الفيديو التالي خلال ', '10', ' ث']],
  ])('%s', (_, text, terms) => {
    expect(textTerms(text)).toEqual(terms);
  });
});

describe('the outlined text', () => {
  // Pairs each run's text with the first family in its own inline style. A run without one reports
  // "inherited", as the given style sits on the outer span.
  const fontsOf = (text: string) => {
    const { container } = render(<OutlinedText text={text} style={{ fontFamily: 'Nekar', color: 'red' }} />);
    const outer = container.firstElementChild as HTMLElement;
    return [...outer.children].map((span) => [
      span.textContent,
      (span as HTMLElement).style.fontFamily.split(',')[0]?.replaceAll('"', '') || 'inherited',
    ]);
  };

  it('draws digit runs in the numbers face and the rest in the given style', () => {
    expect(fontsOf('12abc34')).toEqual([
      ['12', 'Blabeloo'],
      ['abc', 'inherited'],
      ['34', 'Blabeloo'],
    ]);
  });

  it('draws a term whose only digits are Arabic-Indic in the numbers face, word included', () => {
    // The split finds no ASCII digit to cut at, so number and word stay one term and share the
    // font.
    expect(fontsOf('٣ تفاحات')).toEqual([['٣ تفاحات', 'Blabeloo']]);
  });

  it('draws the empty text as one empty span in the given style', () => {
    const { container } = render(<OutlinedText text="" style={{ color: 'red' }} textAlign="center" />);
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.children).toHaveLength(1);
    expect(outer.textContent).toBe('');
    expect(outer.style.color).toBe('red');
    expect(outer.style.textAlign).toBe('center');
  });
});
