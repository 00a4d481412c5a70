// The Sales tab: one branch's sales by business day, searchable by receipt number, paged by cursor.
import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import type { SectionListRenderItem } from 'react-native';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useNavigation } from '@react-navigation/native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ReceiptText from 'lucide-react-native/icons/receipt-text';
import type { SearchBarCommands } from 'react-native-screens';
import type {
  PaymentMethod,
  SaleList,
  SaleSummary,
} from '../../contracts/salesContracts';
import { addMoney, serializeMoney, subMoney } from '../../domain';
import { api, unwrap } from '../apiClient';
import { API_PATHS } from '../apiPaths';
import { space } from '../designTokens';
import { businessDay, money, time } from '../displayFormat';
import { queryKeys } from '../queryKeys';
import type { SalesScreenProps } from '../routes';
import { useWorkspace } from '../session';
import { useTheme } from '../themeContext';
import { EmptyState, Icon, Pill, Text } from '../ui';
import { haptic } from '../ui/hapticFeedback';
import { PRESS_DELAY } from '../ui/pressDelay';
import {
  cardCellStyle,
  fillSearchBar,
  HEADER_SEARCH,
  LIST_PERF,
  ListSearchField,
  ListSkeleton,
  listStyles,
  LoadFailed,
  searchBarColors,
  useRefreshControl,
} from './listScreen';

/** Labels of the payment methods, shared with the Receipt. */
export const PAYMENT_LABEL: Readonly<Record<PaymentMethod, string>> =
  Object.freeze({
    CASH: 'Cash',
    CARD: 'Card',
    BANK_TRANSFER: 'Bank transfer',
    JAZZCASH: 'JazzCash',
    EASYPAISA: 'Easypaisa',
    OTHER: 'Other',
  });

// ---- Queries ---------------------------------------------------------------------------------

/** The branch's sales, page by page; `q` is the trimmed receipt-number search. */
export function useSales(q: string) {
  // The branch comes from the workspace and is part of the key, so changing branch starts a
  // separate list instead of mixing two.
  const { orgId, branchId } = useWorkspace();
  return useInfiniteQuery({
    queryKey: queryKeys.sales(orgId, branchId, q),
    // Parameters are added only when they have a value. The first unfiltered page sends none; a
    // later page of a search sends both, such as q "123" with before "cursor-1", so the cursor
    // continues the filtered list.
    queryFn: ({ pageParam }) =>
      unwrap(
        api().GET(API_PATHS.sales, {
          params: {
            path: { orgId, branchId },
            query: {
              ...(q !== '' ? { q } : {}),
              ...(pageParam !== undefined ? { before: pageParam } : {}),
            },
          },
        }),
      ),
    initialPageParam: undefined as string | undefined,
    // The last page carries null, which becomes undefined here; that sets hasNextPage to false and
    // ends the paging.
    getNextPageParam: (last: SaleList) => last.nextBefore ?? undefined,
    // A member without any branch has no sales to ask for.
    enabled: branchId !== '',
  });
}

/** One sale of a branch, for the Receipt. */
export function useSale(saleId: string, branchId: string) {
  // Only the organisation is read from the workspace. The branch is the caller's, so a receipt
  // keeps asking in the branch it was opened from.
  const { orgId } = useWorkspace();
  // The key holds the organisation and the sale but not the branch, so callers that name the same
  // sale share one cached answer.
  return useQuery({
    queryKey: queryKeys.sale(orgId, saleId),
    queryFn: () =>
      unwrap(
        api().GET(API_PATHS.sale, {
          params: { path: { orgId, branchId, saleId } },
        }),
      ),
  });
}

// ---- Day sections ----------------------------------------------------------------------------

export type DaySection = {
  /**
   * Used as it arrives and compared as text; it is not worked out from completedAt.
   */
  businessDate: string;
  /** Completed sales less their refunds, as wire money text. */
  total: string;
  /**
   * Holds voided sales too: they are listed like the others, though `total` leaves them out.
   */
  data: SaleSummary[];
};

