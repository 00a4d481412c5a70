// Home: greeting and workspace, the update offer, and the shop's figures for today, the last 7
// or the last 30 business days, all from one dashboard answer.
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Bell from 'lucide-react-native/icons/bell';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Download from 'lucide-react-native/icons/download';
import PackageX from 'lucide-react-native/icons/package-x';
import TrendingDown from 'lucide-react-native/icons/trending-down';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import Trophy from 'lucide-react-native/icons/trophy';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import type { Dashboard } from '../../contracts/reportContracts';
import { EXPLAIN } from '../../contracts/termGlossary';
import {
  addMoney,
  isPositiveMoney,
  isZeroOrPositive,
  serializeMoney,
} from '../../domain';
import { openExternal } from '../openExternal';
import { FitFigure } from './fitFigure';
import { radius, size, space } from '../designTokens';
import { businessDay, greeting, money, quantity } from '../displayFormat';
import { useUnread } from '../notifications';
import { useWorkspace } from '../session';
import { useTheme } from '../themeContext';
import {
  Avatar,
  Icon,
  ListRow,
  Panel,
  Pill,
  Screen,
  Section,
  Segmented,
  Skeleton,
  SkeletonRows,
  Sparkline,
  InfoTip,
  Text,
  useToast,
} from '../ui';
import { haptic } from '../ui/hapticFeedback';
import { PRESS_DELAY } from '../ui/pressDelay';
import { LoadFailed } from './listScreen';
import { useAppUpdate, useDashboard } from './dashboard';
import type { Period } from './dashboard';
import { useCountUp, useEntrance } from './motion';

/**
 * The order here is the order of the tabs on the screen, and the labels are also the names they
 * are found by.
 */
export const PERIOD_OPTIONS: readonly { value: Period; label: string }[] = [
  { value: 'today', label: 'Today' },
  { value: 'week', label: '7 days' },
  { value: 'month', label: '30 days' },
];

/**
 * Typed over all periods, so adding a period without a label here doesn't compile. SalesHero also
 * lowercases these for a member's own figures: "Your sales today".
 */
const HERO_LABEL: Readonly<Record<Period, string>> = {
  today: 'Sales today',
  week: 'Sales, last 7 days',
  month: 'Sales, last 30 days',
};

const AVATAR_SIZE = 42;
const BELL_DOT = 9;
/**
 * Shared by the sparkline and its placeholder in the skeleton, so the two take up the same height.
 */
const SPARK_HEIGHT = 52;
// The hero card's inner width is the window less the screen margins and the card's padding.
const HERO_SIDE_SPACE = 72;
/**
 * Limit for the rows of low stock and best sellers alike. It cuts the list only; the count in the
 * restocking title stays complete.
 */
const SHOWN_ROWS = 5;

/**
 * Holds the chosen period and makes the one dashboard query that the sections below share through
 * props. The header, the update banner and the period tabs sit outside the changing body, so they
 * stay usable while the figures load or after they have failed.
 */
export function HomeScreen() {
  const [period, setPeriod] = useState<Period>('today');
  const dash = useDashboard(period);
  const { top } = useSafeAreaInsets();
  const navigation = useNavigation();
  // Used by both the retry button and the pull to refresh. The wrapper passes no arguments on, so
  // nothing those callers hand over reaches the query.
  const refetch = () => {
    dash.refetch();
  };

  let body: React.ReactNode;
  // The order of these checks matters: pending comes first so that the first load isn't taken for
  // a failure, and failed comes before the figures so that a failed refresh replaces them.
  if (dash.pending) {
    body = <HomeSkeleton />;
  } else if (dash.failed || !dash.dashboard) {
    // Shown even over figures held from before: stale money must not pass for current.
    body = (
      <LoadFailed
        icon={WifiOff}
        title="Couldn't load your shop"
        error={dash.error}
        onRetry={refetch}
      />
    );
  } else {
    const dashboard = dash.dashboard;
    // The branch list needs more than one row, because a single row would repeat the hero's
    // figures. The other sections decide for themselves whether they have anything to show.
    body = (
      <>
        <SalesHero dashboard={dashboard} period={period} />
        <KeyFigures dashboard={dashboard} />
        {dashboard.branches && dashboard.branches.length > 1 ? (
          <Branches dashboard={dashboard} />
        ) : null}
        <LowStock
          dashboard={dashboard}
          onSeeStock={() =>
            navigation.navigate('Main', {
              screen: 'StockTab',
              params: { screen: 'StockMain' },
            })
          }
        />
        <BestSellers dashboard={dashboard} />
      </>
    );
  }

  // Without a navigation header nothing else keeps the content clear of the status bar, so the top
  // inset is added to the padding.
  return (
    <Screen
      noHeader
      refreshing={dash.refreshing}
      onRefresh={refetch}
      style={{ paddingTop: top + space.md }}
    >
      <HomeHeader />
      <UpdateBanner />
      <Segmented value={period} options={PERIOD_OPTIONS} onChange={setPeriod} />
      {body}
    </Screen>
  );
}

