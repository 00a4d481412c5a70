/*
 * Renders the empty state and checks its badge, texts and action button, with colours taken from
 * the light palette. The recording icon stores the props it receives in a shared array that is
 * cleared before each test. The last cases cover the optional parts, which must vanish entirely
 * when they are incomplete or empty.
 */
import React from 'react';
import type { LucideIcon, LucideProps } from 'lucide-react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { light } from '../designTokens';
import { EmptyState } from './emptyStateView';
import type { EmptyStateTone } from './emptyStateView';
import { flat, hostView, renderThemed } from '../testSupport/kitTestUtils';

const glyphProps: LucideProps[] = [];
const Glyph = ((props: LucideProps) => {
  glyphProps.push(props);
  return null;
}) as unknown as LucideIcon;
beforeEach(() => {
  glyphProps.length = 0;
});

describe('EmptyState', () => {
  it('shows the badge, the title and the muted body as a summary, with a working action', () => {
    const onAction = jest.fn();
    renderThemed(
      <EmptyState
        icon={Glyph}
        title="Couldn't load sales"
        body="Can't reach Brynto. Check the internet and try again."
        actionTitle="Try again"
        onAction={onAction}
        tone="danger"
      />,
    );
    const title = screen.getByText("Couldn't load sales");
    // The summary role sits on the column, which is the host view directly around the title.
    expect(hostView(title).props.accessibilityRole).toBe('summary');
    expect(flat(title)).toMatchObject({ fontSize: 18, textAlign: 'center' });
    expect(
      flat(
        screen.getByText(
          "Can't reach Brynto. Check the internet and try again.",
        ),
      ),
    ).toMatchObject({
      color: light.inkMuted,
      textAlign: 'center',
      maxWidth: 300,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Called with no arguments: the button in between drops the press event.
    expect(onAction).toHaveBeenCalledWith();
  });

  // Each tone uses two palette roles, a soft one for the badge and the strong one for the icon.
  it.each<[EmptyStateTone, string, string]>([
    ['accent', light.accentSoft, light.accent],
    ['danger', light.dangerSoft, light.danger],
    ['warning', light.warningSoft, light.warning],
  ])('tone %s puts a %s badge behind a %s icon', (tone, soft, strong) => {
    renderThemed(<EmptyState icon={Glyph} title="Nothing here" tone={tone} />);
    expect(glyphProps.at(-1)).toEqual({
      size: 26,
      strokeWidth: 1.75,
      color: strong,
    });
    // Icon adds no view of its own, so the host view around the glyph is the badge.
    expect(flat(hostView(screen.UNSAFE_getByType(Glyph)))).toMatchObject({
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: soft,
    });
  });

  it('defaults to the accent tone', () => {
    renderThemed(<EmptyState icon={Glyph} title="Nothing here" />);
    expect(glyphProps.at(-1)?.color).toBe(light.accent);
  });

  // Title and callback count only as a pair. An empty title is treated like a missing one, since a
  // button without words would have no accessible name.
  it.each([
    ['a title without a callback', { actionTitle: 'Try again' }],
    ['a callback without a title', { onAction: () => {} }],
    ['an empty title', { actionTitle: '', onAction: () => {} }],
  ])('shows no button for %s', (_name, props) => {
    renderThemed(<EmptyState icon={Glyph} title="Nothing here" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // An empty text element would otherwise still claim a gap in the column.
  it('leaves out an empty body', () => {
    renderThemed(<EmptyState icon={Glyph} title="Nothing here" body="" />);
    expect(screen.queryByText('')).toBeNull();
  });
});
