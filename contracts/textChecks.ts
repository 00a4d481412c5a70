import * as z from 'zod';

// Building blocks of the contract schemas; not part of the package's public names.
//
// zod 4 measures strings in code points, while the service and its clients count UTF-16
// units, so every text length goes through these checks instead of .min/.max/.length.
// Every check aborts, so a refused field reports the message of its first failing check
// and whole-object checks only ever see valid fields.

/** Options of a check that, when it fails, stops the field at `message`. */
export const stopWith = (message: string) =>
  ({ error: message, abort: true } as const);

/** Options of a check that, when it fails, stops the field at the facility's own text. */
export const STOP_WITH_FACILITY_TEXT = { abort: true } as const;

// Records a bound where the JSON Schema conversion reads minLength/maxLength, so the API
// description keeps the bounds that these custom checks enforce.
function describeBound<T extends z.core.$ZodCheck<string>>(
  check: T,
  key: 'minimum' | 'maximum',
  value: number,
): T {
  check._zod.onattach.push(schema => {
    const bag = schema._zod.bag as { minimum?: number; maximum?: number };
    const current = bag[key];
    if (
      current === undefined ||
      (key === 'minimum' ? value > current : value < current)
    ) {
      bag[key] = value;
    }
  });
  return check;
}

export const minUnits = (minimum: number, message?: string) =>
  describeBound(
    z.check<string>(ctx => {
      if (ctx.value.length < minimum) {
        ctx.issues.push({
          code: 'too_small',
          origin: 'string',
          minimum,
          inclusive: true,
          input: ctx.value,
          message:
            message ??
            `Too small: expected string to have >=${minimum} characters`,
          continue: false,
        });
      }
    }),
    'minimum',
    minimum,
  );

export const maxUnits = (maximum: number, message?: string) =>
  describeBound(
    z.check<string>(ctx => {
      if (ctx.value.length > maximum) {
        ctx.issues.push({
          code: 'too_big',
          origin: 'string',
          maximum,
          inclusive: true,
          input: ctx.value,
          message:
            message ??
            `Too big: expected string to have <=${maximum} characters`,
          continue: false,
        });
      }
    }),
    'maximum',
    maximum,
  );

/** A string of `minimum..maximum` UTF-16 units, with the facility's own messages. */
export const unitsBetween = (minimum: number, maximum: number) =>
  z.string().check(minUnits(minimum), maxUnits(maximum));

/** A whole number of `minimum..maximum`, with the facility's own messages. */
export const wholeNumberBetween = (minimum: number, maximum: number) =>
  z
    .int(STOP_WITH_FACILITY_TEXT)
    .min(minimum, STOP_WITH_FACILITY_TEXT)
    .max(maximum, STOP_WITH_FACILITY_TEXT);

const GROUPED_AMOUNT =
  /^(?:[0-9]{1,3}(?:,[0-9]{3})+|[0-9]{1,2}(?:,[0-9]{2})*,[0-9]{3})(?:\.[0-9]{1,2})?$/;

/**
 * Removes western (1,250 / 12,345,678) or South-Asian (1,23,456) digit grouping from a
 * typed amount. A text that is not a correctly grouped amount comes back unchanged.
 */
export function ungroupAmount(text: string): string {
  return GROUPED_AMOUNT.test(text) ? text.replace(/,/g, '') : text;
}

/** An amount as typed: trimmed and ungrouped, then 1 to 8 digits and up to 2 decimals. */
export const amountInput = (message: string) =>
  z
    .string()
    .trim()
    .overwrite(ungroupAmount)
    .regex(/^[0-9]{1,8}(?:\.[0-9]{1,2})?$/, stopWith(message));

/** A quantity typed to a tenth, such as ml: trimmed, 1 to 5 digits, optionally a point and 1 digit. */
export const tenthsInput = (message: string) =>
  z
    .string()
    .trim()
    .regex(/^[0-9]{1,5}(?:\.[0-9])?$/, stopWith(message));

/** An instant: an ISO 8601 date-time with a zone, "Z" or an offset such as +05:00. */
export const dateTime = () => z.iso.datetime({ offset: true, abort: true });

