import * as z from 'zod';
import { deepFreeze } from './deepFreeze';
import { maxUnits, minUnits, slugRule, stopWith } from './textChecks';

// Rules of the typed fields that many request bodies share. Each runs its steps in the
// order written; a transform changes what the later checks see.

export const BRANCH_CODE_MAX = 20;
const BRANCH_CODE = /^[A-Z0-9]+(?:-[A-Z0-9]+)*$/;
// A copy for callers. Even frozen, a RegExp can be rewritten in place by compile(), and
// the check below resets its lastIndex, which a frozen one refuses: so the schema keeps
// a pattern that no caller holds.
export const BRANCH_CODE_PATTERN = deepFreeze(new RegExp(BRANCH_CODE));

// Blanks count: a password is never trimmed.
export const Password = z
  .string()
  .check(
    minUnits(8, 'Use at least 8 characters.'),
    maxUnits(128, 'Use at most 128 characters.'),
  );

export const AdminPassword = z
  .string()
  .check(
    minUnits(12, 'Use at least 12 characters.'),
    maxUnits(128, 'Use at most 128 characters.'),
  );

export const Slug = slugRule(40);

export const BranchCode = z
  .string()
  .trim()
  .toUpperCase()
  // \s is exactly the white space that trimming removes.
  .overwrite(text => text.replace(/\s+/g, '-'))
  .check(
    minUnits(2, 'Use at least 2 characters, e.g. RYK.'),
    maxUnits(BRANCH_CODE_MAX, `Use up to ${BRANCH_CODE_MAX} characters.`),
  )
  .regex(
    BRANCH_CODE,
    stopWith(
      'Use letters, numbers and hyphens between them, e.g. RYK or RYK-GI.',
    ),
  );

const nameRule = () =>
  z.string().trim().check(minUnits(2, 'Enter a name.'), maxUnits(80));

export const PersonName = nameRule();
export const BusinessName = nameRule();

// The digits are not tested here: people type numbers in too many shapes.
export function MobileNumberInput(message = 'Enter a mobile number.') {
  return z
    .string()
    .trim()
    .check(
      minUnits(1, message),
      maxUnits(30, 'Enter a mobile number like 0300 1234567.'),
    );
}

export const Email = z
  .string()
  .trim()
  .check(z.email(stopWith('Enter a valid email.')))
  .toLowerCase()
  .check(maxUnits(160));

export const ShortText = z.string().trim().check(maxUnits(120));

export const LongText = z.string().trim().check(maxUnits(500));

// Not trimmed: " 04:00" is refused like any other malformed time.
export const TimeOfDay = z
  .string()
  .regex(
    /^(?:[01][0-9]|2[0-3]):[0-5][0-9]$/,
    stopWith('Use a time like 04:00.'),
  );
