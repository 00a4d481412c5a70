/*
 * Renders the avatar and reads back the flattened styles of its label and of the host view around
 * it. The circle is hidden from assistive technology, so queries must ask for hidden elements; the
 * plain query is used just once, to prove the label can't be found that way.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { light } from '../designTokens';
import { Avatar } from './avatarView';
import { flat, hostView, renderThemed } from '../testSupport/kitTestUtils';

const hidden = { includeHiddenElements: true };

describe('Avatar', () => {
  it('shows the initials in accent on an accentSoft circle, hidden from assistive technology', () => {
    renderThemed(<Avatar name="front counter team" />);
    expect(screen.queryByText('FT')).toBeNull();
    const text = screen.getByText('FT', hidden);
    expect(flat(text)).toMatchObject({
      color: light.accent,
      fontFamily: 'IBMPlexSans-SemiBold',
    });
    expect(flat(hostView(text))).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: light.accentSoft,
    });
  });

  // 48 is the first size to get the larger label and 47 falls just short, so the pair pins both
  // sides of the switch.
  it.each([
    [48, 18],
    [47, 14],
  ])('of size %i uses a %i-point label', (size, fontSize) => {
    renderThemed(<Avatar name="Ali Raza" size={size} />);
    expect(flat(screen.getByText('AR', hidden)).fontSize).toBe(fontSize);
  });

  it('draws an empty circle for a blank name', () => {
    renderThemed(<Avatar name="   " />);
    expect(screen.getByText('', hidden)).toBeTruthy();
  });
});
