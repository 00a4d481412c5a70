// A themed line icon; it has no accessibility role or label of its own.
import React from 'react';
import type { LucideIcon } from 'lucide-react-native';
import type { PaletteRole } from '../designTokens';
import { useTheme } from '../themeContext';

export type IconGlyph = LucideIcon;

export type IconProps = {
  icon: IconGlyph;
  size?: number;
  tone?: PaletteRole;
  color?: string;
  strokeWidth?: number;
};

export function Icon({
  icon: Glyph,
  size = 20,
  tone = 'inkMuted',
  color,
  strokeWidth = 1.75,
}: IconProps) {
  const { colors } = useTheme();
  return (
    <Glyph
      size={size}
      color={color ?? colors[tone]}
      strokeWidth={strokeWidth}
    />
  );
}
