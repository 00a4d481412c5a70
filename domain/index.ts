// The one entry point of the shop domain rules; it holds no code of its own.
export * from './domainErrors';
export * from './moneyMath';
export * from './mlQuantities';
export * from './searchAndSort';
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
  localPkMobile,
  maskPkMobile,
  normalizePkMobile,
  phoneSearchDigits,
  pkMobileProblem,
  whatsappDigits,
} from './pkMobileNumbers';
