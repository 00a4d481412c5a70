// Pakistani mobile numbers as people type them: one canonical form (+923001234567), a sentence
// on what is wrong, the digits of phone searches and chat links, and the local and masked forms.
// Nothing here throws.
import { trimText, WHITE_SPACE_CLASS } from './whiteSpace';

const SEPARATORS = new RegExp(`[${WHITE_SPACE_CLASS}\\-()./_]`, 'g');
const ARABIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;
// What a copy from a phone's contacts or chats adds: invisible direction marks around or inside
// the number, and typographic dashes (no-break hyphen, en and em dash among them) between groups.
const DIRECTION_MARKS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const DASHES = /[\u2010-\u2015]/g;
const NON_DIGITS = /[^0-9]/g;
const DIGITS_ONLY = /^[0-9]+$/;
// The country code, an optional trunk 0 and ten digits; or the national form.
const PLAIN_FORM = /^(?:(?:0092|92)0?[0-9]{10}|0?[0-9]{10})$/;
// After a "+" only the country code or the full 11-digit national form: "+354 611 1234" is a
// number abroad, not 0354 6111234.
const PLUS_FORM = /^(?:(?:0092|92)0?[0-9]{10}|0[0-9]{10})$/;
const TYPED_FORM = new RegExp(`^\\+?[0-9${WHITE_SPACE_CLASS}\\-()./_]+$`);

const LOCAL_PREFIX = '+92';
const BULLETS = '\u2022\u2022\u2022\u2022';

const EXAMPLE = '0300 1234567';
const PROBLEM = {
  notDigits: `Use digits only, like ${EXAMPLE}.`,
  notMobile: `Enter a mobile number starting with 03, like ${EXAMPLE}.`,
  tooShort: `This number is too short. Mobile numbers have 11 digits, like ${EXAMPLE}.`,
  tooLong: `This number is too long. Mobile numbers have 11 digits, like ${EXAMPLE}.`,
  other: `Enter a mobile number like ${EXAMPLE}.`,
};

/** The text as every function here reads it: ASCII digits, no direction marks, dashes as "-". */
function readable(text: string): string {
  return text
    .replace(ARABIC_DIGITS, digit => {
      const code = digit.charCodeAt(0);
      return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
    })
    .replace(DIRECTION_MARKS, '')
    .replace(DASHES, '-');
}

/** Drops the country code (0092 or 92) once, then one trunk 0. */
function nationalDigits(digits: string): string {
  const national = digits.startsWith('0092')
    ? digits.slice(4)
    : digits.startsWith('92')
    ? digits.slice(2)
    : digits;
  return national.startsWith('0') ? national.slice(1) : national;
}

/** `normalizePkMobile` of text already made `readable`. */
function canonicalOf(read: string): string | null {
  let compact = trimText(read).replace(SEPARATORS, '');
  const plus = compact.startsWith('+');
  if (plus) {
    compact = compact.slice(1);
  }
  if (!DIGITS_ONLY.test(compact)) {
    return null;
  }
  if (!(plus ? PLUS_FORM : PLAIN_FORM).test(compact)) {
    return null;
  }
  const national = compact.slice(-10);
  return national.startsWith('3') ? LOCAL_PREFIX + national : null;
}

/** The canonical "+92" and ten digits beginning with 3, or null. */
export function normalizePkMobile(text: string): string | null {
  return canonicalOf(readable(text));
}

/** What is wrong with a typed mobile number, or null when it is empty or valid. */
export function pkMobileProblem(text: string): string | null {
  const typed = trimText(readable(text));
  if (typed === '' || canonicalOf(typed) !== null) {
    return null;
  }
  if (!TYPED_FORM.test(typed)) {
    return PROBLEM.notDigits;
  }
  const national = nationalDigits(typed.replace(NON_DIGITS, ''));
  if (!national.startsWith('3')) {
    return PROBLEM.notMobile;
  }
  if (national.length < 10) {
    return PROBLEM.tooShort;
  }
  if (national.length > 10) {
    return PROBLEM.tooLong;
  }
  return PROBLEM.other;
}

/** The digits a stored number and a typed search are compared on; possibly empty. */
export function phoneSearchDigits(text: string): string {
  return nationalDigits(readable(text).replace(NON_DIGITS, ''));
}

/** The digits of a chat link: country code first, no "+"; null below eight digits. */
export function whatsappDigits(text: string): string | null {
  const read = readable(text);
  const canonical = canonicalOf(read);
  if (canonical !== null) {
    return canonical.slice(1);
  }
  const digits = read.replace(NON_DIGITS, '');
  if (digits.length < 8) {
    return null;
  }
  if (digits.startsWith('00')) {
    return digits.slice(2);
  }
  if (digits.startsWith('0')) {
    return `92${digits.slice(1)}`;
  }
  return digits;
}

function withTrunkZero(mobile: string): string {
  return mobile.startsWith(LOCAL_PREFIX)
    ? `0${mobile.slice(LOCAL_PREFIX.length)}`
    : mobile;
}

/** "+923001234567" as "0300 1234567". */
export function localPkMobile(mobile: string): string {
  const local = withTrunkZero(mobile);
  return local.length > 4 ? `${local.slice(0, 4)} ${local.slice(4)}` : local;
}

/** The public form of a number: "0300 •••• 567". */
export function maskPkMobile(mobile: string): string {
  const local = withTrunkZero(mobile);
  if (local.length < 8) {
    return BULLETS;
  }
  return `${local.slice(0, 4)} ${BULLETS} ${local.slice(-3)}`;
}
