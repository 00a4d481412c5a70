/*
 * Checks the drawn marks, the two text parsers behind them and the path data itself. The component
 * tests read size and fill from the rendered tree, while the record tests take the path strings
 * apart with regular expressions and compare coordinates. Those number tricks rely on which path
 * commands the art uses, so redrawn art can break them without being wrong on screen.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { BRAND_SYMBOL, BRAND_WORDMARK } from '../brandArt';
import { renderThemed, setScheme } from '../testSupport/kitTestUtils';
import {
  BrandSymbol,
  BrandWordmark,
  transformScale,
  viewBoxAspect,
} from './BrandMarks';

const drawing = () => screen.getByLabelText('Brynto');
/**
 * Lists outline and fill pairs in tree order, which is also paint order. One outline can turn up
 * on several nested elements, so only the first, outermost match for each is kept.
 */
const fills = () =>
  screen.UNSAFE_root.findAll(
    n => typeof n.props.d === 'string' && n.props.fill !== undefined,
  )
    .filter((n, i, all) => all.findIndex(m => m.props.d === n.props.d) === i)
    .map(n => [n.props.d, n.props.fill]);

describe('BrandSymbol', () => {
  // The width is 1.125 times the size: 40 gives 45 and 44 gives 49.5. An undefined size takes the
  // default of 40.
  it.each([
    ['by default', undefined, 45, 40],
    ['at size 44', 44, 49.5, 44],
  ])('is 1.125 times as wide as high %s', (_, size, width, height) => {
    renderThemed(<BrandSymbol size={size} />);
    expect(drawing().props).toMatchObject({ width, height });
  });

  it.each([
    ['light', '#0A8F7E', '#1B2230'],
    ['dark', '#2BC2AD', '#E6EBF1'],
  ] as const)(
    'paints its arms in the %s brand colours, left first',
    (scheme, left, right) => {
      renderThemed(<BrandSymbol />);
      // Set after the render, so the colours have to follow the scheme while the mark is mounted.
      act(() => setScheme(scheme));
      expect(fills()).toEqual([
        [BRAND_SYMBOL.left, left],
        [BRAND_SYMBOL.right, right],
      ]);
    },
  );
});

describe('BrandWordmark', () => {
  it('follows the view box proportions and scales its group by the record', () => {
    renderThemed(<BrandWordmark />);
    expect(drawing().props.height).toBe(28);
    // 28 × 347.4 / 132.1 is about 73.63, within the 0.05 that one decimal place allows.
    expect(drawing().props.width).toBeCloseTo(73.6, 1);
    expect(
      screen.UNSAFE_root.find(n => n.props.scale !== undefined).props.scale,
    ).toBe(0.067114);
  });

  it.each([
    ['light', '#1B2230', '#0A8F7E'],
    ['dark', '#E6EBF1', '#2BC2AD'],
  ] as const)(
    'paints letters then dot in the %s brand colours',
    (scheme, letters, dot) => {
      renderThemed(<BrandWordmark height={40} />);
      act(() => setScheme(scheme));
      expect(fills()).toEqual([
        [BRAND_WORDMARK.letters, letters],
        [BRAND_WORDMARK.dot, dot],
      ]);
    },
  );
});

describe('brand art helpers', () => {
  it.each([
    ['the wordmark box', '0 -102.0 347.4 132.1', 347.4 / 132.1],
    ['a missing height', '0 0 12', 12],
    ['an empty text', '', 1],
  ])('reads the aspect of %s', (_, viewBox, aspect) => {
    expect(viewBoxAspect(viewBox)).toBeCloseTo(aspect, 6);
  });

  it.each([
    ['scale(0.067114)', 0.067114],
    ['translate(4 2) scale(2)', 2],
    ['rotate(15)', 1],
    ['', 1],
  ])('reads the scale of "%s"', (transform, factor) => {
    expect(transformScale(transform)).toBe(factor);
  });
});

describe('brand art records', () => {
  const numbers = (d: string) => d.match(/-?[\d.]+/g)!.map(Number);

  it('has two four-sided arms, mirror images about the view box centre', () => {
    // Skips the box's y; mirroring needs only its left edge and width.
    const [x, , w] = numbers(BRAND_SYMBOL.viewBox) as [number, number, number];
    const centre = x + w / 2;
    // Reflects x to 2 × centre − x: about a centre of 45, 20 becomes 70. The pattern must stay
    // free of capture groups, or the offset would no longer be the callback's second argument.
    const mirrored = BRAND_SYMBOL.left.replace(/-?[\d.]+/g, (v, at, all) =>
      // H takes an x alone; point pairs alternate x and y.
      isX(all, at) ? String(2 * centre - Number(v)) : v,
    );
    expect(mirrored).toBe(BRAND_SYMBOL.right);
    for (const arm of [BRAND_SYMBOL.left, BRAND_SYMBOL.right]) {
      // M, H, L and H give the four corners, and Z draws the fourth side.
      expect(arm.match(/[MLHVZ]/g)).toEqual(['M', 'H', 'L', 'H', 'Z']);
    }
  });

  it('outlines the name in nine closed shapes, and the dot as two arcs', () => {
    expect(BRAND_WORDMARK.letters.match(/Z/g)).toHaveLength(9);
    // An arc that ends where it starts draws nothing, so a full circle takes two.
    expect(BRAND_WORDMARK.dot.match(/A/g)).toHaveLength(2);
    expect(BRAND_WORDMARK.dot.endsWith('Z')).toBe(true);
  });

  it('keeps every outline point inside the view box once scaled', () => {
    const [x, y, w, h] = numbers(BRAND_WORDMARK.viewBox) as number[];
    const k = transformScale(BRAND_WORDMARK.transform);
    const coords = numbers(BRAND_WORDMARK.letters);
    // Even positions are x and odd ones y only while each command takes whole x y pairs; a single
    // H or V would swap the two lists from there on.
    const xs = coords.filter((_, i) => i % 2 === 0).map(v => v * k);
    const ys = coords.filter((_, i) => i % 2 === 1).map(v => v * k);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(x! - 0.01);
    expect(Math.max(...xs)).toBeLessThanOrEqual(x! + w! + 0.01);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(y! - 0.01);
    expect(Math.max(...ys)).toBeLessThanOrEqual(y! + h! + 0.01);
  });
});

// Whether the number at `at` in a path of M/H/L commands is an x coordinate.
function isX(path: string, at: number): boolean {
  const before = path.slice(0, at);
  // Finds the last command letter before the number. A path has to start with a command, or there
  // is no match to index.
  const command = before.match(/[A-Z](?=[^A-Z]*$)/)![0];
  if (command === 'H') {
    return true;
  }
  const sinceCommand = before.slice(before.lastIndexOf(command) + 1);
  const count = (sinceCommand.match(/-?[\d.]+/g) ?? []).length;
  // In "M10 20" no number stands between M and 10, so 10 is an x; one stands before 20, so that is
  // a y.
  return count % 2 === 0;
}
