// The Stock tab: the branch's products with price and stock, filtered by stock state and
// searched by text or by a scanned barcode.
import React, {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { useNavigation } from '@react-navigation/native';
import PackageSearch from 'lucide-react-native/icons/package-search';
import ScanBarcode from 'lucide-react-native/icons/scan-barcode';
import type { SearchBarCommands } from 'react-native-screens';
import type {
  BranchProduct,
  BranchProductList,
} from '../../contracts/catalogContracts';
import { productSearchFields, rankBySearch, toMl } from '../../domain';
import type { SearchFields } from '../../domain';
import { api, unwrap } from '../apiClient';
import { API_PATHS } from '../apiPaths';
import { radius, space } from '../designTokens';
import { money, quantity } from '../displayFormat';
import { queryKeys } from '../queryKeys';
import type { StockScreenProps } from '../routes';
import { useWorkspace } from '../session';
import { useTheme } from '../themeContext';
import { EmptyState, Icon, Pill, ProductThumb, Segmented, Text } from '../ui';
import { haptic } from '../ui/hapticFeedback';
import { PRESS_DELAY } from '../ui/pressDelay';
import {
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

// ---- Scanned codes ---------------------------------------------------------------------------

export type CodeListener = (code: string) => void;

/**
 * A set, so the same function subscribed twice is called once, and one unsubscribe removes it.
 */
const codeListeners = new Set<CodeListener>();

/**
 * Codes read by the scanner, handed to whoever listens at that moment. Nothing is kept: a code
 * emitted while no one listens is lost.
 */
export const scannedCode = Object.freeze({
  // Listeners run synchronously, in the order they subscribed, before emit returns. One that
  // throws stops the rest and the error reaches the caller.
  emit(code: string): void {
    // A copy, so a listener that unsubscribes while called doesn't skip the next one.
    for (const listener of [...codeListeners]) {
      listener(code);
    }
  },
  // Returns the function that unsubscribes, in the form an effect can hand back as its cleanup.
  // Calling it again does nothing.
  subscribe(listener: CodeListener): () => void {
    codeListeners.add(listener);
    return () => {
      codeListeners.delete(listener);
    };
  },
});

// ---- Query -----------------------------------------------------------------------------------

// Module-level, so the query keeps the same filtered list until the answer changes.
const listedProducts = (list: BranchProductList) =>
  list.products.filter(product => !product.archived);

/** The branch's listed products, in the order the service sends them; one request, no paging. */
export function useProducts() {
  const { orgId, branchId } = useWorkspace();
  return useQuery({
    queryKey: queryKeys.products(orgId, branchId),
    // The key and the request use the same organisation and branch, so a change of branch reads
    // another cache entry and can't show the old branch's list as the new one's.
    queryFn: () =>
      unwrap(
        api().GET(API_PATHS.products, {
          params: { path: { orgId, branchId } },
        }),
      ),
    select: listedProducts,
    // A member without any branch has no stock to ask for.
    enabled: branchId !== '',
  });
}

// ---- Filtering and search --------------------------------------------------------------------

export type StockFilter = 'all' | 'low' | 'out';

export type FilterCounts = { low: number; out: number };

/**
 * Counts in a single pass. Products in stock add to neither number, so low and out need not sum to
 * the length of the list.
 */
export function filterCounts(products: readonly BranchProduct[]): FilterCounts {
  let low = 0;
  let out = 0;
  for (const product of products) {
    if (product.stock.status === 'LOW_STOCK') {
      low += 1;
    } else if (product.stock.status === 'OUT_OF_STOCK') {
      out += 1;
    }
  }
  return { low, out };
}

/** Each product's weighted search fields, built once per product list. */
export function searchFieldsOf(
  products: readonly BranchProduct[],
): Map<BranchProduct, SearchFields> {
  // Keyed by the product object, not its id, so a lookup works only with products from the very
  // list given here. A missing brand is passed on as undefined.
  return new Map(
    products.map(product => [
      product,
      productSearchFields({
        name: product.name,
        brand: product.brand?.name,
        detail: product.detail,
        category: product.category.name,
        codes: [product.barcode, product.sku],
      }),
    ]),
  );
}

/**
 * Has no entry for "all", which shownProducts deals with before looking here.
 */
const FILTER_STATUS = {
  low: 'LOW_STOCK',
  out: 'OUT_OF_STOCK',
} as const;

/**
 * The list to show: the filter's products; of those, the ones whose barcode or SKU is exactly the
 * trimmed text when any is; else the ranked search over them.
 */
export function shownProducts(
  products: readonly BranchProduct[],
  search: string,
  filter: StockFilter,
  fields: Map<BranchProduct, SearchFields>,
): readonly BranchProduct[] {
  // The filter comes before the search, so a barcode scanned under "low" finds nothing when its
  // product is in stock.
  const kept =
    filter === 'all'
      ? products
      : products.filter(
          product => product.stock.status === FILTER_STATUS[filter],
        );
  // Used for the exact comparison; the ranked search below gets the text as typed. Blank text
  // skips the exact step.
  const code = search.trim();
  if (code !== '') {
    // Case matters here: "coil-08" does not equal the SKU "COIL-08" and goes on to the ranked
    // search.
    const exact = kept.filter(
      product => product.barcode === code || product.sku === code,
    );
    // An exact hit ends the search, so products that merely have the digits in their name are left
    // out. Two products sharing a SKU both come back, in list order.
    if (exact.length > 0) {
      return exact;
    }
  }
  // The empty fields stand in for a product missing from the map, which happens when the map was
  // built from another list.
  return rankBySearch(
    kept,
    search,
    product => fields.get(product) ?? productSearchFields({}),
  );
}

// ---- Cards -----------------------------------------------------------------------------------

type StockPill = {
  label: string;
  tone: 'neutral' | 'accent' | 'danger' | 'warning';
};

/**
 * Picks the first pill of a card. For an out-of-stock product with 0 sealed units and 12.5 ml
 * open, sold by the millilitre, the first test fails and the result is "0 in stock" in the neutral
 * tone.
 */
function stockPill(product: BranchProduct): StockPill {
  // The number shown is what is available, not what is on hand.
  const { status, available } = product.stock;
  // An e-liquid with an open bottle can still be sold by the millilitre.
  if (status === 'OUT_OF_STOCK' && !(product.sellByMl && openMl(product) > 0)) {
    return { label: 'Out', tone: 'danger' };
  }
  if (status === 'LOW_STOCK') {
    return { label: `${available} left`, tone: 'warning' };
  }
  return { label: `${available} in stock`, tone: 'neutral' };
}

/**
 * The amount arrives as a decimal string or null. No open bottle counts as 0, so callers can
 * simply compare with zero: "12.0" gives 12.
 */
function openMl(product: BranchProduct): number {
  return product.openMl === null ? 0 : toMl(product.openMl).toNumber();
}

/**
 * The second pill, for products sold by the millilitre; null means that none is drawn.
 */
function bottlePill(product: BranchProduct): StockPill | null {
  if (!product.sellByMl) {
    return null;
  }
  // The null test looks redundant beside openMl, but TypeScript needs it to accept product.openMl
  // as a string in quantity. That call also tidies the number: "12.0" reads "12 ml open".
  return product.openMl !== null && openMl(product) > 0
    ? { label: `${quantity(product.openMl)} ml open`, tone: 'accent' }
    : { label: 'No bottle open', tone: 'neutral' };
}

/** The muted line under the name: brand and detail, else the category. */
export function productDetailLine(product: BranchProduct): string {
  // Empty parts are dropped before joining, so a product without a brand does not start with a
  // separator. "Cloud Co" and "Mango · 30 ml · 3 mg" give "Cloud Co · Mango · 30 ml · 3 mg".
  const line = [product.brand?.name ?? '', product.detail]
    .filter(part => part !== '')
    .join(' · ');
  // Reached with no brand and an empty detail, so the line is filled from the category.
  return line !== '' ? line : product.category.name;
}

export type StockRowProps = { product: BranchProduct };

/** One product's card; drawn again only when its product changes. */
export const StockRow = memo(({ product }: StockRowProps) => {
  // The colours come from a hook and not from the props, so the memo on product does not hold them
  // back when the theme changes.
  const { colors } = useTheme();
  const price = money(product.sellingPrice);
  const stock = stockPill(product);
  const bottle = bottlePill(product);
  // The whole card is read as this one sentence, so anything a listener must know has to be in it.
  // The stock part gives the available number in the same words for every status, and an empty
  // detail is left out.
  const label = [
    product.name,
    product.detail,
    `${product.stock.available} in stock`,
    price,
  ]
    .filter(part => part !== '')
    .join(', ');

  return (
    <View
      accessible
      accessibilityLabel={label}
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      <ProductThumb
        uri={product.image?.thumb}
        name={product.name}
        faded={product.stock.status === 'OUT_OF_STOCK'}
      />
      <View style={styles.cardBody}>
        <View style={styles.line}>
          <Text style={styles.grow} weight="medium" numberOfLines={2}>
            {product.name}
          </Text>
          <Text weight="semibold" numeric>
            {price}
          </Text>
        </View>
        <View style={styles.line}>
          <Text
            style={styles.grow}
            variant="footnote"
            tone="muted"
            numberOfLines={1}
          >
            {productDetailLine(product)}
          </Text>
          {product.sellByMl && product.pricePerMl !== null ? (
            <Text variant="footnote" tone="muted" numeric>
              {`${money(product.pricePerMl)}/ml`}
            </Text>
          ) : null}
        </View>
        <View style={styles.pills}>
          <Pill label={stock.label} tone={stock.tone} />
          {bottle ? <Pill label={bottle.label} tone={bottle.tone} /> : null}
        </View>
      </View>
    </View>
  );
});
// The component is an arrow function passed to memo, which leaves it without a name in developer
// tools and warnings.
StockRow.displayName = 'StockRow';

/** The space between two cards. */
export function Gap() {
  return <View style={styles.gap} />;
}

/**
 * These two stand outside the screen so that the list gets the same functions on every render and
 * does not redraw its rows for new ones.
 */
const keyOfProduct = (product: BranchProduct) => product.id;
const renderProduct: ListRenderItem<BranchProduct> = ({ item }) => (
  <StockRow product={item} />
);

/**
 * Finds the navigation by hook, so it can be drawn in the header without any props.
 */
function ScanButton() {
  const navigation =
    useNavigation<StockScreenProps<'StockMain'>['navigation']>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Scan a barcode"
      hitSlop={10}
      unstable_pressDelay={PRESS_DELAY}
      onPress={() => {
        haptic.tap();
        navigation.navigate('Scanner');
      }}
    >
      <Icon icon={ScanBarcode} size={24} tone="accent" />
    </Pressable>
  );
}

/**
 * One fixed function for headerRight, so setting the options again does not make the header take
 * it for a new component.
 */
const renderScanButton = () => <ScanButton />;

// ---- Screen ----------------------------------------------------------------------------------

const NO_PRODUCTS: readonly BranchProduct[] = [];

const SEARCH_PLACEHOLDER = 'Name, brand or barcode';

/**
 * Joins the query, the filter and the search into one list. Search text comes from the header
 * field, the in-list field or the scanner, and all three set the same state.
 */
export function StockScreen() {
  const { colors } = useTheme();
  const navigation =
    useNavigation<StockScreenProps<'StockMain'>['navigation']>();
  const { scope, branch, branches, branchId } = useWorkspace();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<StockFilter>('all');
  // A handle for commands to the header field. Its text lives in the native view, so setting the
  // search state alone does not change what the field shows.
  const searchBar = useRef<SearchBarCommands>(null);
  // The field follows each keystroke at once, while the filtering below uses this later value and
  // can lag behind without holding up typing.
  const deferredSearch = useDeferredValue(search);
  const { data, error, isError, refetch } = useProducts();
  // The fallback is one shared constant. A new empty array on each render would make the memos
  // below run again every time.
  const products = data ?? NO_PRODUCTS;

  // A layout effect puts the header's options in place before the screen is painted. It runs again
  // when the colours change, since the field's colours are part of the options.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerSearchBarOptions: HEADER_SEARCH
        ? {
            ...searchBarColors(colors),
            ref: searchBar,
            placeholder: SEARCH_PLACEHOLDER,
            onChangeText: event => setSearch(event.nativeEvent.text),
            // Clears the state by itself, so the list returns to full even though no change of
            // text is reported.
            onCancelButtonPress: () => setSearch(''),
            // Closing the field is its cancel too: the whole list comes back.
            onClose: () => setSearch(''),
          }
        : undefined,
      headerRight: renderScanButton,
    });
  }, [navigation, colors]);

  // Subscribed once, for as long as the screen is mounted. In a stack it stays mounted beneath the
  // scanner, so it is there to hear a code emitted from that screen.
  useEffect(
    () =>
      scannedCode.subscribe(code => {
        // The state is what filters the list; the call after it brings the header field's text
        // into line.
        setSearch(code);
        fillSearchBar(searchBar.current, code);
      }),
    [],
  );

  // Taken from the whole product list, not the shown one, so the counts in the tabs hold still
  // while the user searches or filters.
  const counts = useMemo(() => filterCounts(products), [products]);
  // Rebuilt when the list changes and not on each keystroke. It must come from the same products
  // as the memo below, because the lookup goes by object.
  const fields = useMemo(() => searchFieldsOf(products), [products]);
  const shown = useMemo(
    () => shownProducts(products, deferredSearch, filter, fields),
    [products, deferredSearch, filter, fields],
  );

  // Clears both the state and the native field; with the state alone, the header would go on
  // showing the old text above a full list.
  const clearSearch = useCallback(() => {
    setSearch('');
    searchBar.current?.clearText();
  }, []);

  const refreshControl = useRefreshControl(refetch);

  // The skeleton is for the wait before a first answer. Without a branch the query is disabled and
  // data would stay undefined for good, so that case falls through to the empty list. The return
  // stands after all hooks, which must run on every render.
  if (data === undefined && !isError && branchId !== '') {
    return <ListSkeleton rows={8} />;
  }

  // The search field is drawn here when the platform's header has none, so exactly one of the two
  // exists. The branch note appears when the scope covers several branches, because the list still
  // shows just one of them.
  const listHeader = (
    <View style={styles.listHeader}>
      {HEADER_SEARCH ? null : (
        <ListSearchField
          value={search}
          onChangeText={setSearch}
          placeholder={SEARCH_PLACEHOLDER}
        />
      )}
      <Segmented
        value={filter}
        onChange={setFilter}
        options={[
          { value: 'all', label: 'All' },
          // Counts only of a list loaded: a failed load has none to count.
          { value: 'low', label: data ? `Low · ${counts.low}` : 'Low' },
          { value: 'out', label: data ? `Out · ${counts.out}` : 'Out' },
        ]}
      />
      {scope === 'ALL' && branches.length > 1 && branch ? (
        <Text variant="footnote" tone="muted">
          {`Showing ${branch.name}.`}
        </Text>
      ) : null}
    </View>
  );

  // Used by the list when nothing is left to show, so a failed refresh keeps the products already
  // loaded. The error is tested first, as an empty list after a failure says nothing about the
  // search. The message quotes the deferred text, the one the list was really filtered by.
  const empty = isError ? (
    <LoadFailed title="Couldn't load stock" error={error} onRetry={refetch} />
  ) : deferredSearch !== '' ? (
    <EmptyState
      icon={PackageSearch}
      title="Nothing matches"
      body={`No product in ${
        branch?.name ?? 'this branch'
      } matches \u201c${deferredSearch}\u201d.`}
      actionTitle="Clear search"
      onAction={clearSearch}
    />
  ) : (
    <EmptyState
      icon={PackageSearch}
      title="No products here yet"
      body="Add products on the web app; they show up here with their stock."
    />
  );

  // Taps are handled while the keyboard is open, so a filter tab reacts to the first press, and
  // dragging the list closes the keyboard.
  return (
    <FlatList
      {...LIST_PERF}
      style={[listStyles.page, { backgroundColor: colors.canvas }]}
      contentContainerStyle={listStyles.content}
      contentInsetAdjustmentBehavior="automatic"
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      data={shown}
      keyExtractor={keyOfProduct}
      renderItem={renderProduct}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={listHeader}
      ListEmptyComponent={empty}
      refreshControl={refreshControl}
    />
  );
}

/**
 * The card's border is one physical pixel where the screen allows it, and the text column takes
 * the width that the picture leaves.
 */
const styles = StyleSheet.create({
  listHeader: { gap: space.sm, paddingBottom: space.md },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.panel,
    borderWidth: StyleSheet.hairlineWidth,
  },
  cardBody: { flex: 1, gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  gap: { height: space.sm },
});
