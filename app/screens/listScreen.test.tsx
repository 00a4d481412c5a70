/*
 * Renders the search field with an empty value and follows its border through focus and blur.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { light } from '../designTokens';
import { flat, hostView, renderThemed } from '../testSupport/kitTestUtils';
import { ListSearchField } from './listScreen';

describe('ListSearchField', () => {
  it('shows its focus on the rounded box, with no ring of the input inside it', () => {
    renderThemed(
      <ListSearchField value="" onChangeText={() => {}} placeholder="Find" />,
    );
    const input = screen.getByRole('search');
    // A function, not a stored value, so the styles are read afresh after the events redraw the
    // field.
    const box = () => flat(hostView(input));
    expect(flat(input).outlineWidth).toBe(0);
    expect(box().borderColor).toBe(light.line);

    fireEvent(input, 'focus', { nativeEvent: {} });
    // The accent colour comes with a thicker border, since the idle one is a hairline.
    expect(box()).toMatchObject({
      borderColor: light.accent,
      borderWidth: 1.5,
    });
    expect(box().borderRadius).toBeGreaterThan(0);

    fireEvent(input, 'blur', { nativeEvent: {} });
    expect(box().borderColor).toBe(light.line);
  });
});
