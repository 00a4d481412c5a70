import Decimal from 'decimal.js';
import { fixedText } from './decimalText';
import { formatMl } from './mlQuantities';
import { money, type MoneyValue } from './moneyMath';
import { collapseText, removeSpace, trimText } from './whiteSpace';

export const CATEGORY_TYPES = [
  'E_LIQUID',
  'DISPOSABLE',
  'POD',
  'DEVICE',
  'COIL',
  'ACCESSORY',
  'OTHER',
] as const;

export type CategoryType = (typeof CATEGORY_TYPES)[number];

export const CATEGORY_TYPE_LABELS: Readonly<Record<CategoryType, string>> =
  Object.freeze({
    E_LIQUID: 'E-liquid',
    DISPOSABLE: 'Disposable',
    POD: 'Pod',
    DEVICE: 'Device',
    COIL: 'Coil',
    ACCESSORY: 'Accessory',
    OTHER: 'Other',
  });

export interface DefaultCategory {
  readonly name: string;
  readonly type: CategoryType;
}

export const DEFAULT_CATEGORIES: readonly DefaultCategory[] = Object.freeze(
  (
    [
      ['E-liquids', 'E_LIQUID'],
      ['Disposables', 'DISPOSABLE'],
      ['Pods', 'POD'],
      ['Devices', 'DEVICE'],
      ['Coils', 'COIL'],
      ['Accessories', 'ACCESSORY'],
      ['Other', 'OTHER'],
    ] as const
  ).map(([name, type]) => Object.freeze({ name, type })),
);

export const PRODUCT_DETAIL_FIELDS = [
  'flavour',
  'bottleSizeMl',
  'nicotineMgPerMl',
] as const;

export type ProductDetailField = (typeof PRODUCT_DETAIL_FIELDS)[number];

export const DETAIL_FIELD_LABELS: Readonly<Record<ProductDetailField, string>> =
  Object.freeze({
    flavour: 'Flavour',
    bottleSizeMl: 'Bottle size',
    nicotineMgPerMl: 'Nicotine',
  });

export type StockStatus = 'IN_STOCK' | 'LOW_STOCK' | 'OUT_OF_STOCK';

/** "mg" means mg per ml; "%" converts at 1 % = 10 mg/ml. */
export type NicotineUnit = 'mg' | '%';

// A Map, not an object literal: callers pass types straight from requests, and "constructor"
// must find nothing rather than Object's own function.
const NO_FIELDS: readonly ProductDetailField[] = Object.freeze([]);
const DETAIL_FIELDS = new Map<string, readonly ProductDetailField[]>([
  ['E_LIQUID', Object.freeze(['flavour', 'bottleSizeMl', 'nicotineMgPerMl'])],
  ['DISPOSABLE', Object.freeze(['flavour', 'nicotineMgPerMl'])],
  ['POD', Object.freeze(['flavour', 'nicotineMgPerMl'])],
  ['DEVICE', NO_FIELDS],
  ['COIL', NO_FIELDS],
  ['ACCESSORY', NO_FIELDS],
  ['OTHER', NO_FIELDS],
]);

/** Trimmed, with each run of white space made one space. */
export function cleanName(text: string): string {
  return collapseText(trimText(text));
}

/** The comparison key of a product name. */
export function nameKey(text: string): string {
  return cleanName(text).toLowerCase();
}

const LETTER_OR_NUMBER = /[\p{L}\p{N}]/u;

/** The brand to show beside a name, or null where it would only repeat the name's start. */
export function brandLabel(
  brand: string | null | undefined,
  name: string | null | undefined,
): string | null {
  const cleanBrand = cleanName(brand ?? '');
  if (cleanBrand === '') {
    return null;
  }
  const brandKey = cleanBrand.toLowerCase();
  const key = nameKey(name ?? '');
  if (key === brandKey) {
    return null;
  }
  // One code unit only: a surrogate half is no letter, so an astral letter counts as a boundary.
  if (
    key.startsWith(brandKey) &&
    !LETTER_OR_NUMBER.test(key.charAt(brandKey.length))
  ) {
    return null;
  }
  return cleanBrand;
}

