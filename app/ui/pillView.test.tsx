/*
 * Checks the colours, shape and truncation of Pill under the light palette. The label is found by
 * its text, and the capsule is the host view around it, so text colour and ground are asserted on
 * separate nodes.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { light } from '../designTokens';
import type { PaletteRole } from '../designTokens';
import { flat, hostView, renderThemed } from '../testSupport/kitTestUtils';
import { Pill } from './pillView';
import type { PillTone } from './pillView';

describe('Pill', () => {
  // Each row is tone, ground role, text role. The undefined row has the same roles as neutral,
  // which pins the default tone.
  it.each<[PillTone | undefined, PaletteRole, PaletteRole]>([
    [undefined, 'sunken', 'inkMuted'],
    ['neutral', 'sunken', 'inkMuted'],
    ['accent', 'accentSoft', 'accent'],
    ['success', 'successSoft', 'success'],
    ['warning', 'warningSoft', 'warning'],
    ['danger', 'dangerSoft', 'danger'],
    ['info', 'infoSoft', 'info'],
  ])('tone %s: %s behind %s text', (tone, ground, text) => {
    renderThemed(<Pill label="Low stock" tone={tone} />);
    const label = screen.getByText('Low stock');
    expect(flat(label)).toMatchObject({
      color: light[text],
      fontSize: 13,
      fontFamily: 'IBMPlexSans-SemiBold',
    });
    // Self-alignment at the start is what keeps the pill as wide as its label in a column parent
    // that stretches its children.
    expect(flat(hostView(label))).toMatchObject({
      backgroundColor: light[ground],
      alignSelf: 'flex-start',
      borderRadius: 999,
      paddingHorizontal: 10,
      paddingVertical: 2,
    });
  });

  it('keeps its label to one line, cut at the end', () => {
    renderThemed(<Pill label="A rather long status" />);
    const label = screen.getByText('A rather long status');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
  });
});
