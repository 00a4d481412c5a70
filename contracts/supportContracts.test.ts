/*
 * Pins down how the support schemas trim, bound and refuse their input. Accepted input goes
 * through parsed, which throws with the refusals listed, and refused input through refusals,
 * compared as a whole list so that a refusal on another path also fails the test. The handoff
 * cases start from one valid object and break a single field of it.
 */
import {
  EnterSupportModeRequest,
  StartSupportSessionRequest,
  SupportHandoff,
} from './supportContracts';
import { parsed, refusals } from './testing';

/**
 * Valid in full, so a refusal in a test comes from the field that test changed. The null endedAt
 * must be present, because the schema does not let it be left out.
 */
const session = {
  id: '8f14e45f-ceea-467a-9c3a-3b2f1d0e6a11',
  organization: {
    id: '1c5a6e2b-7d4f-4a8e-b9c1-0d2e3f4a5b6c',
    name: 'Cloud Nine Vapes',
  },
  admin: { id: '3b2c1d0e-4f5a-4b6c-8d7e-9f0a1b2c3d4e', name: 'Sana Malik' },
  reason: 'Owner asked for help with a stock count',
  startedAt: '2026-03-01T10:00:00+05:00',
  expiresAt: '2026-03-01T10:30:00+05:00',
  endedAt: null,
  active: true,
};
/**
 * The code expires 60 seconds after the session starts, in line with SUPPORT_HANDOFF_SECONDS, but
 * the schema compares no times.
 */
const handoff = {
  session,
  enterUrl: 'https://app.brynto.pk/support/enter?code=abc',
  codeExpiresAt: '2026-03-01T10:01:00+05:00',
};

describe('StartSupportSessionRequest', () => {
  it('trims the reason', () => {
    expect(
      parsed(StartSupportSessionRequest, { reason: '  stock count help ' }),
    ).toEqual({
      reason: 'stock count help',
    });
  });

  // ' ninechars ' is 11 units as sent and 9 once trimmed, so this case fails only if trimming
  // comes before the minimum check.
  it.each([
    [' ninechars ', 'Say why you need to look (at least 10 characters).'],
    ['r'.repeat(301), 'Too big: expected string to have <=300 characters'],
  ])('refuses %p', (reason, message) => {
    expect(refusals(StartSupportSessionRequest, { reason })).toEqual([
      ['reason', message],
    ]);
  });
});

describe('EnterSupportModeRequest', () => {
  // 18 letters and 2 blanks make exactly the minimum of 20; trimming would leave 18 and refuse the
  // code.
  it('counts blanks in the code', () => {
    expect(
      parsed(EnterSupportModeRequest, { code: ` ${'c'.repeat(18)} ` }),
    ).toEqual({
      code: ` ${'c'.repeat(18)} `,
    });
  });

  it.each([
    ['c'.repeat(19), 'Too small: expected string to have >=20 characters'],
    ['c'.repeat(101), 'Too big: expected string to have <=100 characters'],
  ])('refuses %p', (code, message) => {
    expect(refusals(EnterSupportModeRequest, { code })).toEqual([
      ['code', message],
    ]);
  });
});

describe('SupportHandoff', () => {
  it('accepts an https link to enter support mode', () => {
    expect(parsed(SupportHandoff, handoff)).toEqual(handoff);
  });

  // The first four have a scheme other than https, http included; the last has no scheme at all
  // and does not parse as a URL.
  it.each([
    // eslint-disable-next-line no-script-url -- the link a hostile answer might carry
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'http://app.brynto.pk/support/enter',
    'app.brynto.pk/support/enter',
  ])('refuses %p as the link', enterUrl => {
    expect(refusals(SupportHandoff, { ...handoff, enterUrl })).toEqual([
      ['enterUrl', 'Invalid URL'],
    ]);
  });

  // The explicit undefined overrides the null from the spread, and refusals joins the nested path
  // with a dot.
  it('refuses a session whose end is left out', () => {
    expect(
      refusals(SupportHandoff, {
        ...handoff,
        session: { ...session, endedAt: undefined },
      }),
    ).toEqual([
      ['session.endedAt', 'Invalid input: expected string, received undefined'],
    ]);
  });
});
