/*
 * Checks which of the two contents the thumbnail shows, photo or initials, and how the well around
 * it looks. The well is hidden from assistive technology, so its text is found only by queries
 * that include hidden elements. Size, background and opacity belong to the well, so most tests
 * start from the content and climb to the view around it.
 */
import React from 'react';
import { Image } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { light } from '../designTokens';
import { flat, renderThemed } from '../testSupport/kitTestUtils';
import { ProductThumb } from './ProductThumb';

// The well is decoration, hidden from assistive technology.
const hidden = { includeHiddenElements: true } as const;
/**
 * Climbs to the nearest platform view, starting with the node itself, and ends at the root if
 * there is none. The type is compared with a string because platform elements have string types,
 * while components along the way are skipped.
 */
const wellOf = (node: ReactTestInstance) => {
  let at = node;
  while (at.parent && (at.type as unknown) !== 'View') {
    at = at.parent;
  }
  return at;
};
const photo = () => screen.UNSAFE_queryByType(Image);
const letters = (text: string) => screen.getByText(text, hidden);

describe('ProductThumb', () => {
  // Four words give the L of "lost" and the R of "razz"; the two between are left out.
  it.each([
    ['four words: first and fourth', 'lost mary blue razz', 'LR'],
    ['one word: its first letter', 'vaporesso', 'V'],
  ])(
    'shows initials on the soft accent without a photo, %s',
    (_, name, text) => {
      renderThemed(<ProductThumb name={name} />);
      expect(photo()).toBeNull();
      const well = wellOf(letters(text));
      expect(flat(well)).toMatchObject({
        width: 52,
        height: 52,
        borderRadius: 10,
        backgroundColor: light.accentSoft,
      });
      expect(well.props.importantForAccessibility).toBe('no-hide-descendants');
      // The same text without the hidden option: finding nothing shows that the initials are kept
      // from assistive technology.
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('shows no letters for a blank name', () => {
    renderThemed(<ProductThumb name="   " />);
    const texts = screen.UNSAFE_root.findAll(
      n => (n.type as unknown) === 'Text',
    );
    expect(texts.map(n => n.props.children)).toEqual(['']);
  });

  it('fits the photo inside the media well, and falls back to initials for good once it fails', () => {
    const { rerender } = renderThemed(
      <ProductThumb
        uri="https://cdn.example/p.jpg"
        name="Blue Razz"
        size={64}
      />,
    );
    const image = photo()!;
    expect(image.props.source).toEqual({ uri: 'https://cdn.example/p.jpg' });
    expect(image.props.resizeMode).toBe('contain');
    expect(flat(image)).toMatchObject({ width: '88%', height: '88%' });
    expect(flat(wellOf(image.parent!))).toMatchObject({
      width: 64,
      backgroundColor: light.media,
    });

    // Stands in for a failed download; the handler sets the failed state, which swaps both the
    // content and the background.
    fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(photo()).toBeNull();
    expect(flat(wellOf(letters('BR')))).toMatchObject({
      backgroundColor: light.accentSoft,
    });

    // The same mounted thumbnail keeps its failed state, so the second address is not tried.
    // Remounting it would start afresh.
    rerender(<ProductThumb uri="https://cdn.example/q.jpg" name="Blue Razz" />);
    expect(photo()).toBeNull();
  });

  // The titles are printf formats, so a doubled percent sign prints one.
  it.each([
    ['with a photo', 'https://cdn.example/p.jpg'],
    ['with initials', undefined],
  ])('is drawn at 45 %% opacity when faded, %s', (_, uri) => {
    renderThemed(<ProductThumb uri={uri} name="Blue Razz" faded />);
    const inner = photo() ?? letters('BR');
    // The opacity sits on the well, so it fades the background together with the photo or the
    // initials.
    expect(flat(wellOf(inner.parent!)).opacity).toBe(0.45);
  });

  it('treats an empty address as no photo', () => {
    renderThemed(<ProductThumb uri="" name="Blue Razz" />);
    expect(photo()).toBeNull();
    expect(letters('BR')).toBeTruthy();
  });
});
