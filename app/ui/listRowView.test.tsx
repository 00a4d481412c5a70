/*
 * Covers the list row from the outside: the label it announces, its role, its press behaviour and
 * the layout of its optional parts. The role depends on the props: button when pressable, radio
 * when it is also given a selected state, none when plain. A recording icon keeps the props it
 * receives in an array emptied before each test, so an empty array proves that no icon was drawn.
 */
import React from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';
import type { LucideIcon, LucideProps } from 'lucide-react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { fireEvent, screen } from '@testing-library/react-native';
import { trigger } from 'react-native-haptic-feedback';
import { light } from '../designTokens';
import type { PaletteRole } from '../designTokens';
import { flat, hostView, renderThemed } from '../testSupport/kitTestUtils';
import { ListRow } from './listRowView';
import type { ListRowIconTone } from './listRowView';

const glyphProps: LucideProps[] = [];
const Glyph = ((props: LucideProps) => {
  glyphProps.push(props);
  return null;
}) as unknown as LucideIcon;
beforeEach(() => {
  glyphProps.length = 0;
});

/**
 * The chevron is found by component type, as it carries no text to search for.
 */
const hasChevron = () => screen.UNSAFE_queryAllByType(ChevronRight).length > 0;

describe('ListRow accessibility label', () => {
  // The parts are joined by commas in the order title, subtitle, value. An empty subtitle must not
  // leave a stray comma, so the result is "Main branch, 12". A label given by the caller replaces
  // the joined one altogether.
  it.each([
    [
      'title and value',
      { value: 'Rs\u00a01,250' },
      'Main branch, Rs\u00a01,250',
    ],
    [
      'title, subtitle and value',
      { subtitle: 'Gulberg', value: '12' },
      'Main branch, Gulberg, 12',
    ],
    [
      'an empty subtitle left out',
      { subtitle: '', value: '12' },
      'Main branch, 12',
    ],
    ['the title alone', {}, 'Main branch'],
    [
      'its own label',
      { value: '12', accessibilityLabel: 'Open Main' },
      'Open Main',
    ],
  ])('a pressable row with %s', (_name, props, label) => {
    renderThemed(<ListRow title="Main branch" onPress={() => {}} {...props} />);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });
});

describe('ListRow as one choice of several', () => {
  // False differs from leaving selected out: the row stays a radio, announced as unchecked, and
  // doesn't fall back to a button.
  it.each([true, false])('is a radio announced checked %p', selected => {
    renderThemed(
      <ListRow title="Light" onPress={() => {}} selected={selected} />,
    );
    expect(
      screen.getByRole('radio', { name: 'Light', checked: selected }),
    ).toBeTruthy();
  });
});

