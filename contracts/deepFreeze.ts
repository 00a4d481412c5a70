// Kept free of imports, so the glossary can use it and still load without the schemas.

/** A constant as its readers see it: nothing in it can be assigned. */
export type DeepReadonly<T> = T extends RegExp
  ? T
  : T extends object
  ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
  : T;

/**
 * Freezes a constant and everything it holds. Validation reads some constants as it
 * runs (the hosts of a social network, for one), so a caller who could push into them
 * would change what the schemas accept.
 */
export function deepFreeze<T>(value: T): DeepReadonly<T> {
  const seen = new Set<object>();
  const freeze = (part: unknown) => {
    if (part === null || typeof part !== 'object' || seen.has(part)) {
      return;
    }
    seen.add(part);
    Object.freeze(part);
    for (const key of Reflect.ownKeys(part)) {
      freeze((part as Record<PropertyKey, unknown>)[key]);
    }
  };
  freeze(value);
  return value as DeepReadonly<T>;
}