/** Groups the loaded sales by business day, in the order each day first appears. */
export function daySections(pages: readonly SaleList[]): DaySection[] {
  // A Map gives its keys back in the order they were first added, so the days keep the order of
  // the answer without sorting. Adding to a day again does not move it.
  const byDate = new Map<string, SaleSummary[]>();
  for (const page of pages) {
    for (const sale of page.sales) {
      // Looked up across all pages, so a day cut by a page break goes on in the same section
      // instead of getting a second header.
      const day = byDate.get(sale.businessDate);
      if (day) {
        day.push(sale);
      } else {
        byDate.set(sale.businessDate, [sale]);
      }
    }
  }
  // Each completed sale counts as its total less its refund, through the money helpers and not
  // float arithmetic: "0.10" and "0.20" give "0.30". The leading 0 gives the sum a value when a
  // day has only voided sales, which then reads "0.00".
  return [...byDate].map(([businessDate, data]) => ({
    businessDate,
    data,
    total: serializeMoney(
      addMoney(
        0,
        ...data
          .filter(sale => sale.status === 'COMPLETED')
          .map(sale => subMoney(sale.total, sale.refundedTotal)),
      ),
    ),
  }));
}

// ---- Rows ------------------------------------------------------------------------------------

function statePill(
  sale: SaleSummary,
): { label: string; tone: 'danger' | 'warning' } | null {
  // Checked first because a voided sale can also be marked as fully refunded, and a row shows one
  // pill only.
  if (sale.status === 'VOIDED') {
    return { label: 'Voided', tone: 'danger' };
  }
  if (sale.refundState === 'FULL') {
    return { label: 'Refunded', tone: 'warning' };
  }
  if (sale.refundState === 'PARTIAL') {
    return { label: 'Part refunded', tone: 'warning' };
  }
  return null;
}

/** The muted second line of a row: time, number, payment methods and cashier. */
export function saleDetailLine(sale: SaleSummary): string {
  // A method without a label is dropped rather than printed as "undefined". Two known ones are
  // joined, as in "Cash + Card".
  const methods = sale.paymentMethods
    .map(method => PAYMENT_LABEL[method] ?? '')
    .filter(label => label !== '')
    .join(' + ');
  // Empty parts are removed before joining, so a sale without a cashier ends after its methods, as
  // in "3:05 pm · #78 · Cash + Card", with no stray dot.
  return [
    time(sale.completedAt),
    `#${sale.number}`,
    methods,
    sale.cashierName ?? '',
  ]
    .filter(part => part !== '')
    .join(' · ');
}

export type SaleRowProps = { sale: SaleSummary; onPress: () => void };

export function SaleRow({ sale, onPress }: SaleRowProps) {
  const { colors } = useTheme();
  const pill = statePill(sale);
  // Voided and fully refunded sales are muted and struck through. A part refund is not: part of
  // the money was kept, so its amount stays in normal ink.
  const settled = sale.status === 'VOIDED' || sale.refundState === 'FULL';
  const detail = saleDetailLine(sale);
  // The amount is the full total even after a refund; refunds are taken off only in the day
  // header.
  const amount = money(sale.total);
  // Read out as one phrase in place of the row's separate texts. An empty preview is skipped, so
  // such a label begins with the amount, although the row itself shows the item count.
  const label = [sale.preview, amount, detail, pill?.label ?? '']
    .filter(part => part !== '')
    .join(', ');

  const press = () => {
    haptic.tap();
    onPress();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      unstable_pressDelay={PRESS_DELAY}
      onPress={press}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: colors.sunken },
      ]}
    >
      <View style={styles.rowBody}>
        <View style={styles.rowLine}>
          <Text
            style={styles.grow}
            numberOfLines={1}
            weight="medium"
            tone={settled ? 'muted' : 'ink'}
          >
            {sale.preview !== '' ? sale.preview : `${sale.itemCount} items`}
          </Text>
          <Text
            numeric
            weight="semibold"
            tone={settled ? 'muted' : 'ink'}
            style={settled ? styles.struck : undefined}
          >
            {amount}
          </Text>
        </View>
        <View style={styles.rowLine}>
          <Text
            style={styles.grow}
            variant="footnote"
            tone="muted"
            numberOfLines={1}
          >
            {detail}
          </Text>
          {pill ? <Pill label={pill.label} tone={pill.tone} /> : null}
        </View>
      </View>
      <Icon icon={ChevronRight} size={18} tone="inkSubtle" />
    </Pressable>
  );
}

/**
 * `first` and `last` tell the cell which edges of the day's card it forms. `onOpen` takes the id,
 * so one function can serve every row and its identity stays the same for memo.
 */
export type SaleCellProps = {
  sale: SaleSummary;
  first: boolean;
  last: boolean;
  onOpen: (saleId: string) => void;
};

