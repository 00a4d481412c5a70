/*
 * Runs the single-field schemas through two tables: accepted inputs with the value they turn into,
 * and refused inputs with the one message they produce. Many rows sit right at a limit or one step
 * past it, so a shifted bound or a changed order of trimming and measuring shows up. The last
 * tests put a time limit on very long inputs.
 */
import type * as z from 'zod';
import {
  AdminPassword,
  BRANCH_CODE_PATTERN,
  BranchCode,
  BusinessName,
  Email,
  LongText,
  MobileNumberInput,
  Password,
  PersonName,
  ShortText,
  Slug,
  TimeOfDay,
} from './fieldContracts';
import { refusals } from './testing';

/**
 * These two build zod's own wording, expected where a length rule brings no message of its own.
 */
const TOO_BIG = (n: number) =>
  `Too big: expected string to have <=${n} characters`;
const TOO_SMALL = (n: number) =>
  `Too small: expected string to have >=${n} characters`;
const HYPHENS =
  'Use letters, numbers and hyphens between them, e.g. RYK or RYK-GI.';
const SLUG = 'Lower-case letters, numbers and single dashes.';
const TIME = 'Use a time like 04:00.';
const EMOJI = '\u{1F600}'; // two UTF-16 units, one code point

/**
 * The schema comes from a function, and its argument is the message for an empty field; called
 * without one, it answers 'Enter a mobile number.'
 */
const phone = MobileNumberInput('Enter your mobile number.');
/**
 * 150 letters plus the 11 characters of the domain part make 161, one over the limit of 160.
 */
const email160 = `${'a'.repeat(150)}@shop.co.pk`; // 161 units

// The last column is the parsed value, so it shows the clean-up too. Slugs and emails are trimmed
// and lower-cased, branch codes are trimmed and upper-cased, and a run of blanks inside a code,
// tab and no-break space included, becomes one hyphen. Passwords stay untouched: eight spaces are
// a valid one and come back as eight spaces. A mobile number is not checked for its format here,
// so 'call me' passes.
describe.each<[string, z.ZodType, unknown, unknown]>([
  ['Password', Password, '        ', '        '],
  // Four emoji are 8 UTF-16 units although only 4 code points.
  ['Password', Password, EMOJI.repeat(4), EMOJI.repeat(4)],
  ['Password', Password, EMOJI.repeat(64), EMOJI.repeat(64)],
  ['AdminPassword', AdminPassword, ' '.repeat(12), ' '.repeat(12)],
  ['Slug', Slug, '  My-Shop ', 'my-shop'],
  ['Slug', Slug, 'abc', 'abc'],
  ['BranchCode', BranchCode, 'ryk', 'RYK'],
  ['BranchCode', BranchCode, '  ryk gi ', 'RYK-GI'],
  ['BranchCode', BranchCode, 'ryk\t \u00a0gi', 'RYK-GI'],
  ['BranchCode', BranchCode, 'A'.repeat(20), 'A'.repeat(20)],
  ['PersonName', PersonName, '  Ali  ', 'Ali'],
  ['BusinessName', BusinessName, 'A'.repeat(80), 'A'.repeat(80)],
  ['MobileNumberInput', phone, ' 0300 1234567 ', '0300 1234567'],
  ['MobileNumberInput', phone, 'call me', 'call me'],
  ['Email', Email, '  Owner@Shop.PK ', 'owner@shop.pk'],
  ['ShortText', ShortText, ` ${'x'.repeat(120)} `, 'x'.repeat(120)],
  ['ShortText', ShortText, '   ', ''],
  ['LongText', LongText, 'x'.repeat(500), 'x'.repeat(500)],
  ['TimeOfDay', TimeOfDay, '04:00', '04:00'],
  ['TimeOfDay', TimeOfDay, '00:00', '00:00'],
  ['TimeOfDay', TimeOfDay, '23:59', '23:59'],
])('%s accepts', (_name, schema, input, expected) => {
  it(`${JSON.stringify(input)}`, () => {
    expect(schema.parse(input)).toEqual(expected);
  });
});

