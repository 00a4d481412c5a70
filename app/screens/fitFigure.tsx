// A figure on one line that shrinks to fit its width, down to a floor of its size.
import React from 'react';

import type { TextTone } from '../ui';
import { Text } from '../ui';

export type FitFigureProps = {
  variant: 'hero' | 'title';
  /** The smallest share of the variant's size the figure may shrink to. */
  floor: number;
  tone?: TextTone;
  children: string;
};

export function FitFigure({ variant, floor, tone, children }: FitFigureProps) {
  return (
    <Text
      variant={variant}
      tone={tone}
      numeric
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={floor}
    >
      {children}
    </Text>
  );
}
