// The one entry point of the shop domain rules; it holds no code of its own. The units follow in
// the order they load, each offering only its public names: what a unit exports for its own tests
// stays out.
export { DOMAIN_ERROR_CODES, DomainError, isDomainError } from './domainErrors';
export type { DomainErrorCode } from './domainErrors';
export {
  addMoney,
  DEFAULT_CURRENCY,
  formatMoney,
  isPositiveMoney,
  isZeroOrPositive,
  money,
  money2,
  MoneyDecimal,
  mulMoney,
  serializeMoney,
  subMoney,
} from './moneyMath';
export type { FormatMoneyOptions, MoneyValue } from './moneyMath';
export {
  assertBottleSizeMl,
  assertMlAmount,
  assertSaleMl,
  formatMl,
  isMlStep,
  MAX_BOTTLE_ML,
  MAX_SALE_ML,
  MIN_SALE_ML,
  ML_STEP,
  serializeMl,
  toMl,
} from './mlQuantities';
export {
  marginPercent,
  markupPercent,
  suggestedSellingPrice,
  unitProfit,
} from './priceMargins';
export {
  allocateExtraCosts,
  confirmKnownCost,
  landedLine,
  settleUnknownCost,
  settleUnknownPool,
  weightedAverageCost,
  weightedAverageFromValue,
} from './stockCosting';
export type {
  ConfirmKnownCostInput,
  CostSettlement,
  ExtraCostLine,
  ExtraCostsInput,
  ExtraCostSplit,
  KnownCostAdjustment,
  LandedLine,
  LandedLineInput,
  PoolSettlement,
  SettleUnknownCostInput,
  SettleUnknownPoolInput,
  WeightedAverageFromValueInput,
  WeightedAverageInput,
} from './stockCosting';
export {
  allocateDiscount,
  calculateCheckout,
  checkAgreedPrice,
  customerLinePrice,
  customerSubtotal,
  discountCapPercent,
  validateDiscount,
} from './cartPricing';
export type {
  CartDiscount,
  CheckoutInput,
  CheckoutLineInput,
  CheckoutLineTotals,
  CheckoutTotals,
  CustomerLinePrice,
  DiscountType,
} from './cartPricing';
export {
  assertOfferTerms,
  describeOfferTerms,
  isOfferLive,
  liveOffers,
  offerBadge,
  offerCoversItem,
  offerDisplayFor,
  offerSalePrice,
  priceWithOffers,
} from './offerEngine';
export type {
  BuyXGetYTerms,
  LiveOffer,
  MultiBuyTerms,
  OfferCartDeal,
  OfferCartInput,
  OfferCartLine,
  OfferCartLineResult,
  OfferCartResult,
  OfferChannel,
  OfferDealDisplay,
  OfferDiscountType,
  OfferDisplay,
  OfferDisplayInput,
  OfferHint,
  OfferKind,
  OfferLinePart,
  OfferSaleDisplay,
  OfferTerms,
  OfferUnits,
  SalePriceTerms,
  SaleLineKind,
} from './offerEngine';
export { allocateTaxShares, calculateReturnRefund } from './returnRefunds';
export type { ReturnRefundInput } from './returnRefunds';
export { lineEconomics, netPeriodRevenue } from './lineProfit';
export type { LineEconomics, SaleLineFigures } from './lineProfit';
export { PAYMENT_METHODS, settleTenders } from './tenderSettlement';
export type {
  PaymentMethod,
  SettledPayment,
  SettledTenders,
  Tender,
  TenderInput,
} from './tenderSettlement';
export {
  addMl,
  bottleCostPerMl,
  bottlesNeeded,
  openBottles,
  refillStatus,
  takeMl,
} from './refillPool';
export type {
  BottleOpening,
  BottlesNeeded,
  OpenedBottles,
  RefillNeed,
  RefillPoolInput,
  RefillPoolState,
  RefillStatus,
  TakeMlOptions,
  TakenMl,
} from './refillPool';
export { cashDifference, expectedCash, isCashShort } from './cashCount';
export type { DrawerCash } from './cashCount';
export {
  addCalendarMonths,
  addDays,
  assertTimeZone,
  businessDateOf,
  businessDayRange,
  businessDaysBetween,
  crossedBusinessDayBoundary,
  DEFAULT_DAY_STARTS_AT,
  DEFAULT_TIME_ZONE,
  localDateOf,
  localMinutesOf,
  localTimeToUtc,
  MAX_DAY_STARTS_AT,
  parseDayStartsAt,
} from './businessDates';
export type {
  BusinessDayRange,
  BusinessDaySettings,
  Instant,
} from './businessDates';
export {
  DEFAULT_REFILL_PRESETS,
  MAX_REFILL_AMOUNT_PRESETS,
  MAX_REFILL_QUICK_ADDS,
  normaliseRefillPresets,
} from './refillPresetRules';
export type { RefillPresets, RefillPresetsInput } from './refillPresetRules';
export {
  localPkMobile,
  maskPkMobile,
  normalizePkMobile,
  phoneSearchDigits,
  pkMobileProblem,
  whatsappDigits,
} from './pkMobileNumbers';
export {
  brandLabel,
  canSellByMl,
  CATEGORY_TYPE_LABELS,
  CATEGORY_TYPES,
  cleanName,
  DEFAULT_CATEGORIES,
  DETAIL_FIELD_LABELS,
  detailFieldApplies,
  detailFieldsFor,
  formatNicotine,
  isExcelMangledBarcode,
  nameKey,
  nicotineToMg,
  nicotineUnitFor,
  normalizeBarcode,
  PRODUCT_DETAIL_FIELDS,
  productDetailLine,
  stockStatus,
} from './productVocabulary';
export type {
  CategoryType,
  DefaultCategory,
  NicotineUnit,
  ProductDetailField,
  ProductDetails,
  StockStatus,
} from './productVocabulary';
export { parseCsv, toCsv } from './csvCodec';
export type { CsvCell } from './csvCodec';
export {
  importError,
  importInfo,
  importWarning,
  mapImportHeader,
  MAX_IMPORT_ROWS,
  parseCategoryType,
  parseImportRow,
  PRODUCT_IMPORT_COLUMNS,
  PRODUCT_IMPORT_SAMPLE,
} from './productImport';
export type {
  ImportColumn,
  ImportColumnIndex,
  ImportHeaderMap,
  ImportIssue,
  ImportIssueLevel,
  ImportNicotine,
  ImportRowResult,
  ProductImportKey,
  ProductImportRow,
} from './productImport';
export {
  closedNote,
  coordinatesFromMapsUrl,
  formatTime,
  isGoogleMapsUrl,
  isTimeOfDay,
  openState,
  productSpecs,
  weeklyHoursProblem,
  zonedClock,
} from './storefrontHelpers';
export type {
  DayHours,
  GeoPoint,
  OrderMode,
  ProductSpecRow,
  SpecProduct,
  StoreOpenState,
  WeekClock,
  WeeklyHours,
} from './storefrontHelpers';
export {
  allocateHeldStock,
  heldUnitsNeeded,
  holdsReservation,
  isOpenOrder,
  MAX_ORDER_QUANTITY,
  nextOrderActions,
  normalizeHostname,
  ORDER_STATUSES,
  publicOrderStatus,
} from './onlineOrderRules';
export type {
  ClaimInstant,
  FulfilmentType,
  HeldStockClaim,
  OnlineOrderStatus,
  OrderAction,
  PublicOrderStatus,
} from './onlineOrderRules';
export {
  HELP_WIDGETS,
  headingId,
  helpMarkdownProblems,
  helpPlainText,
  helpReferences,
  inlineText,
  parseHelpMarkdown,
  parseInline,
  safeHelpHref,
  safeHelpImageSrc,
} from './help/helpMarkdown';
export type { HelpBlock, HelpInline } from './help/helpMarkdown';
export {
  boundedDistance,
  helpSnippet,
  helpWords,
  queryWords,
  searchHelp,
} from './help/helpSearch';
export type { HelpSearchDoc, HelpSearchHit } from './help/helpSearch';
export {
  distanceKm,
  LOCATE_TIMEOUT_MS,
  locationErrorMessage,
  parseNear,
  selectDirectory,
} from './directoryHelpers';
export type {
  DirectoryEntry,
  DirectoryPage,
  DirectoryQuery,
} from './directoryHelpers';
export {
  compareProducts,
  compareText,
  matchesSearch,
  normalizeSearch,
  searchWords,
} from './searchAndSort';
export type { SortableProduct } from './searchAndSort';
export {
  highlightRanges,
  productSearchFields,
  queryTokens,
  rankBySearch,
  searchMatch,
} from './rankedSearch';
export type {
  MatchTier,
  SearchableProduct,
  SearchField,
  SearchFields,
  SearchRange,
  SearchResult,
} from './rankedSearch';
