/*
 * Runs many spellings of phone numbers through the phone functions and compares the results with
 * fixed expectations. Tables cover the canonical form, the message for a faulty number, pasted
 * text with invisible marks, search and chat digits, and the local and masked forms. A property
 * test then expects agreement with libphonenumber on valid Pakistani mobiles, and the last block
 * puts a time limit on very long input. The cases are independent and share only constants.
 */
import fc from 'fast-check';
import {
  PhoneNumberFormat,
  PhoneNumberType,
  PhoneNumberUtil,
} from 'google-libphonenumber';
import {
  localPkMobile,
  maskPkMobile,
  normalizePkMobile,
  phoneSearchDigits,
  pkMobileProblem,
  whatsappDigits,
} from './index';

const CANONICAL = '+923001234567';
const extendedArabic = (text: string) =>
  text.replace(/[0-9]/g, d => String.fromCharCode(0x06f0 + Number(d)));
/**
 * The Arabic-Indic digits start at U+0660, the extended ones above at U+06F0, so 3 becomes U+0663
 * here and U+06F3 there. Blanks and a plus pass unchanged.
 */
const arabicIndic = (text: string) =>
  text.replace(/[0-9]/g, d => String.fromCharCode(0x0660 + Number(d)));

const PROBLEM = {
  notDigits: 'Use digits only, like 0300 1234567.',
  notMobile: 'Enter a mobile number starting with 03, like 0300 1234567.',
  tooShort:
    'This number is too short. Mobile numbers have 11 digits, like 0300 1234567.',
  tooLong:
    'This number is too long. Mobile numbers have 11 digits, like 0300 1234567.',
  other: 'Enter a mobile number like 0300 1234567.',
};

describe('normalizePkMobile', () => {
  // Separators go first, then the plus, and the last ten digits are kept. "+92 (0) 300 1234567"
  // becomes 9203001234567, which fits the country code, one trunk 0 and ten digits, and yields
  // 3001234567.
  it.each([
    ['the local form', '0300 1234567'],
    ['hyphens', '0300-1234567'],
    ['full stops', '0300.123.4567'],
    ['slash and underscore', '0300/123_4567'],
    ['ten digits alone', '3001234567'],
    ['92 without a plus', '923001234567'],
    ['+92 with blanks', '+92 300 1234567'],
    ['+92 with the trunk 0 in brackets', '+92 (0) 300 1234567'],
    ['the country code in brackets', '(+92) 300 1234567'],
    ['0092', '0092 300 1234567'],
    ['0092 and the trunk 0', '0092 0300 1234567'],
    ['+0092', '+0092 300 1234567'],
    ['a plus before the 11-digit local form', '+0300 1234567'],
    ['blanks around it', '  0300 1234567\t'],
    ['no-break spaces between the groups', '0300\u00a01234567'],
    ['ideographic space and BOM', '\ufeff0300\u30001234567'],
    ['Extended Arabic-Indic digits', extendedArabic('0300 1234567')],
    ['Arabic-Indic digits', arabicIndic('+92 300 1234567')],
  ])('reads %s', (_name, text) => {
    expect(normalizePkMobile(text)).toBe(CANONICAL);
  });

  // +354 611 1234 has ten digits beginning with 3, so without its plus it would pass as a
  // Pakistani mobile; the stricter form after a plus refuses it. The landline fits the digit
  // pattern and fails only the last check, as 4212345678 does not begin with 3. Fullwidth digits
  // are not converted to ASCII.
  it.each([
    ['one digit short', '0300 123456'],
    ['one digit too many', '0300 12345678'],
    ['a landline', '04212345678'],
    ['another country code', '+1 300 1234567'],
    ['a mobile in Iceland', '+354 611 1234'],
    ['a mobile in Estonia', '+372 5123 456'],
    ['a plus before ten digits', '+3001234567'],
    ['a plus before 92, 0 and eleven digits', '+92 03001234567 0'],
    ['0092 and a landline', '0092 42 12345678'],
    ['a second plus', '++923001234567'],
    ['a plus in the middle', '0300+1234567'],
    ['a letter', '0300 123456a'],
    ['a comma', '0300,1234567'],
    ['empty text', ''],
    ['blanks only', ' \u00a0 '],
    ['a plus alone', '+'],
    [
      'fullwidth digits',
      '\uff10\uff13\uff10\uff10\uff11\uff12\uff13\uff14\uff15\uff16\uff17',
    ],
  ])('refuses %s', (_name, text) => {
    expect(normalizePkMobile(text)).toBeNull();
  });
});

