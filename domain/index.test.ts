/*
 * Pins down what the domain index offers, at run time and at type level. UNITS is the hand-kept
 * list of units and their names; the tests compare it with two views of the index: the loaded
 * module object, which shows values only, and a TypeScript program rooted at the index, which also
 * shows types and where a name is declared. The program, its checker and the two name lists are
 * built once while this file loads, before any test runs, and the tests only read them. A new
 * public name therefore needs an entry both in the index and in UNITS.
 */
import { join, relative } from 'path';
import * as ts from 'typescript';
import * as domainRules from './index';
import {
  businessDateOf,
  calculateCheckout,
  DomainError,
  formatMoney,
  parseCsv,
  priceWithOffers,
  productSearchFields,
  rankBySearch,
  searchHelp,
} from './index';
import * as domainErrors from './domainErrors';
import * as moneyMath from './moneyMath';
import * as mlQuantities from './mlQuantities';
import * as priceMargins from './priceMargins';
import * as stockCosting from './stockCosting';
import * as cartPricing from './cartPricing';
import * as offerEngine from './offerEngine';
import * as returnRefunds from './returnRefunds';
import * as lineProfit from './lineProfit';
import * as tenderSettlement from './tenderSettlement';
import * as refillPool from './refillPool';
import * as cashCount from './cashCount';
import * as businessDates from './businessDates';
import * as refillPresetRules from './refillPresetRules';
import * as pkMobileNumbers from './pkMobileNumbers';
import * as productVocabulary from './productVocabulary';
import * as csvCodec from './csvCodec';
import * as productImport from './productImport';
import * as storefrontHelpers from './storefrontHelpers';
import * as onlineOrderRules from './onlineOrderRules';
import * as helpMarkdown from './help/helpMarkdown';
import * as helpSearch from './help/helpSearch';
import * as directoryHelpers from './directoryHelpers';
import * as searchAndSort from './searchAndSort';
import * as rankedSearch from './rankedSearch';

/**
 * One row of the pinned list. A name belongs in exactly one of the two lists: the run-time test
 * reads `values` alone, while the compiler-based test reads both joined together, so a name
 * written in both would be counted twice and fail.
 */
interface Unit {
  /**
   * Path from this folder without the extension, such as `help/helpSearch`. It does three jobs:
   * `unitFile` turns it into a file name, the load-order test puts `./` in front to get the import
   * specifier, and `exportsOf` results are compared with it, so the spelling must suit all three.
   */
  unit: string;
  /**
   * The unit's own namespace import, against which the values seen through the index are compared
   * by identity.
   */
  module: object;
  /** Names that exist at run time (a class or a const doubling as a type is listed here). */
  values: string[];
  /** Names that are types only. */
  types: string[];
}