/** A row inside its day card; drawn again only when one of its inputs changes. */
export const SaleCell = memo(({ sale, first, last, onOpen }: SaleCellProps) => {
  // Colours come from a hook and not from props, so a theme change can still redraw a cell that
  // memo would have skipped.
  const { colors } = useTheme();
  // Binds this sale's id to the shared handler, as the row's own onPress takes no argument.
  const open = useCallback(() => onOpen(sale.id), [onOpen, sale.id]);
  return (
    <View
      style={[
        cardCellStyle(first, last),
        { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      <SaleRow sale={sale} onPress={open} />
    </View>
  );
});
// The component is an arrow function passed straight to memo and has no name of its own for
// developer tools to show.
SaleCell.displayName = 'SaleCell';

function DayHeader({ section }: { section: DaySection }) {
  return (
    <View style={styles.dayHeader}>
      <Text variant="footnote" weight="semibold" tone="muted">
        {businessDay(section.businessDate)}
      </Text>
      <Text variant="footnote" weight="semibold" tone="muted" numeric>
        {money(section.total)}
      </Text>
    </View>
  );
}

/**
 * Defined outside the component, like the header renderer below, so the list gets the same
 * function on every render.
 */
const keyOfSale = (sale: SaleSummary) => sale.id;
const renderDayHeader = ({ section }: { section: DaySection }) => (
  <DayHeader section={section} />
);

// ---- Screen ----------------------------------------------------------------------------------

const NO_PAGES: readonly SaleList[] = [];

const SEARCH_PLACEHOLDER = 'Receipt number';

/**
 * Keeps the header search across a visit to a receipt: the native field closes and empties as
 * the list goes out of view, so on the way back it is opened again with what was searched.
 */
function useKeptSearch(search: string, setSearch: (text: string) => void) {
  const navigation = useNavigation();
  // Attached through the header options. It stays null as long as no native bar is mounted.
  const searchBar = useRef<SearchBarCommands>(null);
  // Updated on every render so the blur listener, which is registered once, reads the latest
  // search and not the one from when it was added.
  const current = useRef(search);
  current.current = search;
  useEffect(() => {
    // Lives in the effect's closure and would be lost if the effect ran again, so `setSearch` must
    // keep its identity between renders, as a state setter does.
    let kept = '';
    // Takes the text at the moment of leaving, so what the native field clears afterwards does not
    // matter.
    const offBlur = navigation.addListener('blur', () => {
      kept = current.current;
    });
    // Also fires on visits where nothing was searched; returning early then keeps the field from
    // being opened for no reason.
    const offFocus = navigation.addListener('focus', () => {
      if (kept === '') {
        return;
      }
      // Both are needed: the state drives the query and the messages, while the native field holds
      // text of its own and has to be told separately.
      setSearch(kept);
      fillSearchBar(searchBar.current, kept);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, setSearch]);
  return searchBar;
}

/**
 * The typed text lives in `search`. Its trimmed form selects the query, the query's pages become
 * day sections, and the sections feed the list. Rows lead on to the Receipt, and reaching the end
 * or pulling down goes back to the same query.
 */
export function SalesScreen() {
  const { colors } = useTheme();
  const navigation =
    useNavigation<SalesScreenProps<'SalesMain'>['navigation']>();
  const { scope, branch, branches, branchId } = useWorkspace();
  const [search, setSearch] = useState('');
  const searchBar = useKeptSearch(search, setSearch);
  // Only the request uses the trimmed text, so " 123 " asks for "123" and blanks alone reuse the
  // unfiltered list. The field and the empty messages keep what was typed.
  const q = search.trim();
  const sales = useSales(q);
  const {
    data,
    error,
    isError,
    hasNextPage,
    isFetchingNextPage,
    fetchNextPage,
    refetch,
  } = sales;

  // A layout effect sets the header before the screen is painted, so the search field does not
  // appear a frame late.
  useLayoutEffect(() => {
    // What the field does while the list is out of view is not the member's doing.
    const change = (text: string) => {
      // Without this check the native field's clearing would empty the search during a visit to a
      // receipt, and the full list would load behind it.
      if (navigation.isFocused()) {
        setSearch(text);
      }
    };
    navigation.setOptions({
      headerSearchBarOptions: HEADER_SEARCH
        ? {
            ...searchBarColors(colors),
            ref: searchBar,
            placeholder: SEARCH_PLACEHOLDER,
            inputType: 'number',
            hideWhenScrolling: true,
            onChangeText: event => change(event.nativeEvent.text),
            // Cancelling goes through the same focus check as typing, since the field also cancels
            // when the list is covered.
            onCancelButtonPress: () => change(''),
          }
        : undefined,
    });
  }, [navigation, colors, searchBar]);

  // The shared constant matters while nothing has loaded: a new [] on each render would make the
  // memo below regroup every time.
  const pages = data?.pages ?? NO_PAGES;
  const sections = useMemo(() => daySections(pages), [pages]);

  // The branch goes along with the id because the Receipt needs both to ask for the sale.
  const onOpen = useCallback(
    (saleId: string) => navigation.navigate('Sale', { saleId, branchId }),
    [navigation, branchId],
  );
  // In a day of three sales, index 2 is the last. If the next page adds a fourth, that row gets
  // last = false and is drawn again without the card's bottom edge.
  const renderSale: SectionListRenderItem<SaleSummary, DaySection> =
    useCallback(
      ({ item, index, section }) => (
        <SaleCell
          sale={item}
          first={index === 0}
          last={index === section.data.length - 1}
          onOpen={onOpen}
        />
      ),
      [onOpen],
    );

  // The list can report its end more than once, so a page already on its way is not asked for
  // again, and nothing is asked after the last one.
  const onEndReached = () => {
    if (hasNextPage && !isFetchingNextPage) {
      fetchNextPage();
    }
  };
  // Refetching an infinite query loads its pages again from the first one, so a long list is
  // refreshed as a whole.
  const refreshControl = useRefreshControl(refetch);

  // The hint is useful only to someone who can switch: a member whose scope is all branches, with
  // at least two of them.
  const listHeader =
    scope === 'ALL' && branches.length > 1 && branch ? (
      <Text variant="footnote" tone="muted" style={styles.listHeader}>
        {`Showing ${branch.name}. Choose a branch on Home to see another.`}
      </Text>
    ) : null;

  // The list shows this only when it has no sections, so an error during a refresh does not hide
  // sales already loaded. The error comes before the search message, because a failed request says
  // nothing about whether the number exists.
  const empty = isError ? (
    <LoadFailed title="Couldn't load sales" error={error} onRetry={refetch} />
  ) : search !== '' ? (
    <EmptyState
      icon={ReceiptText}
      title="No receipt with that number"
      body="Check the number on the receipt and try again."
    />
  ) : (
    <EmptyState
      icon={ReceiptText}
      title="No sales yet"
      body="Sales made at the counter show up here as they happen."
    />
  );

  // Each search is a list of its own, whose first answer shows the skeleton.
  const loading = data === undefined && !isError && branchId !== '';
  // Without a branch the query is disabled and its data stays undefined, so the branch check in
  // `loading` keeps the skeleton from staying forever; the empty list is shown instead.
  const list = loading ? (
    <ListSkeleton rows={7} />
  ) : (
    <SectionList
      {...LIST_PERF}
      style={[listStyles.page, { backgroundColor: colors.canvas }]}
      contentContainerStyle={listStyles.content}
      contentInsetAdjustmentBehavior="automatic"
      sections={sections}
      keyExtractor={keyOfSale}
      renderItem={renderSale}
      renderSectionHeader={renderDayHeader}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={listHeader}
      ListEmptyComponent={empty}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.4}
      refreshControl={refreshControl}
    />
  );
  // With the search in the header, the list or its skeleton is the whole screen. Otherwise the
  // field is placed above it, working on the same `search` state.
  if (HEADER_SEARCH) {
    return list;
  }
  // The field stays where it is while the list under it loads, so typing keeps its focus.
  return (
    <View style={[listStyles.page, { backgroundColor: colors.canvas }]}>
      <View style={styles.searchAbove}>
        <ListSearchField
          value={search}
          onChangeText={setSearch}
          placeholder={SEARCH_PLACEHOLDER}
        />
      </View>
      {list}
    </View>
  );
}

/**
 * `grow` gives the free width to the preview and the detail line, so a long text is cut to one
 * line while the amount and the pill keep their size.
 */
const styles = StyleSheet.create({
  listHeader: { paddingBottom: space.sm },
  searchAbove: { paddingHorizontal: space.lg, paddingTop: space.md },
  dayHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: space.lg,
    paddingBottom: space.sm,
    paddingHorizontal: space.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.md,
    paddingLeft: space.lg,
    paddingRight: space.md,
  },
  rowBody: { flex: 1, gap: space.xxs },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
});
