/*
 * Compares the fast white-space functions with slow reference versions built on one regular
 * expression, first on random strings and then on each single UTF-16 unit. A last test names three
 * characters that must be left alone.
 */
import fc from 'fast-check';
import {
  collapseText,
  isSpace as isSpaceUnit,
  removeSpace,
  trimText,
} from './whiteSpace';

// The definitions, written the slow and obvious way.
const SPACE =
  /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/;
const isSpace = (char: string) => SPACE.test(char);

function slowTrim(text: string): string {
  const chars = text.split('');
  while (chars.length > 0 && isSpace(chars[0] as string)) {
    chars.shift();
  }
  while (chars.length > 0 && isSpace(chars[chars.length - 1] as string)) {
    chars.pop();
  }
  return chars.join('');
}

describe('white space', () => {
  // A small alphabet makes runs of blanks common, at the ends and inside. It mixes members of the
  // set with near misses such as U+0085 and U+200B.
  const unit = fc.constantFrom(
    'a',
    'ب',
    ' ',
    '\t',
    '\n',
    '\r',
    '\v',
    '\f',
    '\u00a0',
    '\u0085',
    '\u1680',
    '\u2000',
    '\u200a',
    '\u200b',
    '\u2028',
    '\u202f',
    '\u205f',
    '\u3000',
    '\ufeff',
    '\u180e',
  );

  it('trims, collapses and removes exactly the package set', () => {
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 12 }), text => {
        expect(trimText(text)).toBe(slowTrim(text));
        // Each blank becomes a plain space first, then runs shrink to one: a tab and a newline
        // between two letters end as a single space.
        expect(collapseText(text)).toBe(
          text
            .split('')
            .map(c => (isSpace(c) ? ' ' : c))
            .join('')
            .replace(/ +/g, ' '),
        );
        expect(removeSpace(text)).toBe(
          text
            .split('')
            .filter(c => !isSpace(c))
            .join(''),
        );
      }),
      { numRuns: 500 },
    );
  });

  it('tests one unit by the same set, over every UTF-16 unit', () => {
    // Collecting the hexadecimal codes lets a failure show each unit that disagrees, not just the
    // first.
    const disagreeing: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      if (isSpaceUnit(code) !== SPACE.test(String.fromCharCode(code))) {
        disagreeing.push(code.toString(16));
      }
    }
    expect(disagreeing).toEqual([]);
  });

  it('keeps U+0085, U+180E and U+200B, which are not white space here', () => {
    expect(trimText('\u0085x\u200b')).toBe('\u0085x\u200b');
    expect(collapseText('a\u180eb')).toBe('a\u180eb');
  });
});