// A link that a client follows: an app path, or an https link, with no white space. A
// path may not start with "//" or "/\": browsers read both as a link to another host.
// Nor may it hold a "." or ".." segment (%2e counts as a dot), which browsers resolve
// away, so "/a/..//evil.example" would open as "//evil.example"; nor a backslash or a
// control character anywhere, which browsers read as "/" or drop. A segment ends at
// "/", and the path at "?" or "#".
export const APP_PATH_PATTERN =
  // eslint-disable-next-line no-control-regex -- control characters are what it refuses
  /^\/(?!\/)(?!(?:[^?#]*\/)?(?:\.|%2[eE]){1,2}(?:[/?#]|$))[^\s\\\x00-\x1f\x7f]*$/;
export const APP_LINK_PATTERN =
  // eslint-disable-next-line no-control-regex -- as in the app path
  /^(?:\/(?!\/)(?!(?:[^?#]*\/)?(?:\.|%2[eE]){1,2}(?:[/?#]|$))[^\s\\\x00-\x1f\x7f]*|https:\/\/\S+)$/;

/** The client's key that makes a repeated create request harmless: 8..80, not trimmed. */
export const idempotencyKey = () => unitsBetween(8, 80);

/** UUIDs arrive in either case and name one record either way. */
export const sameId = (id: string) => id.toLowerCase();

/** Whether a list names one record twice, whatever the case of its ids. */
export const repeatsAnId = (ids: readonly string[]) =>
  new Set(ids.map(sameId)).size !== ids.length;

/** An optional free text: trimmed, up to `maximum`, nullable and optional. */
export const optionalText = (maximum: number) =>
  z.string().trim().check(maxUnits(maximum)).nullable().optional();

/** The name of a product, in a shop's catalogue or in the shared one: trimmed, 2 to 120. */
export const productName = () =>
  z.string().trim().check(minUnits(2, 'Enter a product name.'), maxUnits(120));

/** A note sent with a request: trimmed, up to 300, nullable and optional. */
export const requestNote = () => optionalText(300);

/** A reason that a person must give: trimmed, 3 to 300. */
export const requiredReason = () =>
  z.string().trim().check(minUnits(3, 'Say why.'), maxUnits(300));

/**
 * Records the refusal of a whole-object check, at `field` of the object when one is
 * named, with the checked value as its input.
 */
export function refuse(ctx: z.RefinementCtx, message: string, field?: string) {
  ctx.addIssue(
    field === undefined
      ? { code: 'custom', message, input: ctx.value }
      : { code: 'custom', path: [field], message, input: ctx.value },
  );
}

/** A reason of OTHER needs a note of its own; absent and null read as empty. */
export function requireNoteForOther(
  v: { reason: string; note?: string | null },
  ctx: z.RefinementCtx,
) {
  if (v.reason === 'OTHER' && (v.note ?? '').trim().length < 3) {
    refuse(ctx, 'Say what happened.', 'note');
  }
}

/** A percentage as typed, not trimmed: 1 to 3 digits, optionally a point and 1 or 2 digits. */
export const percentageText = (message: string) =>
  z.string().regex(/^[0-9]{1,3}(?:\.[0-9]{1,2})?$/, stopWith(message));

/** A slug: trimmed, lower-cased, letters and digits in groups joined by single dashes, 3..`maximum`. */
export const slugRule = (maximum: number) =>
  z
    .string()
    .trim()
    .toLowerCase()
    .regex(
      /^[a-z0-9]+(?:-[a-z0-9]+)*$/,
      stopWith('Lower-case letters, numbers and single dashes.'),
    )
    .check(minUnits(3), maxUnits(maximum));

// The business-day rules' own test of a zone: the platform knows it when a formatter in
// that zone can format an instant. The list of supported zones is not used, since it
// leaves out names such as UTC and Asia/Kolkata that the formatter takes. The formatter
// reads a zone in any letter case and names it as the platform spells it, or gives null
// for a zone it does not know.
function platformZone(zone: string): string | null {
  try {
    const format = new Intl.DateTimeFormat('en-US', { timeZone: zone });
    format.format(0);
    return format.resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

/**
 * A time-zone name of up to `maximum`, not trimmed, that the platform knows, written as
 * the platform spells it ("asia/karachi" is kept as "Asia/Karachi"): clients match zone
 * names exactly, and some engines read them case by case. An unknown one is refused with
 * the zone as sent.
 */
export const timeZoneName = (maximum: number) =>
  z
    .string()
    .check(
      maxUnits(maximum),
      z.check<string>(ctx => {
        if (platformZone(ctx.value) === null) {
          ctx.issues.push({
            code: 'custom',
            input: ctx.value,
            message: `Unknown time zone: ${ctx.value}`,
            continue: false,
          });
        }
      }),
    )
    .overwrite(zone => platformZone(zone) ?? zone);