// Every name the index offers, unit by unit in load order.
const UNITS: readonly Unit[] = [
  {
    unit: 'domainErrors',
    module: domainErrors,
    values: ['DOMAIN_ERROR_CODES', 'DomainError', 'isDomainError'],
    types: ['DomainErrorCode'],
  },
  {
    unit: 'moneyMath',
    module: moneyMath,
    values: [
      'addMoney',
      'DEFAULT_CURRENCY',
      'formatMoney',
      'isPositiveMoney',
      'isZeroOrPositive',
      'money',
      'money2',
      'MoneyDecimal',
      'mulMoney',
      'serializeMoney',
      'subMoney',
    ],
    types: ['FormatMoneyOptions', 'MoneyValue'],
  },
  {
    unit: 'mlQuantities',
    module: mlQuantities,
    values: [
      'assertBottleSizeMl',
      'assertMlAmount',
      'assertSaleMl',
      'formatMl',
      'isMlStep',
      'MAX_BOTTLE_ML',
      'MAX_SALE_ML',
      'MIN_SALE_ML',
      'ML_STEP',
      'serializeMl',
      'toMl',
    ],
    types: [],
  },
  {
    unit: 'priceMargins',
    module: priceMargins,
    values: [
      'marginPercent',
      'markupPercent',
      'suggestedSellingPrice',
      'unitProfit',
    ],
    types: [],
  },
  {
    unit: 'stockCosting',
    module: stockCosting,
    values: [
      'allocateExtraCosts',
      'confirmKnownCost',
      'landedLine',
      'settleUnknownCost',
      'settleUnknownPool',
      'weightedAverageCost',
      'weightedAverageFromValue',
    ],
    types: [
      'ConfirmKnownCostInput',
      'CostSettlement',
      'ExtraCostLine',
      'ExtraCostsInput',
      'ExtraCostSplit',
      'KnownCostAdjustment',
      'LandedLine',
      'LandedLineInput',
      'PoolSettlement',
      'SettleUnknownCostInput',
      'SettleUnknownPoolInput',
      'WeightedAverageFromValueInput',
      'WeightedAverageInput',
    ],
  },
  {
    unit: 'cartPricing',
    module: cartPricing,
    values: [
      'allocateDiscount',
      'calculateCheckout',
      'checkAgreedPrice',
      'customerLinePrice',
      'customerSubtotal',
      'discountCapPercent',
      'validateDiscount',
    ],
    types: [
      'CartDiscount',
      'CheckoutInput',
      'CheckoutLineInput',
      'CheckoutLineTotals',
      'CheckoutTotals',
      'CustomerLinePrice',
      'DiscountType',
    ],
  },
  {
    unit: 'offerEngine',
    module: offerEngine,
    values: [
      'assertOfferTerms',
      'describeOfferTerms',
      'isOfferLive',
      'liveOffers',
      'offerBadge',
      'offerCoversItem',
      'offerDisplayFor',
      'offerSalePrice',
      'priceWithOffers',
    ],
    types: [
      'BuyXGetYTerms',
      'LiveOffer',
      'MultiBuyTerms',
      'OfferCartDeal',
      'OfferCartInput',
      'OfferCartLine',
      'OfferCartLineResult',
      'OfferCartResult',
      'OfferChannel',
      'OfferDealDisplay',
      'OfferDiscountType',
      'OfferDisplay',
      'OfferDisplayInput',
      'OfferHint',
      'OfferKind',
      'OfferLinePart',
      'OfferSaleDisplay',
      'OfferTerms',
      'OfferUnits',
      'SalePriceTerms',
      'SaleLineKind',
    ],
  },
  {
    unit: 'returnRefunds',
    module: returnRefunds,
    values: ['allocateTaxShares', 'calculateReturnRefund'],
    types: ['ReturnRefundInput'],
  },
  {
    unit: 'lineProfit',
    module: lineProfit,
    values: ['lineEconomics', 'netPeriodRevenue'],
    types: ['LineEconomics', 'SaleLineFigures'],
  },
  {
    unit: 'tenderSettlement',
    module: tenderSettlement,
    values: ['PAYMENT_METHODS', 'settleTenders'],
    types: [
      'PaymentMethod',
      'SettledPayment',
      'SettledTenders',
      'Tender',
      'TenderInput',
    ],
  },
  {
    unit: 'refillPool',
    module: refillPool,
    values: [
      'addMl',
      'bottleCostPerMl',
      'bottlesNeeded',
      'openBottles',
      'refillStatus',
      'takeMl',
    ],
    types: [
      'BottleOpening',
      'BottlesNeeded',
      'OpenedBottles',
      'RefillNeed',
      'RefillPoolInput',
      'RefillPoolState',
      'RefillStatus',
      'TakeMlOptions',
      'TakenMl',
    ],
  },
  {
    unit: 'cashCount',
    module: cashCount,
    values: ['cashDifference', 'expectedCash', 'isCashShort'],
    types: ['DrawerCash'],
  },
  {
    unit: 'businessDates',
    module: businessDates,
    values: [
      'addCalendarMonths',
      'addDays',
      'assertTimeZone',
      'businessDateOf',
      'businessDayRange',
      'businessDaysBetween',
      'crossedBusinessDayBoundary',
      'DEFAULT_DAY_STARTS_AT',
      'DEFAULT_TIME_ZONE',
      'localDateOf',
      'localMinutesOf',
      'localTimeToUtc',
      'MAX_DAY_STARTS_AT',
      'parseDayStartsAt',
    ],
    types: ['BusinessDayRange', 'BusinessDaySettings', 'Instant'],
  },
  {
    unit: 'refillPresetRules',
    module: refillPresetRules,
    values: [
      'DEFAULT_REFILL_PRESETS',
      'MAX_REFILL_AMOUNT_PRESETS',
      'MAX_REFILL_QUICK_ADDS',
      'normaliseRefillPresets',
    ],
    types: ['RefillPresets', 'RefillPresetsInput'],
  },
  {
    unit: 'pkMobileNumbers',
    module: pkMobileNumbers,
    values: [
      'localPkMobile',
      'maskPkMobile',
      'normalizePkMobile',
      'phoneSearchDigits',
      'pkMobileProblem',
      'whatsappDigits',
    ],
    types: [],
  },
  {
    unit: 'productVocabulary',
    module: productVocabulary,
    values: [
      'brandLabel',
      'canSellByMl',
      'CATEGORY_TYPE_LABELS',
      'CATEGORY_TYPES',
      'cleanName',
      'DEFAULT_CATEGORIES',
      'DETAIL_FIELD_LABELS',
      'detailFieldApplies',
      'detailFieldsFor',
      'formatNicotine',
      'isExcelMangledBarcode',
      'nameKey',
      'nicotineToMg',
      'nicotineUnitFor',
      'normalizeBarcode',
      'PRODUCT_DETAIL_FIELDS',
      'productDetailLine',
      'stockStatus',
    ],
    types: [
      'CategoryType',
      'DefaultCategory',
      'NicotineUnit',
      'ProductDetailField',
      'ProductDetails',
      'StockStatus',
    ],
  },
  {
    unit: 'csvCodec',
    module: csvCodec,
    values: ['parseCsv', 'toCsv'],
    types: ['CsvCell'],
  },
  {
    unit: 'productImport',
    module: productImport,
    values: [
      'importError',
      'importInfo',
      'importWarning',
      'mapImportHeader',
      'MAX_IMPORT_ROWS',
      'parseCategoryType',
      'parseImportRow',
      'PRODUCT_IMPORT_COLUMNS',
      'PRODUCT_IMPORT_SAMPLE',
    ],
    types: [
      'ImportColumn',
      'ImportColumnIndex',
      'ImportHeaderMap',
      'ImportIssue',
      'ImportIssueLevel',
      'ImportNicotine',
      'ImportRowResult',
      'ProductImportKey',
      'ProductImportRow',
    ],
  },
  {
    unit: 'storefrontHelpers',
    module: storefrontHelpers,
    values: [
      'closedNote',
      'coordinatesFromMapsUrl',
      'formatTime',
      'isGoogleMapsUrl',
      'isTimeOfDay',
      'openState',
      'productSpecs',
      'weeklyHoursProblem',
      'zonedClock',
    ],
    types: [
      'DayHours',
      'GeoPoint',
      'OrderMode',
      'ProductSpecRow',
      'SpecProduct',
      'StoreOpenState',
      'WeekClock',
      'WeeklyHours',
    ],
  },
  {
    unit: 'onlineOrderRules',
    module: onlineOrderRules,
    values: [
      'allocateHeldStock',
      'heldUnitsNeeded',
      'holdsReservation',
      'isOpenOrder',
      'MAX_ORDER_QUANTITY',
      'nextOrderActions',
      'normalizeHostname',
      'ORDER_STATUSES',
      'publicOrderStatus',
    ],
    types: [
      'ClaimInstant',
      'FulfilmentType',
      'HeldStockClaim',
      'OnlineOrderStatus',
      'OrderAction',
      'PublicOrderStatus',
    ],
  },
  {
    unit: 'help/helpMarkdown',
    module: helpMarkdown,
    values: [
      'HELP_WIDGETS',
      'headingId',
      'helpMarkdownProblems',
      'helpPlainText',
      'helpReferences',
      'inlineText',
      'parseHelpMarkdown',
      'parseInline',
      'safeHelpHref',
      'safeHelpImageSrc',
    ],
    types: ['HelpBlock', 'HelpInline'],
  },
  {
    unit: 'help/helpSearch',
    module: helpSearch,
    values: [
      'boundedDistance',
      'helpSnippet',
      'helpWords',
      'queryWords',
      'searchHelp',
    ],
    types: ['HelpSearchDoc', 'HelpSearchHit'],
  },
  {
    unit: 'directoryHelpers',
    module: directoryHelpers,
    values: [
      'distanceKm',
      'LOCATE_TIMEOUT_MS',
      'locationErrorMessage',
      'parseNear',
      'selectDirectory',
    ],
    types: ['DirectoryEntry', 'DirectoryPage', 'DirectoryQuery'],
  },
  {
    unit: 'searchAndSort',
    module: searchAndSort,
    values: [
      'compareProducts',
      'compareText',
      'matchesSearch',
      'normalizeSearch',
      'searchWords',
    ],
    types: ['SortableProduct'],
  },
  {
    unit: 'rankedSearch',
    module: rankedSearch,
    values: [
      'highlightRanges',
      'productSearchFields',
      'queryTokens',
      'rankBySearch',
      'searchMatch',
    ],
    types: [
      'MatchTier',
      'SearchableProduct',
      'SearchField',
      'SearchFields',
      'SearchRange',
      'SearchResult',
    ],
  },
];

