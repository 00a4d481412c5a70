/*
 * Tests the stock list twice over: first its pure filter, search and count functions, then the
 * whole screen inside a real navigation stack with a fake service behind it. Products come from
 * one builder that gives each its own ids and barcode, and pass through the contract's parser
 * before use. Each screen test sets up the service, renders signed in, waits for the first product
 * or message, and only then acts. The list draws in timed batches, so the helpers wait for it, and
 * every screen test unmounts before the shared cleanup.
 */
import React from 'react';
import { FlatList, PermissionsAndroid, StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { z } from 'zod';

import {
  BranchProduct,
  BranchProductList,
} from '../../contracts/catalogContracts';
import { sampleBranchProduct } from '../../contracts/fixtures';
import { light } from '../designTokens';
import {
  MAIN_BRANCH_ID,
  ORG_ID,
  callsTo,
  fakeService,
  recordSearchBarCommands,
  renderSignedIn,
  testQueryClient,
} from '../testSupport/testing';
import { ScannerScreen } from './ScannerScreen';
import {
  StockScreen,
  filterCounts,
  scannedCode,
  searchFieldsOf,
  shownProducts,
} from './StockScreen';
import type { StockFilter } from './StockScreen';
import { errorBody } from '../testSupport/sessionFixtures';

const NBSP = '\u00a0';
/**
 * The fake service compares the whole path, so a request for another organisation or branch would
 * not get the products.
 */
const PRODUCTS_PATH = `/api/v1/orgs/${ORG_ID}/branches/${MAIN_BRANCH_ID}/products`;

type ProductInput = z.input<typeof BranchProduct>;

/**
 * Never reset, so ids and barcodes stay distinct across all tests of the file.
 */
let serial = 0;
function product(over: Partial<ProductInput> = {}): ProductInput {
  serial += 1;
  // Serial 7 gives "000000000007", which completes both UUIDs and makes the barcode
  // "0000000000000007".
  const tail = String(serial).padStart(12, '0');
  // The overrides are spread last, so a test can replace any default, the generated barcode
  // included.
  return sampleBranchProduct({
    id: `10000000-0000-4000-8000-${tail}`,
    productId: `20000000-0000-4000-8000-${tail}`,
    barcode: `0000${tail}`,
    ...over,
  });
}

/**
 * Nothing is reserved, so the amount on hand equals the amount available. The status is given
 * apart from the number and is not derived from it.
 */
const stock = (
  status: 'IN_STOCK' | 'LOW_STOCK' | 'OUT_OF_STOCK',
  available: number,
) => ({ onHand: available, reserved: 0, available, status });

/**
 * Parsing turns the input form into the type the app works with, and makes a test with an invalid
 * product fail here, at its source.
 */
const listOf = (products: ProductInput[]) =>
  BranchProductList.parse({ products });

// ---- The shown list, without the screen ------------------------------------------------------

describe('shownProducts', () => {
  // Its name holds the digits of the next product's barcode, so a plain text search could find
  // both; only the exact-code rule tells them apart.
  const mangoInName = product({
    name: 'Mango 8961234567890 Edition',
    barcode: '111',
  });
  const scanned = product({ name: 'Blue Razz', barcode: '8961234567890' });
  // Low on stock and matching "mango", so it passes the low filter and the text search together.
  const lowMatch = product({
    name: 'Mango Ice low',
    barcode: '222',
    stock: stock('LOW_STOCK', 2),
  });
  // The two coils share a SKU and have no barcode, to show that an exact code may return more than
  // one product.
  const skuA = product({ name: 'Coil A', sku: 'COIL-08', barcode: null });
  const skuB = product({ name: 'Coil B', sku: 'COIL-08', barcode: null });
  const products = listOf([
    mangoInName,
    scanned,
    lowMatch,
    skuA,
    skuB,
  ]).products;
  // The map is keyed by the product objects themselves, so it must be built from the same parsed
  // list that is handed to shownProducts.
  const fields = searchFieldsOf(products);
  const names = (search: string, filter: StockFilter = 'all') =>
    shownProducts(products, search, filter, fields).map(p => p.name);

  // Each row holds the test's name, the search text, the filter and the expected names. In the
  // lower-case SKU row the exact comparison finds nothing, and the ranked search brings up the two
  // coils instead.
  it.each<[string, string, StockFilter, string[]]>([
    [
      'a barcode shows that product alone, not others naming the digits',
      '8961234567890',
      'all',
      ['Blue Razz'],
    ],
    [
      'a SKU shared by two shows both in list order, blanks around cut',
      '  COIL-08 ',
      'all',
      ['Coil A', 'Coil B'],
    ],
    ['codes compare case for case', 'coil-08', 'all', ['Coil A', 'Coil B']],
    [
      'under "low" a matching code outside the filter is ranked over the low ones instead',
      'mango',
      'low',
      ['Mango Ice low'],
    ],
    [
      'under "low" the barcode of an in-stock product finds nothing',
      '8961234567890',
      'low',
      [],
    ],
    [
      'blanks alone keep the list as it is',
      '   ',
      'all',
      [
        'Mango 8961234567890 Edition',
        'Blue Razz',
        'Mango Ice low',
        'Coil A',
        'Coil B',
      ],
    ],
  ])('%s', (_name, search, filter, expected) => {
    // Compares the order as well as the members, so a row also pins how the list is sorted.
    expect(names(search, filter)).toEqual(expected);
  });

  it('ranks a text match: whole name first, then name words, then brand', () => {
    // Brand and detail are set explicitly on all four products, because the sample's own detail
    // mentions Mango and would blur which field matched.
    const byBrand = product({
      name: 'Blue Ice',
      brand: { id: '30000000-0000-4000-8000-000000000001', name: 'Mango Co' },
      detail: '',
    });
    const wordInName = product({ name: 'Ice Mango', brand: null, detail: '' });
    const wholeName = product({ name: 'Mango', brand: null, detail: '' });
    const unrelated = product({ name: 'Coil 0.8', brand: null, detail: '' });
    // The brand match is put first and the whole-name match last, so the expected order can't come
    // from leaving the list as it was.
    const list = listOf([byBrand, wordInName, unrelated, wholeName]).products;
    expect(
      shownProducts(list, 'mango', 'all', searchFieldsOf(list)).map(
        p => p.name,
      ),
    ).toEqual(['Mango', 'Ice Mango', 'Blue Ice']);
  });

  // The fourth product keeps the sample's default stock and must add to neither count.
  it('counts low and out products whatever the search', () => {
    expect(
      filterCounts(
        listOf([
          product({ stock: stock('LOW_STOCK', 1) }),
          product({ stock: stock('OUT_OF_STOCK', 0) }),
          product({ stock: stock('LOW_STOCK', 3) }),
          product(),
        ]).products,
      ),
    ).toEqual({ low: 2, out: 1 });
  });
});

// ---- The screen in its stack -----------------------------------------------------------------

type TestStack = { StockMain: undefined; Scanner: undefined };
const Stack = createNativeStackNavigator<TestStack>();

/**
 * The screen puts its search field and scan button into the navigation header, so it needs a real
 * navigator around it. The scanner is the real screen too, which lets a test go there and back.
 */
function StockStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="StockMain"
          component={StockScreen}
          options={{ title: 'Stock' }}
        />
        <Stack.Screen
          name="Scanner"
          component={ScannerScreen}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

let queryClient: QueryClient;
// A new client for each test, so no list cached by an earlier test can answer instead of the fake
// service.
beforeEach(() => {
  queryClient = testQueryClient();
});
afterEach(() => {
  queryClient.clear();
});

/**
 * Answers the products path and returns undefined for any other call, leaving that one to
 * fakeService. The mock is returned so a test can look at the calls made.
 */
function serve(products: ProductInput[]) {
  return fakeService(call =>
    call.path === PRODUCTS_PATH ? { body: listOf(products) } : undefined,
  );
}

/**
 * The header's search bar is a native view without a component to import, so it is found by its
 * native name; the cast satisfies the query's type.
 */
const searchBar = () =>
  screen.UNSAFE_getByType('RNSSearchBar' as unknown as React.ComponentType);

/**
 * Hands over the text in the shape of the native event, which is where the screen's handler reads
 * it from.
 */
function typeInSearch(text: string) {
  act(() => {
    searchBar().props.onChangeText({ nativeEvent: { text } });
  });
}

// The list draws changed cells in timed batches; let them land inside act.
const drawn = () => act(() => new Promise(resolve => setTimeout(resolve, 60)));

/**
 * Takes the tab's full label, count included, such as "Low · 1", so pressing it also checks the
 * count.
 */
async function choose(filter: string) {
  fireEvent.press(screen.getByRole('tab', { name: filter }));
  await drawn();
}

/**
 * Reads the names in drawn order from the spoken labels: "Blue Razz, …, 7 in stock, Rs…" gives
 * "Blue Razz". The label carries the available number whatever the status, so cards that are out
 * of stock are found too. A test name must not contain ", ", as it would be cut there.
 */
const cardNames = () =>
  screen
    .getAllByLabelText(/ in stock, Rs/)
    .map(card => String(card.props.accessibilityLabel).split(', ')[0]);

/**
 * Closes the screen after a test's last look. The list batches its cell updates on a timer after
 * every change; unmounting stops that timer before the shared cleanup yields to the event loop.
 */
const closeScreen = () => screen.unmount();

describe('StockScreen', () => {
  // Hooks of an inner block run before those of the file, so the screen is gone by the time the
  // query client is cleared.
  afterEach(closeScreen);

  it('fetches the whole list once and never shows or counts archived products', async () => {
    // The archived product is low on stock as well, so the tab would read "Low · 2" if it were
    // counted.
    const fetchMock = serve([
      product({ name: 'Mango Ice', stock: stock('LOW_STOCK', 2) }),
      product({
        name: 'Old Stock',
        archived: true,
        stock: stock('LOW_STOCK', 1),
      }),
      product({ name: 'Blue Razz', stock: stock('OUT_OF_STOCK', 0) }),
    ]);
    await renderSignedIn(<StockStack />, queryClient);
    expect(await screen.findByText('Mango Ice')).toBeTruthy();
    expect(screen.queryByText('Old Stock')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Low · 1' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Out · 1' })).toBeTruthy();
    // A single call with an empty query shows that neither a filter nor a page is asked of the
    // service.
    expect(callsTo(fetchMock, '/products')).toEqual([
      { path: PRODUCTS_PATH, query: {} },
    ]);
  });

  it('filters by stock state, and the counts stay while searching', async () => {
    serve([
      product({ name: 'Mango Ice', stock: stock('LOW_STOCK', 2) }),
      product({ name: 'Blue Razz', stock: stock('OUT_OF_STOCK', 0) }),
      product({ name: 'Coil 0.8', stock: stock('IN_STOCK', 9) }),
    ]);
    await renderSignedIn(<StockStack />, queryClient);
    await screen.findByText('Mango Ice');
    expect(screen.getByText('Blue Razz')).toBeTruthy();
    expect(screen.getByText('Coil 0.8')).toBeTruthy();

    // After this press "Blue Razz" and "Coil 0.8" must go although both were on screen a moment
    // ago; the filter works on the loaded list.
    await choose('Low · 1');
    expect(screen.getByText('Mango Ice')).toBeTruthy();
    expect(screen.queryByText('Blue Razz')).toBeNull();
    expect(screen.queryByText('Coil 0.8')).toBeNull();

    await choose('Out · 1');
    expect(screen.getByText('Blue Razz')).toBeTruthy();
    expect(screen.queryByText('Mango Ice')).toBeNull();

    // Back to all products first, because the coil is in stock and a search under "Out" would show
    // nothing.
    await choose('All');
    typeInSearch('coil');
    await drawn();
    expect(screen.queryByText('Mango Ice')).toBeNull();
    expect(screen.getByText('Coil 0.8')).toBeTruthy();
    // The search now leaves one product that is neither low nor out, yet both counts still speak
    // of the whole list.
    expect(screen.getByRole('tab', { name: 'Low · 1' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Out · 1' })).toBeTruthy();
  });

  it('with no low product, "Low · 0" shows the empty list without a search', async () => {
    serve([product({ name: 'Coil 0.8' })]);
    await renderSignedIn(<StockStack />, queryClient);
    await screen.findByText('Coil 0.8');
    // The tab is there with a zero, since a loaded list without low products is a known count.
    fireEvent.press(screen.getByRole('tab', { name: 'Low · 0' }));
    expect(await screen.findByText('No products here yet')).toBeTruthy();
    expect(
      screen.getByText(
        'Add products on the web app; they show up here with their stock.',
      ),
    ).toBeTruthy();
    // There is no search to clear, so the empty list must not offer it.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('says nothing matches a search, naming the branch, and clears it', async () => {
    serve([product({ name: 'Mango Ice' })]);
    await renderSignedIn(<StockStack />, queryClient);
    await screen.findByText('Mango Ice');
    // Letters found in no field of the product, so the ranked search comes back empty.
    typeInSearch('zzqx');
    expect(await screen.findByText('Nothing matches')).toBeTruthy();
    // Both the branch's name and the typed text have to appear in the message, the text between
    // curly quotes.
    expect(
      screen.getByText('No product in Gulberg matches \u201czzqx\u201d.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(await screen.findByText('Mango Ice')).toBeTruthy();
  });

  it('shows a failed load with its message and no counts, and tries again', async () => {
    // The handler reads this flag at each request, so flipping it later changes the next answer
    // without a new service.
    let fail = true;
    fakeService(call => {
      if (call.path !== PRODUCTS_PATH) {
        return undefined;
      }
      return fail
        ? {
            status: 403,
            body: errorBody('FORBIDDEN', "You can't see this branch."),
          }
        : { body: listOf([product({ name: 'Pod kit' })]) };
    });
    await renderSignedIn(<StockStack />, queryClient);
    expect(await screen.findByText("Couldn't load stock")).toBeTruthy();
    expect(screen.getByText("You can't see this branch.")).toBeTruthy();
    // Without a list there is nothing to count: "Low · 0" would read as no low stock.
    expect(screen.getByRole('tab', { name: 'Low' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Out' })).toBeTruthy();
    // The dot stands before a count, so finding no tab with it proves that no count is shown at
    // all.
    expect(screen.queryByRole('tab', { name: /·/ })).toBeNull();
    fail = false;
    // The flag was turned off just before, so this retry gets the list, and the counts appear
    // along with it.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Pod kit')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Low · 0' })).toBeTruthy();
  });

  it('keeps the shown products when a refresh fails', async () => {
    // Off for the first load, so that there are products on screen when the refresh fails.
    let fail = false;
    const fetchMock = fakeService(call =>
      call.path === PRODUCTS_PATH
        ? fail
          ? {
              status: 500,
              body: errorBody('INTERNAL', 'Down.'),
            }
          : { body: listOf([product({ name: 'Pod kit' })]) }
        : undefined,
    );
    await renderSignedIn(<StockStack />, queryClient);
    await screen.findByText('Pod kit');
    fail = true;
    // Calls the refresh handler through the list's props, in place of a pull gesture.
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    // Two calls are the first load and the refresh. Waiting for the second keeps the checks below
    // from passing before the refresh was even sent.
    await waitFor(() =>
      expect(callsTo(fetchMock, '/products')).toHaveLength(2),
    );
    expect(screen.getByText('Pod kit')).toBeTruthy();
    // The failure message belongs to the empty list, so it must not replace products that are
    // already shown.
    expect(screen.queryByText("Couldn't load stock")).toBeNull();
  });

  it('sets the header search field and a scan button', async () => {
    // An empty list is enough here: the header and the branch note don't depend on having
    // products.
    serve([]);
    await renderSignedIn(<StockStack />, queryClient);
    expect(await screen.findByText('No products here yet')).toBeTruthy();
    // Compares just the named props, so the bar may carry others, such as its handlers.
    expect(searchBar().props).toMatchObject({
      placeholder: 'Name, brand or barcode',
      textColor: light.ink,
      hintTextColor: light.inkSubtle,
      tintColor: light.accent,
      barTintColor: light.surface,
      headerIconColor: light.ink,
    });
    expect(screen.getByRole('button', { name: 'Scan a barcode' })).toBeTruthy();
    // The list names the branch it shows when the scope is all branches.
    expect(screen.getByText('Showing Gulberg.')).toBeTruthy();
  });

  // Emits without opening the scanner, to test the channel between the two screens by itself.
  it('takes a code emitted on the channel as its search text', async () => {
    // The first product has the code in its name, the second has it as its barcode. Seeing the
    // second alone proves that the scanned text goes through the exact-code rule.
    serve([
      product({ name: 'Mango 4006381333931 Limited' }),
      product({ name: 'Blue Razz', barcode: '4006381333931' }),
    ]);
    await renderSignedIn(<StockStack />, queryClient);
    await screen.findByText('Blue Razz');
    act(() => scannedCode.emit('4006381333931'));
    await waitFor(() => expect(cardNames()).toEqual(['Blue Razz']));
  });

  // The field has to show the scanned code as well as the list obeying it, or the user would see a
  // filtered list with no visible cause.
  it('puts a scanned code into the header field, opened, and its cancel or close brings the whole list back', async () => {
    const order = recordSearchBarCommands();
    serve([
      product({ name: 'Mango Ice' }),
      product({ name: 'Blue Razz', barcode: '4006381333931' }),
    ]);
    await renderSignedIn(<StockStack />, queryClient);
    await screen.findByText('Mango Ice');

    // The two ways out of the field are separate events and must do the same, so both run over one
    // rendered screen.
    for (const leave of ['onCancelButtonPress', 'onClose'] as const) {
      // Empties the recorded array in place; the recorder goes on writing to this same array, so a
      // new one would stay empty.
      order.length = 0;
      act(() => scannedCode.emit('4006381333931'));
      await waitFor(() => expect(cardNames()).toEqual(['Blue Razz']));
      // The commands must come in this order: the field is opened, given its text, and then loses
      // the focus.
      expect(order).toEqual(['focus', 'setText 4006381333931', 'blur']);
      act(() => searchBar().props[leave]());
      await drawn();
      // Both products are back in the service's order, which also leaves the screen ready for the
      // second round.
      expect(cardNames()).toEqual(['Mango Ice', 'Blue Razz']);
    }
  });

  it('scans a product barcode and shows that product alone', async () => {
    // Grants the camera permission without a dialog, so the scanner goes on to show its camera.
    jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    serve([
      product({ name: 'Mango Ice' }),
      product({ name: 'Blue Razz', barcode: '8964000123457' }),
      product({ name: 'Coil 0.8' }),
    ]);
    await renderSignedIn(<StockStack />, queryClient);
    await screen.findByText('Mango Ice');

    fireEvent.press(screen.getByRole('button', { name: 'Scan a barcode' }));
    const camera = await screen.findByTestId('camera');
    // Plays the camera's read event with an EAN-13 code that equals one product's barcode.
    act(() => {
      camera.props.onReadCode({
        nativeEvent: { codeStringValue: '8964000123457', codeFormat: 'ean-13' },
      });
    });
    // The camera leaving the tree shows that the scanner closed by itself after the read.
    await waitFor(() => expect(screen.queryByTestId('camera')).toBeNull());
    expect(cardNames()).toEqual(['Blue Razz']);
  });
});

describe('StockRow', () => {
  afterEach(closeScreen);

  // Renders a single product and returns its card, found by a label that starts with the name and
  // a comma. Overrides are spread after the name, so a row could replace it, but the card would
  // then not be found.
  async function cardOf(over: Partial<ProductInput>) {
    serve([product({ name: 'Mango Ice', ...over })]);
    await renderSignedIn(<StockStack />, queryClient);
    return screen.findByLabelText(/^Mango Ice, /);
  }
  // A text's style may be a nested array, so it is flattened before the colour is read.
  const colourOf = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style).color;

  // Each row holds its name, the product's overrides, the texts expected with their colours, and
  // the texts that must be absent. The colour tells the pill's tone, which has no text of its own.
  it.each<[string, Partial<ProductInput>, [string, string][], string[]]>([
    [
      'sold by the ml, out of stock, with 12.5 ml open: still in stock',
      { stock: stock('OUT_OF_STOCK', 0), openMl: '12.5', sellByMl: true },
      [
        ['0 in stock', light.inkMuted],
        ['12.5 ml open', light.accent],
      ],
      ['Out'],
    ],
    [
      'an open bottle of 12.0 ml reads 12 ml',
      { stock: stock('OUT_OF_STOCK', 0), openMl: '12.0', sellByMl: true },
      [['12 ml open', light.accent]],
      ['12.0 ml open'],
    ],
    [
      'no open bottle: out, and says so',
      { stock: stock('OUT_OF_STOCK', 0), openMl: null, sellByMl: true },
      [
        ['Out', light.danger],
        ['No bottle open', light.inkMuted],
      ],
      [],
    ],
    [
      'low stock counts what is left',
      { stock: stock('LOW_STOCK', 2), sellByMl: false },
      [['2 left', light.warning]],
      ['No bottle open'],
    ],
  ])('%s', async (_name, over, shown, absent) => {
    await cardOf(over);
    for (const [text, colour] of shown) {
      expect(colourOf(text)).toBe(colour);
    }
    // Catches a wrong second pill or an unformatted number, which the expected texts alone would
    // let through.
    for (const text of absent) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  // Each row ends with the expected detail line and the price per millilitre, or null where none
  // may be drawn.
  it.each<[string, Partial<ProductInput>, string, string | null]>([
    [
      'brand and detail, with the price per ml',
      { sellByMl: true, pricePerMl: '70.00' },
      'Cloud Co · Mango · 30 ml · 3 mg',
      `Rs${NBSP}70/ml`,
    ],
    [
      'sold by the ml without a price per ml shows none',
      { sellByMl: true, pricePerMl: null },
      'Cloud Co · Mango · 30 ml · 3 mg',
      null,
    ],
    [
      'no brand and an empty detail fall back to the category',
      { brand: null, detail: '', sellByMl: false },
      'E-liquids',
      null,
    ],
  ])('second line: %s', async (_name, over, line, perMl) => {
    await cardOf(over);
    expect(screen.getByText(line)).toBeTruthy();
    // The pattern is tied to the end of the text, so a pill such as "12.5 ml open" can't match. A
    // missing element gives undefined, which is turned into null to compare with the table.
    expect(screen.queryByText(/\/ml$/)?.props.children ?? null).toBe(perMl);
  });

  it('is one element spoken as name, detail, stock and price', async () => {
    // "1800.00" is displayed as 1,800, with a thousands comma, no decimals, and a non-breaking
    // space after Rs.
    const card = await cardOf({
      stock: stock('IN_STOCK', 7),
      sellingPrice: '1800.00',
    });
    // With accessible set, a screen reader takes the card as one element and speaks its label, not
    // each text in turn. The label leaves out the brand, which the visible second line does show.
    expect(card.props.accessible).toBe(true);
    expect(card.props.accessibilityLabel).toBe(
      `Mango Ice, Mango · 30 ml · 3 mg, 7 in stock, Rs${NBSP}1,800`,
    );
  });
});
