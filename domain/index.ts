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