describe('pkMobileProblem', () => {
  // The order of checks decides the message. 0421234567 is also short, but the missing 3 is
  // reported first; 92 loses the country code and leaves nothing, so it gets the same message.
  // +354 611 1234 has ten digits from 3, so only the general message remains.
  it.each<[string, string, string | null]>([
    ['an empty field', '', null],
    ['blanks only', '  \t', null],
    ['a valid number', '0300 1234567', null],
    ['a valid number in brackets', '(+92) 300 1234567', null],
    ['a letter', '0300 123456a', PROBLEM.notDigits],
    ['a second plus', '++923001234567', PROBLEM.notDigits],
    ['a plus alone', '+', PROBLEM.notDigits],
    ['a comma', '0300,1234567', PROBLEM.notDigits],
    ['a landline', '0421234567', PROBLEM.notMobile],
    ['the country code alone', '92', PROBLEM.notMobile],
    ['one digit short', '0300 123456', PROBLEM.tooShort],
    ['a partly typed number', '0300', PROBLEM.tooShort],
    ['one digit too many', '0300 12345678', PROBLEM.tooLong],
    ['a mobile abroad', '+354 611 1234', PROBLEM.other],
    ['a plus before ten digits', '+3001234567', PROBLEM.other],
    [
      'Extended Arabic-Indic digits, short',
      extendedArabic('0300 123456'),
      PROBLEM.tooShort,
    ],
  ])('%s', (_name, text, problem) => {
    expect(pkMobileProblem(text)).toBe(problem);
  });
});

describe('numbers pasted from a phone', () => {
  // Copies carry invisible direction marks and typographic dashes; each function reads them alike.
  it.each([
    ['wrapped in embedding marks', '\u202a+92 300 1234567\u202c'],
    ['no-break hyphens', '+92\u2011300\u20111234567'],
    ['an en dash', '0300\u20131234567'],
    ['an em dash and a left-to-right mark', '\u200e0300\u20141234567'],
    ['a hyphen and a horizontal bar', '0300\u2010123\u20154567'],
    ['isolates and a right-to-left mark', '\u2068\u200f0300 1234567\u2069'],
    ['a mark inside the digits', '0300 123\u200e4567'],
  ])('pasted with %s: the canonical number', (_name, text) => {
    // The second place is null because there is no problem to report; the last two are the
    // canonical digits with and without the country code.
    expect([
      normalizePkMobile(text),
      pkMobileProblem(text),
      whatsappDigits(text),
      phoneSearchDigits(text),
    ]).toEqual([CANONICAL, null, '923001234567', '3001234567']);
  });

  it.each<[string, string, string | null]>([
    ['a letter among marks', '\u202a0300 123456a\u202c', PROBLEM.notDigits],
    ['a short number with an en dash', '0300\u2013123456', PROBLEM.tooShort],
    ['marks alone, as an empty field', '\u200e\u202c', null],
  ])('%s', (_name, text, problem) => {
    expect(pkMobileProblem(text)).toBe(problem);
    // Null from the problem check does not prove a usable number: for marks alone it means an
    // empty field, while normalizing gives null as well.
    expect(normalizePkMobile(text)).toBeNull();
  });
});

describe('phoneSearchDigits', () => {
  // Nothing is validated here, so partial input still gives digits to search with. The country
  // code goes once: 923 leaves 3, 9292 leaves 92, and 92 alone leaves empty text.
  it.each([
    ['the local form', '0300 1234567', '3001234567'],
    ['+92', '+92 300 1234567', '3001234567'],
    ['0092', '0092 300 1234567', '3001234567'],
    ['a partly typed number', '0300', '300'],
    ['923', '923', '3'],
    ['92', '92', ''],
    ['0092', '0092', ''],
    ['the country code only once', '9292', '92'],
    ['letters dropped', 'call 0300-1234567 now', '3001234567'],
    ['Arabic-Indic digits', arabicIndic('0300 1234567'), '3001234567'],
    ['empty text', '', ''],
  ])('%s', (_name, text, digits) => {
    expect(phoneSearchDigits(text)).toBe(digits);
  });
});