describe('ListRow', () => {
  it('plays the tap feedback, then calls onPress with no arguments', () => {
    const onPress = jest.fn();
    renderThemed(<ListRow title="Appearance" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Appearance' }));
    expect(trigger).toHaveBeenCalledWith('selection', expect.anything());
    expect(onPress).toHaveBeenCalledWith();
  });

  it('shows a sunken ground only while pressed, and keeps its size', () => {
    renderThemed(<ListRow title="Appearance" onPress={() => {}} />);
    // The platform pressable draws its look from a function of the pressed state.
    const [pressable] = screen.UNSAFE_root.findAll(
      node => typeof node.props.style === 'function',
    );
    // Calling the style function directly gives both looks without having to hold a press. The
    // minimum height is checked in each, so pressing can't make the list jump.
    const look = pressable!.props.style;
    expect(StyleSheet.flatten(look({ pressed: false }))).toMatchObject({
      backgroundColor: 'transparent',
      minHeight: 56,
    });
    expect(StyleSheet.flatten(look({ pressed: true }))).toMatchObject({
      backgroundColor: light.sunken,
      minHeight: 56,
    });
    // The delay is written out as a number, so changing it means changing this test as well.
    expect(pressable!.props.unstable_pressDelay).toBe(130);
  });

  // Without the prop the chevron follows onPress; an explicit value wins in both directions.
  it.each([
    ['pressable, no chevron prop', { onPress: () => {} }, true],
    ['pressable, chevron false', { onPress: () => {}, chevron: false }, false],
    ['plain', {}, false],
    ['plain, chevron true', { chevron: true }, true],
  ])('%s: chevron %p', (_name, props, shown) => {
    renderThemed(<ListRow title="Row" {...props} />);
    expect(hasChevron()).toBe(shown);
  });

  it('without onPress is a plain view with no role', () => {
    renderThemed(<ListRow title="Row" value="3" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Row')).toBeOnTheScreen();
  });

  // The first five tones sit on their own soft role. inkSubtle is the exception and takes the
  // sunken ground.
  it.each<[ListRowIconTone, PaletteRole]>([
    ['accent', 'accentSoft'],
    ['success', 'successSoft'],
    ['warning', 'warningSoft'],
    ['danger', 'dangerSoft'],
    ['info', 'infoSoft'],
    ['inkSubtle', 'sunken'],
  ])('icon tone %s sits on a %s tile', (tone, fill) => {
    renderThemed(<ListRow title="Row" icon={Glyph} iconTone={tone} />);
    expect(glyphProps.at(-1)).toEqual({
      size: 18,
      strokeWidth: 2,
      color: light[tone],
    });
    expect(flat(hostView(screen.UNSAFE_getByType(Glyph)))).toMatchObject({
      width: 32,
      height: 32,
      borderRadius: 8,
      backgroundColor: light[fill],
    });
  });

  // The type checker does the real work here: the directive reports an error if this tone ever
  // becomes allowed. The element is created but never rendered, so the assertion merely reads its
  // prop back.
  it('takes no tone without a tile of its own', () => {
    // @ts-expect-error a palette role that has no tile
    const row = <ListRow title="Row" icon={Glyph} iconTone="inkMuted" />;
    expect(row.props.iconTone).toBe('inkMuted');
  });

  // Given both, leading wins and the icon isn't rendered at all, not just covered.
  it('shows leading in place of the icon tile', () => {
    renderThemed(
      <ListRow
        title="Row"
        icon={Glyph}
        leading={<NativeText>Lead</NativeText>}
      />,
    );
    expect(screen.getByText('Lead')).toBeOnTheScreen();
    expect(glyphProps).toHaveLength(0);
  });

  // Equal-width figures keep digits aligned from row to row. The title is checked as well, to show
  // that the heavier weight belongs to the value alone.
  it('draws the value semibold with equal-width figures in its tone', () => {
    renderThemed(<ListRow title="Today" value="Rs 900" valueTone="success" />);
    expect(flat(screen.getByText('Rs 900'))).toMatchObject({
      fontFamily: 'IBMPlexSans-SemiBold',
      fontVariant: ['tabular-nums'],
      color: light.success,
    });
    expect(flat(screen.getByText('Today')).fontFamily).toBe(
      'IBMPlexSans-Medium',
    );
  });

  it('with value and trailing but no subtitle has a second line of an empty subtitle and the trailing view', () => {
    renderThemed(
      <ListRow title="Row" value="5" trailing={<NativeText>Tag</NativeText>} />,
    );
    const secondLine = hostView(screen.getByText('Tag'));
    const subtitle = screen.getByText('');
    // Both share one host view. The empty subtitle is there to take up the free width, through
    // flex 1, which leaves the trailing view at the end of the line.
    expect(hostView(subtitle)).toBe(secondLine);
    expect(flat(subtitle)).toMatchObject({ flex: 1, fontSize: 14 });
  });

  // With "" as value there is no second line to fill, so no empty text may appear, neither for the
  // value nor for a subtitle.
  it('treats an empty value as no value: trailing follows the texts in the row', () => {
    renderThemed(
      <ListRow title="Row" value="" trailing={<NativeText>Tag</NativeText>} />,
    );
    expect(screen.queryByText('')).toBeNull();
    // Different parents show that the trailing view stands outside the block holding the title.
    expect(hostView(screen.getByText('Tag'))).not.toBe(
      hostView(screen.getByText('Row')),
    );
  });

  // numberOfLines applies to the title alone; the subtitle keeps its limit of two even when the
  // title is allowed three.
  it('limits the title to numberOfLines and the subtitle to two lines', () => {
    renderThemed(<ListRow title="Long" subtitle="Sub" numberOfLines={3} />);
    expect(screen.getByText('Long').props.numberOfLines).toBe(3);
    expect(screen.getByText('Sub').props.numberOfLines).toBe(2);
  });
});
