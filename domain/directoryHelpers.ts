// The public store directory: a visitor's "near" position, distances to branch pins, one page of
// stores filtered and sorted, and what to say when the visitor's location can't be found.
import type { GeoPoint } from './storefrontHelpers';
import { collapseText, trimText } from './whiteSpace';

/** How long a request for the visitor's location may take. */
export const LOCATE_TIMEOUT_MS = 15000;

const EARTH_DIAMETER_KM = 12742;
const NEAR = /^(-?[0-9]{1,2}(?:\.[0-9]+)?),(-?[0-9]{1,3}(?:\.[0-9]+)?)$/;

/** One store as the directory reads it; other fields pass through unchanged. */
export interface DirectoryEntry {
  readonly name: string;
  readonly tagline: string | null;
  readonly cities: readonly string[];
  readonly delivery: boolean;
  readonly pickup: boolean;
  readonly isOpen: boolean | null;
  readonly verified: boolean;
  readonly locations: readonly GeoPoint[];
}

export interface DirectoryQuery {
  readonly city?: string | null;
  readonly q?: string | null;
  readonly delivery?: boolean;
  readonly pickup?: boolean;
  readonly open?: boolean;
  readonly near?: GeoPoint | null;
  readonly page?: number | null;
  readonly pageSize: number;
}

export interface DirectoryPage<T> {
  readonly items: (T & { distanceKm: number | null })[];
  readonly total: number;
  readonly page: number;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle kilometres between two points (haversine). */
export function distanceKm(a: GeoPoint, b: GeoPoint): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) *
      Math.cos(radians(b.latitude)) *
      Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(h));
}

/** "24.86,67.00" as a point, or null; not rounded, and 0,0 is a point here. */
export function parseNear(text?: string | null): GeoPoint | null {
  if (typeof text !== 'string') {
    return null;
  }
  const match = NEAR.exec(trimText(text));
  if (!match) {
    return null;
  }
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return null;
  }
  return { latitude, longitude };
}

const lower = (text: string) => trimText(text).toLocaleLowerCase('en');
// English collation at base strength: case and accents don't order names. Built once.
const byName = new Intl.Collator('en', { sensitivity: 'base' });

function nearest(
  near: GeoPoint,
  locations: readonly GeoPoint[],
): number | null {
  let best: number | null = null;
  for (const location of locations) {
    const km = distanceKm(near, location);
    if (best === null || km < best) {
      best = km;
    }
  }
  return best;
}

/** One page of the directory: the stores that pass the query, nearest and verified first. */
export function selectDirectory<T extends DirectoryEntry>(
  entries: readonly T[],
  query: DirectoryQuery,
): DirectoryPage<T> {
  const city = lower(query.city ?? '');
  const words = collapseText(lower(query.q ?? ''))
    .split(' ')
    .filter(word => word !== '');
  const { near } = query;

  const kept = entries.filter(entry => {
    if (city !== '' && !entry.cities.some(c => lower(c) === city)) {
      return false;
    }
    if (query.delivery && !entry.delivery) {
      return false;
    }
    if (query.pickup && !entry.pickup) {
      return false;
    }
    if (query.open && entry.isOpen !== true) {
      return false;
    }
    if (words.length > 0) {
      const haystack = lower(
        `${entry.name} ${entry.tagline ?? ''} ${entry.cities.join(' ')}`,
      );
      return words.every(word => haystack.includes(word));
    }
    return true;
  });

  const placed = kept.map(entry => ({
    ...entry,
    distanceKm: near ? nearest(near, entry.locations) : null,
  }));
  placed.sort((a, b) => {
    if (near) {
      const da = a.distanceKm ?? Infinity;
      const db = b.distanceKm ?? Infinity;
      if (da !== db) {
        return da < db ? -1 : 1;
      }
    }
    if (a.verified !== b.verified) {
      return a.verified ? -1 : 1;
    }
    return byName.compare(a.name, b.name);
  });

  // A page or page size that can't be used as given still yields a page, never a slice
  // counted from the end.
  const page =
    typeof query.page === 'number' && Number.isFinite(query.page)
      ? Math.max(1, Math.floor(query.page))
      : 1;
  const size = Number.isFinite(query.pageSize)
    ? Math.max(1, Math.floor(query.pageSize))
    : 1;
  const start = (page - 1) * size;
  return {
    items: placed.slice(start, start + size),
    total: placed.length,
    page,
  };
}

/** What to tell a visitor whose location can't be found; `closing` ends the sentence. */
export function locationErrorMessage(code: number, closing: string): string {
  switch (code) {
    case 1:
      return `Location is blocked for this site. Allow it in your browser's site settings, or ${closing}`;
    case 2:
      return `Your device couldn't find your location. Check that location is on for your browser in your phone or computer settings, or ${closing}`;
    case 3:
      return `Finding your location took too long. Try again, or ${closing}`;
    default:
      return `We couldn't get your location, so ${closing}`;
  }
}