describe('whatsappDigits', () => {
  // Text that is no Pakistani mobile falls back to its bare digits. 0300 123456 has ten, above the
  // minimum of eight, and its leading 0 turns into 92; 00 is cut off as an exit code; Estonia's
  // 3725123456 starts with neither and stays as it is.
  it.each<[string, string, string | null]>([
    ['a mobile number', '0300 1234567', '923001234567'],
    ['a mobile number with +92', '+92 300 1234567', '923001234567'],
    ['ten digits, no mobile', '0300 123456', '92300123456'],
    ['a landline', '042 35761234', '924235761234'],
    ['an exit code', '00 44 20 7946 0958', '442079460958'],
    ['a mobile in Iceland keeps its country', '+354 611 1234', '3546111234'],
    ['a mobile in Estonia keeps its country', '+372 5123 456', '3725123456'],
    ['seven digits', '1234567', null],
    ['blanks only', '   ', null],
  ])('%s', (_name, text, digits) => {
    expect(whatsappDigits(text)).toBe(digits);
  });
});

describe('localPkMobile and maskPkMobile', () => {
  // Lengths count after +92 has become 0: +92123456 turns into 0123456, seven characters, one
  // below the eight the mask needs to show digits. The blank needs more than four characters, so
  // 1234 stays whole.
  it.each([
    ['a canonical number', CANONICAL, '0300 1234567', '0300 •••• 567'],
    ['eight characters, without +92', '12345678', '1234 5678', '1234 •••• 678'],
    ['seven characters after +92 becomes 0', '+92123456', '0123 456', '••••'],
    ['four characters', '1234', '1234', '••••'],
  ])('%s', (_name, mobile, local, masked) => {
    expect(localPkMobile(mobile)).toBe(local);
    expect(maskPkMobile(mobile)).toBe(masked);
  });
});

describe('agreement with libphonenumber', () => {
  const util = PhoneNumberUtil.getInstance();

  it('reads every valid Pakistani mobile in its national, international and E.164 forms', () => {
    // Padding keeps nine digits after 03, so 1234567 gives 03001234567. The filter drops numbers
    // that libphonenumber does not count as valid mobiles, so its rules define what must be
    // accepted.
    const mobile = fc
      .integer({ min: 0, max: 999_999_999 })
      .map(n => util.parse(`03${String(n).padStart(9, '0')}`, 'PK'))
      .filter(
        number =>
          util.isValidNumberForRegion(number, 'PK') &&
          util.getNumberType(number) === PhoneNumberType.MOBILE,
      );
    fc.assert(
      fc.property(mobile, number => {
        const e164 = util.format(number, PhoneNumberFormat.E164);
        for (const form of [
          PhoneNumberFormat.NATIONAL,
          PhoneNumberFormat.INTERNATIONAL,
          PhoneNumberFormat.E164,
        ]) {
          const text = util.format(number, form);
          expect(normalizePkMobile(text)).toBe(e164);
          expect(pkMobileProblem(text)).toBeNull();
        }
      }),
      { numRuns: 200 },
    );
  });

  // Only the forms with a country code are tried, because a foreign number written nationally can
  // look like a local one once its country is gone.
  it.each(['IS', 'EE', 'GB', 'US', 'AE', 'SA', 'IN', 'CN', 'DE', 'AU'])(
    "refuses %s's example mobile in its international forms",
    region => {
      const number = util.getExampleNumberForType(
        region,
        PhoneNumberType.MOBILE,
      );
      for (const form of [
        PhoneNumberFormat.INTERNATIONAL,
        PhoneNumberFormat.E164,
      ]) {
        expect(normalizePkMobile(util.format(number, form))).toBeNull();
      }
    },
  );
});

describe('hostile input', () => {
  // The separator run has 7 characters, so n / 7 is no whole number; repeat cuts it to 28571,
  // which gives 199,997 characters.
  const n = 200_000;
  it.each([
    ['a long run of blanks inside', `0300${' '.repeat(n)}1234567`],
    ['a long run of separators', `0300${'-. ()/_'.repeat(n / 7)}1234567`],
    ['a long run of digits', '3'.repeat(n)],
    ['a long run of plus signs', '+'.repeat(n)],
    [
      'long blanks at both ends with a letter',
      `${' '.repeat(n)}a${' '.repeat(n)}`,
    ],
    ['a long run of Arabic-Indic digits', '\u0663'.repeat(n)],
  ])('%s finishes fast and never throws', (_name, text) => {
    // One second is shared by six functions on the same text, so a pattern whose time grows with
    // the square of the length would show up here.
    const started = Date.now();
    for (const f of [
      normalizePkMobile,
      pkMobileProblem,
      phoneSearchDigits,
      whatsappDigits,
      localPkMobile,
      maskPkMobile,
    ]) {
      expect(() => f(text)).not.toThrow();
    }
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
