/*
 * Compares the kit's single entry point with the modules behind it. One table pairs each public
 * name with its source module; it drives a test per name and also serves as the full list of what
 * may be exported. Adding or removing a kit component therefore means changing the table and the
 * count in the last test's name.
 */
import * as kit from './index';
import * as avatarView from './avatarView';
import * as BrandMarks from './BrandMarks';
import * as buttonView from './buttonView';
import * as emptyStateView from './emptyStateView';
import * as iconView from './iconView';
import * as InfoTip from './InfoTip';
import * as listRowView from './listRowView';
import * as panelView from './panelView';
import * as pillView from './pillView';
import * as PressableScale from './PressableScale';
import * as ProductThumb from './ProductThumb';
import * as screenView from './screenView';
import * as segmentedView from './segmentedView';
import * as Skeleton from './Skeleton';
import * as Sparkline from './Sparkline';
import * as statusBarShield from './statusBarShield';
import * as TextField from './TextField';
import * as textView from './textView';
import * as ToastProvider from './ToastProvider';

/**
 * Modules that export several kit names appear once per name.
 */
const UNITS: [string, Record<string, unknown>][] = [
  ['Avatar', avatarView],
  ['Button', buttonView],
  ['EmptyState', emptyStateView],
  ['Icon', iconView],
  ['ListRow', listRowView],
  ['BrandSymbol', BrandMarks],
  ['BrandWordmark', BrandMarks],
  ['Panel', panelView],
  ['Section', panelView],
  ['Pill', pillView],
  ['PressableScale', PressableScale],
  ['Screen', screenView],
  ['Segmented', segmentedView],
  ['Skeleton', Skeleton],
  ['SkeletonRows', Skeleton],
  ['Text', textView],
  ['TextField', TextField],
  ['ToastProvider', ToastProvider],
  ['useToast', ToastProvider],
  ['useClearToast', ToastProvider],
  ['Sparkline', Sparkline],
  ['ProductThumb', ProductThumb],
  ['InfoTip', InfoTip],
  ['StatusBarShield', statusBarShield],
];

describe('the kit index', () => {
  it.each(UNITS)('offers %s, the very one of its unit', (name, unit) => {
    const offered = (kit as Record<string, unknown>)[name];
    expect(offered).toBeDefined();
    // Identity, not equality: a wrapper or a copy would fail here.
    expect(offered).toBe(unit[name]);
  });

  it('offers those 24 names and nothing else (no PRESS_DELAY, haptic, brand records, formatters or theme)', () => {
    // Both lists are sorted, so export order doesn't matter. Type-only exports don't exist at run
    // time and so never show up among the keys.
    expect(Object.keys(kit).sort()).toEqual(UNITS.map(([name]) => name).sort());
  });
});