// Names that units keep to themselves, some exported only for their own tests.
const PRIVATE = [
  'parseIsoDate',
  'zonedTimeToUtc',
  'endsSooner',
  'setPrice',
  'escapeCell',
  'point',
  'fold',
  'tokenize',
  'within',
  'isSubsequence',
  'joined',
  'matchWord',
  'merge',
  'tokenCache',
  'parseBlocks',
  'isHelpWidget',
  'wordSet',
  'matchQuality',
  'cut',
  'helpStopWords',
  'trimText',
  'collapseText',
  'fixedText',
];

/**
 * Absolute path built from the unit's key; a key with a folder in it, `help/helpSearch`, leads to
 * the file in that subfolder.
 */
const unitFile = (unit: string) => join(__dirname, `${unit}.ts`);
/**
 * The sole root file of the program below. Units get into the program only because the index
 * reaches them through its exports.
 */
const indexFile = join(__dirname, 'index.ts');

// The compiler sees the type-only names too, and which declaration each one resolves to.
const program = ts.createProgram([indexFile], {
  strict: true,
  noEmit: true,
  skipLibCheck: true,
  types: [],
  lib: ['lib.es2022.d.ts'],
  target: ts.ScriptTarget.ES2022,
  moduleResolution: ts.ModuleResolutionKind.Node10,
});
/**
 * Symbols belong to the program they came from, so all lookups go through this one checker.
 */