// Lengths are measured after trimming, so '  A  ' counts as one character and is too short for a
// name. Password lengths count UTF-16 units: three emoji and a letter make 7, one short of 8.
// Blanks around an existing hyphen are not absorbed, which is why 'RYK - GI' fails. A time is not
// trimmed at all, so one leading blank is enough to refuse it.
describe.each<[string, z.ZodType, unknown, string]>([
  ['Password', Password, 'seven77', 'Use at least 8 characters.'],
  ['Password', Password, 'x'.repeat(129), 'Use at most 128 characters.'],
  // 64 emoji are 128 units; one more goes over although it is 65 code points.
  ['Password', Password, EMOJI.repeat(65), 'Use at most 128 characters.'],
  ['Password', Password, EMOJI.repeat(3) + 'a', 'Use at least 8 characters.'],
  [
    'AdminPassword',
    AdminPassword,
    'x'.repeat(11),
    'Use at least 12 characters.',
  ],
  [
    'AdminPassword',
    AdminPassword,
    'x'.repeat(129),
    'Use at most 128 characters.',
  ],
  ['Slug', Slug, 'my--shop', SLUG],
  ['Slug', Slug, '-shop', SLUG],
  ['Slug', Slug, 'my_shop', SLUG],
  ['Slug', Slug, 'my shop', SLUG],
  ['Slug', Slug, 'ab', TOO_SMALL(3)],
  ['Slug', Slug, 'a'.repeat(41), TOO_BIG(40)],
  ['BranchCode', BranchCode, 'RYK - GI', HYPHENS],
  ['BranchCode', BranchCode, 'r', 'Use at least 2 characters, e.g. RYK.'],
  ['BranchCode', BranchCode, 'a'.repeat(21), 'Use up to 20 characters.'],
  ['BranchCode', BranchCode, 'RYK_GI', HYPHENS],
  ['BranchCode', BranchCode, '-RYK', HYPHENS],
  ['BranchCode', BranchCode, 'RYK-', HYPHENS],
  ['BranchCode', BranchCode, 'RÉK', HYPHENS],
  ['PersonName', PersonName, 'A', 'Enter a name.'],
  ['PersonName', PersonName, '  A  ', 'Enter a name.'],
  ['PersonName', PersonName, 'A'.repeat(81), TOO_BIG(80)],
  ['BusinessName', BusinessName, ' B ', 'Enter a name.'],
  ['MobileNumberInput', phone, '   ', 'Enter your mobile number.'],
  ['MobileNumberInput', MobileNumberInput(), '', 'Enter a mobile number.'],
  [
    'MobileNumberInput',
    phone,
    '0'.repeat(31),
    'Enter a mobile number like 0300 1234567.',
  ],
  ['Email', Email, 'owner@', 'Enter a valid email.'],
  ['Email', Email, 'owner', 'Enter a valid email.'],
  ['Email', Email, email160, TOO_BIG(160)],
  ['ShortText', ShortText, 'x'.repeat(121), TOO_BIG(120)],
  ['LongText', LongText, 'x'.repeat(501), TOO_BIG(500)],
  ['TimeOfDay', TimeOfDay, '4:00', TIME],
  ['TimeOfDay', TimeOfDay, '24:00', TIME],
  ['TimeOfDay', TimeOfDay, '04:60', TIME],
  ['TimeOfDay', TimeOfDay, '04:00:00', TIME],
  ['TimeOfDay', TimeOfDay, ' 04:00', TIME],
])('%s refuses', (_name, schema, input, message) => {
  // The input is cut to 40 characters to keep the long ones from flooding the test title.
  it(`${JSON.stringify(input).slice(0, 40)} with "${message}"`, () => {
    // The path is empty because the schema is the value itself, not a field of an object. Exactly
    // one refusal is expected, so an input that set off two messages would fail here.
    expect(refusals(schema, input)).toEqual([['', message]]);
  });
});

describe('field rules on hostile input', () => {
  it.each<[string, z.ZodType]>([
    ['Slug', Slug],
    ['BranchCode', BranchCode],
    ['Email', Email],
  ])('%s answers fast on a long near-match', (_name, schema) => {
    const started = Date.now();
    // The text looks valid until its last character, the case in which a backtracking pattern
    // would retry its earlier choices. safeParse does not throw and its result is ignored, so the
    // time for both calls together is all that counts.
    schema.safeParse(`${'a-'.repeat(50_000)}!`);
    schema.safeParse(`${'a'.repeat(100_000)}@`);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  // The pattern is tested directly, so no length rule of the schema can cut the work short. The
  // 200,001 characters fail only at the doubled hyphen at the end.
  it('keeps the branch-code pattern linear', () => {
    const started = Date.now();
    expect(BRANCH_CODE_PATTERN.test(`${'A-'.repeat(100_000)}-`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
