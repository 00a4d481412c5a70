/*
 * Captures the props that Icon passes to its glyph, checking the defaults, the tone lookup and the
 * explicit colour. The array is emptied before each test and grows with each render, so the last
 * entry shows the newest one.
 */
import React from 'react';
import type { LucideIcon, LucideProps } from 'lucide-react-native';
import { act } from '@testing-library/react-native';
import { dark, light } from '../designTokens';
import { Icon } from './iconView';
import { renderThemed, setScheme } from '../testSupport/kitTestUtils';

const drawn: LucideProps[] = [];
const Glyph = ((props: LucideProps) => {
  drawn.push(props);
  return null;
}) as unknown as LucideIcon;

beforeEach(() => {
  drawn.length = 0;
});
const last = () => drawn[drawn.length - 1];

describe('Icon', () => {
  it('draws 20 wide, in inkMuted, with a 1.75 stroke by default', () => {
    renderThemed(<Icon icon={Glyph} />);
    expect(last()).toEqual({
      size: 20,
      color: light.inkMuted,
      strokeWidth: 1.75,
    });
  });

  it('takes the tone from the palette in force', () => {
    renderThemed(<Icon icon={Glyph} tone="danger" size={18} strokeWidth={2} />);
    expect(last()).toEqual({ size: 18, color: light.danger, strokeWidth: 2 });
    // The scheme changes under a mounted icon, and act lets the re-render finish before the colour
    // is read: the same tone must now give the dark palette's value.
    act(() => setScheme('dark'));
    expect(last()?.color).toBe(dark.danger);
  });

  it('prefers an explicit colour over the tone', () => {
    renderThemed(<Icon icon={Glyph} tone="danger" color="#123456" />);
    expect(last()?.color).toBe('#123456');
  });
});