const checker = program.getTypeChecker();

/**
 * Looks a file up among those the program has already loaded; it doesn't read new ones. A unit
 * listed in UNITS that the index no longer reaches ends in the error here instead of passing as a
 * module with no exports.
 */
function sourceOf(file: string): ts.SourceFile {
  const source = program.getSourceFile(file);
  if (source === undefined) {
    throw new Error(`${file} is not part of the program`);
  }
  return source;
}

/** Each name a module exports, with the unit that declares it. */
function exportsOf(file: string): Map<string, string> {
  // A source file has a module symbol only if it imports or exports something. Without one, the
  // loop below runs over an empty list and the result is an empty map.
  const moduleSymbol = checker.getSymbolAtLocation(sourceOf(file));
  const out = new Map<string, string>();
  for (const symbol of moduleSymbol
    ? checker.getExportsOfModule(moduleSymbol)
    : []) {
    // `export { money } from './moneyMath'` creates an alias in the index, whose own declaration
    // is that export line. Following the alias to its end gives the real declaration. The flag
    // test has to come first, because `getAliasedSymbol` accepts only alias symbols.
    const target =
      // eslint-disable-next-line no-bitwise -- symbol flags are a bit set
      symbol.flags & ts.SymbolFlags.Alias
        ? checker.getAliasedSymbol(symbol)
        : symbol;
    // The first declaration is enough to name the file. A symbol without one leaves an empty path,
    // which then matches no pinned unit and shows up as a difference in the tests.
    const declared = target.declarations?.[0]?.getSourceFile().fileName ?? '';
    // Brings the absolute file name into the form of the UNITS keys: `<this
    // folder>/help/helpSearch.ts` becomes `help/helpSearch`.
    out.set(symbol.name, relative(__dirname, declared).replace(/\.ts$/, ''));
  }
  return out;
}

/**
 * What the index really exports, types included. As this runs while the file loads, an error in
 * the lookup stops the whole suite, not one test.
 */
const offered = exportsOf(indexFile);
/**
 * The expected counterpart of `offered`: one name and unit pair per pinned entry. It stays an
 * array, so a name pinned twice appears twice and can't match the map, which holds a name once.
 */
const pinned = UNITS.flatMap(({ unit, values, types }) =>
  [...values, ...types].map(name => [name, unit] as const),
);
/**
 * Orders pairs by name alone, by character code, so capitals come before small letters. Which
 * order it is doesn't matter, as long as both sides of a comparison use the same one.
 */
const byName = (a: readonly [string, string], b: readonly [string, string]) =>
  a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0;

