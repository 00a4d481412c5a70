/*
 * Renders Panel and Section under the test theme and checks the flattened styles of the host
 * views. Separators have no text or role, so they are found by their height, while cards and title
 * lines are reached upwards from a text inside them. The expected numbers are written out, so a
 * change to a spacing or radius token shows up here.
 */
import React from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { light } from '../designTokens';
import { flat, hostView, renderThemed } from '../testSupport/kitTestUtils';
import { Panel, Section } from './panelView';

/**
 * The string type matches host views only, so a separator is not counted again through its
 * composite component. The card has a hairline border but no hairline height, so it does not
 * match.
 */
const separators = () =>
  screen.UNSAFE_root.findAll(
    node =>
      (node.type as unknown) === 'View' &&
      flat(node).height === StyleSheet.hairlineWidth,
  );

/**
 * Mixes three elements with false, null and a bare text. The tests pass rows.props.children,
 * because the fragment itself would count as a single row and get no separators.
 */
const rows = (
  <>
    <NativeText>Gulberg</NativeText>
    {false}
    stray text
    <NativeText>DHA</NativeText>
    {null}
    <NativeText>Johar Town</NativeText>
  </>
);

describe('Panel', () => {
  it('keeps only elements and puts an inset separator between them', () => {
    renderThemed(<Panel inset={64}>{rows.props.children}</Panel>);
    expect(screen.queryByText(/stray/)).toBeNull();
    ['Gulberg', 'DHA', 'Johar Town'].forEach(name =>
      expect(screen.getByText(name)).toBeOnTheScreen(),
    );
    const bars = separators();
    // Three elements remain of the six children, which leaves two gaps.
    expect(bars).toHaveLength(2);
    bars.forEach(bar =>
      expect(flat(bar)).toMatchObject({
        marginLeft: 64,
        backgroundColor: light.line,
      }),
    );
  });

  it('draws a surface card with a hairline border and the panel radius; separators start at 56 by default', () => {
    renderThemed(<Panel>{rows.props.children}</Panel>);
    expect(flat(hostView(screen.getByText('Gulberg')))).toMatchObject({
      backgroundColor: light.surface,
      borderColor: light.line,
      borderWidth: StyleSheet.hairlineWidth,
      borderRadius: 14,
      overflow: 'hidden',
    });
    expect(flat(separators()[0]!).marginLeft).toBe(56);
  });

  it('padded: 16 of padding and no separators; the caller style comes last', () => {
    renderThemed(
      <Panel padded style={{ borderRadius: 20 }}>
        {rows.props.children}
      </Panel>,
    );
    // The same children give two separators without padded, so the zero comes from that prop.
    expect(separators()).toHaveLength(0);
    // The radius of 20 replaces the card's own 14 because the caller style is last in the array.
    expect(flat(hostView(screen.getByText('DHA')))).toMatchObject({
      padding: 16,
      borderRadius: 20,
    });
  });
});

describe('Section', () => {
  it('shows a muted semibold header title with the action at its end', () => {
    renderThemed(
      <Section title="Branches" action={<NativeText>See all</NativeText>}>
        <NativeText>Row</NativeText>
      </Section>,
    );
    const header = screen.getByRole('header', { name: 'Branches' });
    expect(flat(header)).toMatchObject({
      fontSize: 14,
      fontFamily: 'IBMPlexSans-SemiBold',
      color: light.inkMuted,
    });
    // Sharing one host view proves that the action sits in the title line, not below it.
    expect(hostView(screen.getByText('See all'))).toBe(hostView(header));
    // One step up from the header is the title line, two steps up is the section with its gap.
    expect(flat(hostView(hostView(header)))).toMatchObject({ gap: 8 });
  });

  it.each([
    ['an empty title', ''],
    ['no title', undefined],
  ])('with %s draws neither the title line nor the action', (_name, title) => {
    renderThemed(
      <Section title={title} action={<NativeText>See all</NativeText>}>
        <NativeText>Row</NativeText>
      </Section>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByText('See all')).toBeNull();
    // With no title line, the row's nearest host view is the section itself.
    expect(flat(hostView(screen.getByText('Row')))).toMatchObject({ gap: 8 });
  });
});
