// The browser form of a figure that shrinks to fit: the web build has no adjustsFontSizeToFit, so
// the figure is measured and its size scaled, down to the same floor.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, Text as NativeText } from 'react-native';

import { type } from '../designTokens';
import { Text } from '../ui';
import type { FitFigureProps } from './fitFigure';

export type { FitFigureProps } from './fitFigure';

// Glyph widths don't scale in exact proportion; a little slack keeps the scaled text inside.
const SLACK = 0.98;

export function FitFigure({ variant, floor, tone, children }: FitFigureProps) {
  const text = useRef<NativeText>(null);
  const [room, setRoom] = useState(0);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    // On the web the host of a Text is its element; it hugs its content, up to the room.
    const node = text.current as unknown as { scrollWidth: number } | null;
    if (!node || room <= 0) {
      return;
    }
    const natural = node.scrollWidth / scale;
    const next =
      natural * scale > room || scale < 1
        ? Math.min(1, Math.max(floor, (room / natural) * SLACK))
        : 1;
    if (Math.abs(next - scale) > 0.01) {
      setScale(next);
    }
  }, [children, room, scale, floor]);

  const size = type[variant];
  return (
    <View
      style={styles.room}
      onLayout={(event: LayoutChangeEvent) =>
        setRoom(event.nativeEvent.layout.width)
      }
    >
      <Text
        ref={text}
        variant={variant}
        tone={tone}
        numeric
        numberOfLines={1}
        style={[
          styles.hug,
          scale < 1 && {
            fontSize: size.fontSize * scale,
            lineHeight: size.lineHeight,
          },
        ]}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch' },
  hug: { alignSelf: 'flex-start', maxWidth: '100%' },
});