describe('domain package index', () => {
  it('offers exactly the pinned names at run time, each the very value of its unit', () => {
    // Both sides are sorted, so this checks the set of names and not their order. An extra name in
    // the index fails just as a missing one does.
    expect(Object.keys(domainRules).sort()).toEqual(
      UNITS.flatMap(({ values }) => values).sort(),
    );
    const index = domainRules as Record<string, unknown>;
    // Collects the offending names as `unit.name`, so that a failure prints all of them at once
    // instead of stopping at the first.
    const differing = UNITS.flatMap(({ unit, module, values }) => {
      const own = module as Record<string, unknown>;
      // The check for undefined is needed: a name missing from both the unit and the index would
      // otherwise compare undefined with undefined and count as equal.
      return values
        .filter(name => own[name] === undefined || index[name] !== own[name])
        .map(name => `${unit}.${name}`);
    });
    expect(differing).toEqual([]);
  });

  it('takes every name, types included, from the unit it is pinned to', () => {
    // Comparing pairs instead of names also catches a name that is still offered but now declared
    // in a different unit.
    expect([...offered].sort(byName)).toEqual([...pinned].sort(byName));
  });

  it('loads the units in their order, one block of names each', () => {
    // Takes the specifiers in source order, from `export` and `export type` statements alike. The
    // cast relies on each export declaration in the index having a `from` part.
    const specifiers = sourceOf(indexFile)
      .statements.filter(ts.isExportDeclaration)
      .map(statement => (statement.moduleSpecifier as ts.StringLiteral).text);
    // Drops a specifier equal to the one just before it: `./domainErrors`, `./domainErrors`,
    // `./moneyMath` becomes two entries. A unit that turns up again further down is kept, so a
    // split block makes the list too long and fails.
    const runs = specifiers.filter((spec, i) => spec !== specifiers[i - 1]);
    expect(runs).toEqual(UNITS.map(({ unit }) => `./${unit}`));
  });

  it('keeps the names a unit keeps to itself out', () => {
    // Joins both views, so a private name is caught whether the compiler or the loaded module
    // shows it.
    const everyName = new Set([...offered.keys(), ...Object.keys(domainRules)]);
    expect(PRIVATE.filter(name => everyName.has(name))).toEqual([]);
  });

  it('has no public name that a second unit also exports', () => {
    // Maps a name to the units that declare and export it, over all the units' exports and not
    // just the public ones.
    const exporters = new Map<string, string[]>();
    for (const { unit } of UNITS) {
      for (const [name, declaredIn] of exportsOf(unitFile(unit))) {
        // A re-export of another unit's name is the same thing, not a second one.
        if (declaredIn === unit) {
          exporters.set(name, [...(exporters.get(name) ?? []), unit]);
        }
      }
    }
    // Only names the index offers are judged, so two units may export a same-named helper as long
    // as it stays private. Anything but one exporter is reported, which includes zero: a public
    // name that no listed unit declares.
    const clashes = [...offered.keys()]
      .map(name => [name, exporters.get(name) ?? []] as const)
      .filter(([, units]) => units.length !== 1);
    expect(clashes).toEqual([]);
  });

  // These rows use the named imports, the way callers write them, while the first test reads the
  // namespace object. The first column only fills the `%s` in the title.
  it.each([
    ['formatMoney', formatMoney, moneyMath.formatMoney],
    [
      'productSearchFields',
      productSearchFields,
      rankedSearch.productSearchFields,
    ],
    ['rankBySearch', rankBySearch, rankedSearch.rankBySearch],
    ['DomainError', DomainError, domainErrors.DomainError],
    ['calculateCheckout', calculateCheckout, cartPricing.calculateCheckout],
    ['priceWithOffers', priceWithOffers, offerEngine.priceWithOffers],
    ['businessDateOf', businessDateOf, businessDates.businessDateOf],
    ['parseCsv', parseCsv, csvCodec.parseCsv],
    ['searchHelp', searchHelp, helpSearch.searchHelp],
  ])('gives callers %s of its own unit', (_name, fromIndex, fromUnit) => {
    // `toBe` asks for the same function or class object, so a wrapper or copy that behaves alike
    // would fail.
    expect(fromIndex).toBe(fromUnit);
  });

  it('works through the index as through the units', () => {
    expect(formatMoney('1250.5')).toBe('Rs 1,250.50');
    // Tells the ranking which fields of an item to search; the items here are plain strings, so
    // the string serves as the product name.
    const fieldsOf = (name: string) => productSearchFields({ name });
    // The lower-case query finds `Mango Ice`, and `Lemon` is left out of the result rather than
    // ranked last.
    expect(rankBySearch(['Mango Ice', 'Lemon'], 'mango', fieldsOf)).toEqual([
      'Mango Ice',
    ]);
    // The cast lets an incomplete input past the type check. `toThrow` with a class tests by
    // `instanceof`, so this also shows that the error raised inside the cart pricing is an
    // instance of the very class the index hands out.
    expect(() => calculateCheckout({ lines: [] } as never)).toThrow(
      DomainError,
    );
  });
});