// ---- Header ----------------------------------------------------------------------------------

function HomeHeader() {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const { me, membership, scopeLabel } = useWorkspace();
  const unread = useUnread();
  const name = me.user.name;
  // The part of the name before the first space; a name without a space is used whole.
  const firstName = name.split(' ')[0] ?? name;
  const orgName = membership.organization.name;
  // With several branches the useful thing to see is the current scope, such as "All branches".
  // With one branch the scope can't vary, so the organisation's name takes its place; the spoken
  // label below gives both in either case.
  const switcherText = membership.branches.length > 1 ? scopeLabel : orgName;

  return (
    <View style={styles.header}>
      <Avatar name={name} size={AVATAR_SIZE} />
      <View style={styles.headerTexts}>
        <Text variant="footnote" tone="muted" numberOfLines={1}>
          {`${greeting()}, ${firstName}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${orgName}, ${scopeLabel}. Change branch`}
          unstable_pressDelay={PRESS_DELAY}
          onPress={() => {
            // The switcher gives a tap haptic; the bell further down navigates without one, and
            // the tests hold both to that.
            haptic.tap();
            navigation.navigate('BranchPicker');
          }}
          style={({ pressed }) => [styles.switcher, pressed && styles.pressed]}
        >
          <Text
            variant="title"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.shrink}
          >
            {switcherText}
          </Text>
          <Icon icon={ChevronDown} size={18} tone="inkMuted" />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          unread > 0 ? `Notifications, ${unread} unread` : 'Notifications'
        }
        unstable_pressDelay={PRESS_DELAY}
        onPress={() =>
          navigation.navigate('Main', {
            screen: 'AlertsTab',
            params: { screen: 'AlertsMain' },
          })
        }
        style={({ pressed }) => [
          styles.bell,
          {
            backgroundColor: pressed ? colors.sunken : colors.surface,
            borderColor: colors.line,
          },
        ]}
      >
        <Icon icon={Bell} size={20} tone="ink" />
        {unread > 0 ? (
          <View
            style={[
              styles.dot,
              { backgroundColor: colors.danger, borderColor: colors.surface },
            ]}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

// ---- Update banner ---------------------------------------------------------------------------

export function UpdateBanner() {
  const { colors } = useTheme();
  const toast = useToast();
  // Gives the release to offer, or nothing. It is called along with the other hooks before the
  // early return, since hooks must run in the same order on each render.
  const release = useAppUpdate();
  // The tests hold this to two cases: the installed build being current, and the check having
  // failed. Neither shows the user anything.
  if (!release) {
    return null;
  }
  const { versionName, versionCode, url } = release;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Update Brynto to version ${versionName}`}
      unstable_pressDelay={PRESS_DELAY}
      onPress={() => {
        haptic.tap();
        // The callback turns a link that can't be opened into a toast; without it the press would
        // seem to do nothing.
        openExternal(url, () =>
          toast({ kind: 'error', title: "Couldn't open the download link." }),
        );
      }}
      style={({ pressed }) => [
        styles.banner,
        {
          backgroundColor: colors.accentSoft,
          borderColor: colors.accent,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Icon icon={Download} size={22} tone="accent" />
      <View style={styles.bannerTexts}>
        <Text weight="semibold">Update Brynto</Text>
        <Text variant="footnote" tone="muted">
          {`Version ${versionName} (build ${versionCode}) is ready. Tap to download, then open the file to install.`}
        </Text>
      </View>
    </Pressable>
  );
}

// ---- Sales hero ------------------------------------------------------------------------------

type Change = { text: string; rising: boolean };

/** Today against yesterday from the last two trend points; null when it can't be said. */
function changeVsYesterday(trend: Dashboard['trend']): Change | null {
  // A single day has nothing to be compared with, and an empty trend has no day at all. This check
  // is also what makes the two index reads below valid.
  if (trend.length < 2) {
    return null;
  }
  // Plain numbers are precise enough here because they only feed a rounded percentage, never an
  // amount that is shown.
  const last = Number(trend[trend.length - 1]!.netSales);
  const previous = Number(trend[trend.length - 2]!.netSales);
  // Growth from zero has no percentage: the division would give Infinity, or NaN for zero against
  // zero.
  if (previous === 0) {
    return null;
  }
  // From 8100 to 9400.50 this is 1300.50 / 8100 * 100, about 16.06. The divisor keeps its sign, so
  // going from -100 to 50 gives -150 and counts as a fall.
  const change = ((last - previous) / previous) * 100;
  // An amount that doesn't parse as a number makes the result NaN, and "NaN% vs yesterday" must
  // not reach the screen.
  if (!Number.isFinite(change)) {
    return null;
  }
  // A fall that rounds to zero still reads as a fall: "-0%".
  const whole = Math.abs(Math.round(change));
  // The sign comes from the unrounded change and the digits from the rounded one. No change at all
  // counts as rising and reads "+0%".
  return change >= 0
    ? { text: `+${whole}% vs yesterday`, rising: true }
    : { text: `-${whole}% vs yesterday`, rising: false };
}

/**
 * Shows the period's sales with a count-up, the number of sales, the change against yesterday and
 * a sparkline. The period only picks the label and whether the change is shown; the amounts come
 * from the dashboard, which therefore has to be the answer for that same period.
 */
export function SalesHero({
  dashboard,
  period,
}: {
  dashboard: Dashboard;
  period: Period;
}) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  // The entrance is keyed by 'home' and plays once per run of the app, so coming back to the
  // screen shows the figures at once.
  const entrance = useEntrance('home', true);
  // Only a hero created with the entrance on draws its line in.
  const [drawLine] = useState(entrance);

  // Sales is null for a member who may not see the shop's total. The amount and the count then
  // both come from mine, so the two always belong together.
  const { sales, mine, trend } = dashboard;
  const figure = sales ? sales.netSales : mine.sales;
  const count = sales ? sales.salesCount : mine.salesCount;
  const target = Number(figure);
  const running = useCountUp(target, entrance);
  // While the count-up runs, the moving number is formatted. Once it reaches the target, or if it
  // isn't a finite number, the original string is formatted instead, so the resting amount never
  // goes through floating point.
  const shown =
    Number.isFinite(running) && running !== target
      ? money(running)
      : money(figure);

  const heroLabel = HERO_LABEL[period];
  // The trend compares single days, which says nothing about a total over 7 or 30 days.
  const change = period === 'today' ? changeVsYesterday(trend) : null;
  // Keeps the same array while the trend is unchanged. The count-up renders this card many times,
  // and without the memo each of those renders would hand the sparkline a new list.
  const values = useMemo(() => trend.map(p => Number(p.netSales)), [trend]);

  // The card is read out as one element, and its label uses the final amount so that a
  // half-counted number is never announced. The sparkline needs at least two points for a line,
  // and its width is held at 0 or more for windows narrower than the side space.
  return (
    <View
      accessible
      accessibilityLabel={`${heroLabel}: ${money(figure)}, ${count} sales`}
      style={[
        styles.card,
        styles.hero,
        { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      <View style={styles.labelLine}>
        <Text variant="footnote" weight="medium" tone="muted">
          {sales ? heroLabel : `Your ${heroLabel.toLowerCase()}`}
        </Text>
        {sales ? (
          <InfoTip term={EXPLAIN.netSales.term} text={EXPLAIN.netSales.text} />
        ) : null}
      </View>
      <FitFigure variant="hero" floor={0.5}>
        {shown}
      </FitFigure>
      <View style={styles.countLine}>
        <Text variant="footnote" tone="muted">
          {`${count} ${count === 1 ? 'sale' : 'sales'}`}
        </Text>
        {change ? (
          <View style={styles.change}>
            <Icon
              icon={change.rising ? TrendingUp : TrendingDown}
              size={16}
              tone={change.rising ? 'success' : 'danger'}
            />
            <Text
              variant="footnote"
              weight="medium"
              numeric
              tone={change.rising ? 'success' : 'danger'}
            >
              {change.text}
            </Text>
          </View>
        ) : null}
      </View>
      {values.length >= 2 ? (
        <Sparkline
          values={values}
          width={Math.max(0, width - HERO_SIDE_SPACE)}
          height={SPARK_HEIGHT}
          draw={drawLine}
        />
      ) : null}
    </View>
  );
}

// ---- Key figures -----------------------------------------------------------------------------

type TipKey = keyof typeof EXPLAIN;
type Tone = 'ink' | 'success' | 'warning' | 'danger';
/**
 * The tip has to be a key of EXPLAIN, so a cell without a glossary entry doesn't compile. The
 * value is already formatted text, which is why the tone is settled when the cell is built.
 */
type FigureCell = { label: string; value: string; tone: Tone; tip: TipKey };

/**
 * Two full rows of two cells.
 */
const MAX_KEY_FIGURES = 4;

/**
 * Collects the cells in order of importance, because the limit at the end cuts from the back. Each
 * group joins only if the answer has it.
 */
function keyFigureCells({ financial, sales, cash }: Dashboard): FigureCell[] {
  const cells: FigureCell[] = [];
  if (financial) {
    // Added as money and not as numbers, so cents stay exact: 0.10 and 0.20 give 0.30. Missing
    // business expenses count as 0, which leaves 3500.00 of branch expenses as it is.
    const expenses = addMoney(
      financial.branchExpenses,
      financial.businessExpenses ?? 0,
    );
    // Zero isn't a loss, so it keeps the normal tone. A gross profit of zero or more is green,
    // while an operating profit stays neutral and draws attention only when negative.
    cells.push(
      {
        label: 'Gross profit',
        value: money(financial.grossProfit),
        tone: isZeroOrPositive(financial.grossProfit) ? 'success' : 'danger',
        tip: 'grossProfit',
      },
      {
        label: 'Expenses',
        value: money(serializeMoney(expenses)),
        tone: 'ink',
        tip: 'expenses',
      },
      {
        label: 'Operating profit',
        value: money(financial.operatingProfit),
        tone: isZeroOrPositive(financial.operatingProfit) ? 'ink' : 'danger',
        tip: 'operatingProfit',
      },
    );
  }
  // Refunds of 0.00 get no cell, which leaves the place to the cash figure.
  if (sales && isPositiveMoney(sales.refunds)) {
    cells.push({
      label: 'Refunds',
      value: money(sales.refunds),
      tone: 'warning',
      tip: 'refunds',
    });
  }
  // Without a counted drawer the difference says nothing, and showing its 0.00 would look as if
  // the cash had been checked and matched.
  if (cash && cash.counted > 0) {
    cells.push({
      label: 'Cash short / over',
      value: money(cash.difference),
      tone: isZeroOrPositive(cash.difference) ? 'ink' : 'danger',
      tip: 'cashDifference',
    });
  }
  // With financial figures, refunds and a cash count there are 3 + 1 + 1 = 5 cells, and the cash
  // cell is the one dropped. Without refunds it fits as the fourth.
  return cells.slice(0, MAX_KEY_FIGURES);
}

export function KeyFigures({ dashboard }: { dashboard: Dashboard }) {
  const { colors } = useTheme();
  const cells = keyFigureCells(dashboard);
  // Without this an empty bordered card would be drawn.
  if (cells.length === 0) {
    return null;
  }
  const rows: FigureCell[][] = [];
  // Cuts the cells into pairs; three cells give one row of two and one row of one.
  for (let i = 0; i < cells.length; i += 2) {
    rows.push(cells.slice(i, i + 2));
  }
  // Sets only the colour. A line appears where rowRule or cellRule also gives it a width: above
  // the second row and to the left of the second column.
  const hairline = { borderColor: colors.line };
  // Each row draws two columns even if it has a single cell. The empty one keeps its share of the
  // width, so a lone figure stays in the left half.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      {rows.map((row, r) => (
        <View
          key={r}
          style={[styles.gridRow, r > 0 && styles.rowRule, hairline]}
        >
          {[0, 1].map(c => {
            // Undefined for the second column of a row with one cell.
            const cell = row[c];
            return (
              <View
                key={c}
                style={[styles.cell, c > 0 && styles.cellRule, hairline]}
              >
                {cell ? (
                  <>
                    <View style={styles.labelLine}>
                      <Text
                        variant="caption"
                        tone="muted"
                        numberOfLines={1}
                        style={styles.shrink}
                      >
                        {cell.label}
                      </Text>
                      <InfoTip
                        term={EXPLAIN[cell.tip].term}
                        text={EXPLAIN[cell.tip].text}
                      />
                    </View>
                    <FitFigure variant="title" floor={0.6} tone={cell.tone}>
                      {cell.value}
                    </FitFigure>
                  </>
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

// ---- Branches --------------------------------------------------------------------------------

const CLOSING_PILL = {
  CLOSED: { label: 'Closed', tone: 'success' },
  REOPENED: { label: 'Reopened', tone: 'warning' },
  NOT_CLOSED: { label: 'Open', tone: 'neutral' },
} as const;

/**
 * One row per branch with its sales and the state of today's closing. HomeScreen shows it only for
 * more than one branch; given null it would draw the section with no rows.
 */
export function Branches({ dashboard }: { dashboard: Dashboard }) {
  const { setScope } = useWorkspace();
  return (
    <Section title="Branches">
      <Panel inset={space.lg}>
        {(dashboard.branches ?? []).map(row => {
          // A state without an entry in the table falls back to "Open" instead of failing on a
          // missing label.
          const pill =
            CLOSING_PILL[row.todayClosing] ?? CLOSING_PILL.NOT_CLOSED;
          // One open shift gives " · 1 open shift", two give " · 2 open shifts", and none leaves
          // the subtitle at the sales count.
          const shifts =
            row.openShifts > 0
              ? ` · ${row.openShifts} open shift${
                  row.openShifts > 1 ? 's' : ''
                }`
              : '';
          // A press changes the scope of the whole workspace, not just of this list: the header
          // takes the branch's name and the dashboard is requested for that branch.
          return (
            <ListRow
              key={row.id}
              title={row.name}
              value={money(row.netSales)}
              subtitle={`${row.salesCount} sales${shifts}`}
              trailing={<Pill label={pill.label} tone={pill.tone} />}
              chevron={false}
              onPress={() => setScope(row.id)}
            />
          );
        })}
      </Panel>
    </Section>
  );
}

// ---- Needs restocking ------------------------------------------------------------------------

export function LowStock({
  dashboard,
  onSeeStock,
}: {
  dashboard: Dashboard;
  /**
   * The navigation is left to the caller, so the section itself knows no routes.
   */
  onSeeStock: () => void;
}) {
  // The count is the full number of low items, while items may hold fewer; the title uses the one
  // and the rows the other.
  const { count, items } = dashboard.lowStock;
  if (count <= 0) {
    return null;
  }
  // A null branch list means there are no branches to tell apart, so the names are left out. A
  // list with a single row still counts as named, although HomeScreen shows no branch section for
  // it.
  const named = dashboard.branches !== null;
  return (
    <Section
      title={`Needs restocking · ${count}`}
      action={
        <Text
          variant="footnote"
          weight="semibold"
          tone="accent"
          accessibilityRole="link"
          onPress={onSeeStock}
        >
          See stock
        </Text>
      }
    >
      <Panel>
        {items.slice(0, SHOWN_ROWS).map((item, index) => {
          const out = item.status === 'OUT';
          // An item that is out ignores its available amount. Otherwise 12.50 of a liquid reads
          // "12.5 ml open" and 12.0 of a piece item "12 left".
          const left = out
            ? 'Out of stock'
            : `${quantity(item.available)}${
                item.kind === 'ML' ? ' ml open' : ' left'
              }`;
          // The danger tone is kept for items that are gone; low ones get the warning tone on both
          // icon and pill.
          return (
            <ListRow
              // One product can be low in several branches.
              key={`${item.branchProductId}:${index}`}
              icon={PackageX}
              iconTone={out ? 'danger' : 'warning'}
              title={item.name}
              subtitle={named ? `${left} · ${item.branchName}` : left}
              trailing={
                <Pill
                  label={out ? 'Out' : 'Low'}
                  tone={out ? 'danger' : 'warning'}
                />
              }
            />
          );
        })}
      </Panel>
    </Section>
  );
}

// ---- Best sellers ----------------------------------------------------------------------------

export function BestSellers({ dashboard }: { dashboard: Dashboard }) {
  const { bestSellers, scope } = dashboard;
  // Returning early also drops the note on updating, which sits inside this section.
  if (bestSellers.length === 0) {
    return null;
  }
  // The index is part of the key because two entries may share a name. The quantity is printed as
  // received, so 240.0 stays "240.0 ml". The day in the note is the business day from the answer,
  // not the phone's date.
  return (
    <Section title="Best sellers">
      <Panel>
        {bestSellers.slice(0, SHOWN_ROWS).map((entry, index) => (
          <ListRow
            key={`${entry.name}:${index}`}
            icon={Trophy}
            iconTone={index === 0 ? 'accent' : 'info'}
            title={entry.name}
            value={money(entry.revenue)}
            subtitle={`${entry.quantity}${
              entry.kind === 'ML' ? ' ml' : ' sold'
            } · ${entry.category}`}
          />
        ))}
      </Panel>
      <Text variant="caption" tone="subtle" style={styles.footnote}>
        {`Updated ${businessDay(scope.today)} · refreshes every minute`}
      </Text>
    </Section>
  );
}

// ---- Skeleton --------------------------------------------------------------------------------

export function HomeSkeleton() {
  const { colors } = useTheme();
  // The placeholders are announced as one progress bar instead of a series of empty boxes. The
  // first card reuses the hero's styles and chart height, so the layout moves little when the
  // figures arrive.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading your shop"
      style={styles.skeleton}
    >
      <View
        style={[
          styles.card,
          styles.hero,
          { backgroundColor: colors.surface, borderColor: colors.line },
        ]}
      >
        <Skeleton width={110} height={14} />
        <Skeleton width={200} height={40} />
        <Skeleton width={140} height={14} />
        <Skeleton height={SPARK_HEIGHT} rounded={8} />
      </View>
      <SkeletonRows rows={3} />
    </View>
  );
}

/**
 * Card is shared by the hero, the key figures and the skeleton; its hidden overflow keeps the
 * content inside the rounded corners. Where a text sits beside other elements, minWidth 0 or
 * flexShrink lets it shrink and be cut with an ellipsis instead of pushing them aside. The equal
 * flex of cell is what lines up the columns of the key figures from row to row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  headerTexts: { flex: 1, minWidth: 0 },
  switcher: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  pressed: { opacity: 0.6 },
  shrink: { flexShrink: 1 },
  bell: {
    width: size.touch,
    height: size.touch,
    borderRadius: size.touch / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: BELL_DOT,
    height: BELL_DOT,
    borderRadius: BELL_DOT / 2,
    borderWidth: 1.5,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.panel,
    borderWidth: 1,
  },
  bannerTexts: { flex: 1, gap: space.xxs },
  card: {
    borderRadius: radius.panel,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  hero: { padding: space.xl, gap: space.sm },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  countLine: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: space.md,
  },
  change: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  gridRow: { flexDirection: 'row' },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth },
  cell: { flex: 1, padding: space.lg, gap: space.xs, minWidth: 0 },
  cellRule: { borderLeftWidth: StyleSheet.hairlineWidth },
  footnote: { paddingHorizontal: space.xs },
  skeleton: { gap: space.xxl },
});