export function canSellByMl(type: CategoryType): boolean {
  return type === 'E_LIQUID';
}

export function detailFieldsFor(
  type: CategoryType,
): readonly ProductDetailField[] {
  return DETAIL_FIELDS.get(type) ?? NO_FIELDS;
}

export function detailFieldApplies(type: CategoryType, field: string): boolean {
  return (detailFieldsFor(type) as readonly string[]).includes(field);
}

export function nicotineUnitFor(type: CategoryType): NicotineUnit {
  return type === 'E_LIQUID' ? 'mg' : '%';
}

/** The stored strength, mg per ml with two places. */
export function nicotineToMg(value: MoneyValue, unit?: string | null): string {
  const amount = money(value);
  return fixedText(unit === '%' ? amount.times(10) : amount, 2);
}

/** "20 mg", "2.5%": the stored strength shown in the unit of its type. */
export function formatNicotine(
  mgPerMl: MoneyValue,
  unit?: string | null,
): string {
  const stored = money(mgPerMl);
  const shown = (unit === '%' ? stored.dividedBy(10) : stored).toDecimalPlaces(
    2,
    Decimal.ROUND_HALF_UP,
  );
  // toFixed() without places never switches to exponent form; a rounded-away minus goes too.
  const text = (shown.isZero() ? shown.abs() : shown).toFixed();
  return unit === '%' ? `${text}%` : `${text} mg`;
}

export interface ProductDetails {
  colour?: string | null;
  flavour?: string | null;
  bottleSizeMl?: MoneyValue | null;
  nicotineMgPerMl?: MoneyValue | null;
}

/** "Mango · 30 ml · 20 mg": colour first, then the detail fields that the type carries. */
export function productDetailLine(
  type: CategoryType,
  details: ProductDetails,
): string {
  const fields = detailFieldsFor(type);
  const parts: string[] = [];
  const colour = trimText(details.colour ?? '');
  if (colour !== '') {
    parts.push(colour);
  }
  const flavour = trimText(details.flavour ?? '');
  if (fields.includes('flavour') && flavour !== '') {
    parts.push(flavour);
  }
  const size = details.bottleSizeMl;
  if (fields.includes('bottleSizeMl') && size !== undefined && size !== null) {
    parts.push(`${formatMl(size)} ml`);
  }
  const strength = details.nicotineMgPerMl;
  if (
    fields.includes('nicotineMgPerMl') &&
    strength !== undefined &&
    strength !== null
  ) {
    parts.push(formatNicotine(strength, nicotineUnitFor(type)));
  }
  return parts.join(' \u00b7 ');
}

function barcodeText(text: string | null | undefined): string {
  const bare = removeSpace(text ?? '');
  // A spreadsheet user types one apostrophe to keep the number as text.
  return bare.startsWith("'") ? bare.slice(1) : bare;
}

/** The barcode without white space or the spreadsheet's text apostrophe; null when empty. */
export function normalizeBarcode(
  text: string | null | undefined,
): string | null {
  const code = barcodeText(text);
  return code === '' ? null : code;
}

const SCIENTIFIC = /^[0-9]+(?:\.[0-9]+)?[eE]\+?[0-9]+$/;

/** True for a barcode that a spreadsheet saved as a number in scientific notation. */
export function isExcelMangledBarcode(
  text: string | null | undefined,
): boolean {
  return SCIENTIFIC.test(barcodeText(text));
}

export function stockStatus(
  quantity: number,
  lowStockAlert?: number | null,
): StockStatus {
  if (quantity <= 0) {
    return 'OUT_OF_STOCK';
  }
  if (lowStockAlert === null || lowStockAlert === undefined) {
    return 'IN_STOCK';
  }
  return quantity > lowStockAlert ? 'IN_STOCK' : 'LOW_STOCK';
}
