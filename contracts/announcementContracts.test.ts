/*
 * Pins down what the announcement schemas accept, change and refuse, down to the wording of the
 * messages. Accepted input goes through parsed, whose result is compared with the expected value.
 * Refused input goes through refusals, which yields pairs of field path and message, and an empty
 * list when the input passes. Requests are strict about links while answers must still read links
 * that were stored earlier, and the tests near the end hold that difference in place. The shared
 * bodies are spread into new objects and not changed, so the order of the tests does not matter.
 */
import {
  AnnouncementLinkUrl,
  CreateAnnouncementRequest,
  MerchantAnnouncement,
  PlatformAnnouncementList,
  UpdateAnnouncementRequest,
} from './announcementContracts';
import { HOSTILE_APP_PATHS, SAMPLE_IDS } from './fixtures';
import { parsed, refusals } from './testing';

/**
 * Has to equal the text given to the pattern check in AnnouncementLinkUrl character for character,
 * the single ellipsis character included.
 */
const LINK_MESSAGE = 'Use an app path like /help/… or an https link.';

/**
 * Builds n distinct ids in valid UUID form by padding the index to the last twelve digits:
 * orgIds(201) ends with …000000000200. The ids must be well formed, or the size test would collect
 * id errors instead of the array limit.
 */
const orgIds = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
  );

describe('AnnouncementLinkUrl', () => {
  // The second column is the parsed value, so the row with outer blanks shows that trimming comes
  // before the pattern test.
  it.each([
    ['/help/cash-drawer', '/help/cash-drawer'],
    ['/', '/'],
    ['  https://brynto.example/news?x=1 ', 'https://brynto.example/news?x=1'],
    // Dots that are no segment of their own, and any dots after the path, stay.
    ['/help/v1.2/.notes', '/help/v1.2/.notes'],
    ['/help?next=/a/../b', '/help?next=/a/../b'],
  ])('takes %p as %p', (input, expected) => {
    expect(parsed(AnnouncementLinkUrl, input)).toBe(expected);
  });

  it.each([
    ['a path that starts with two slashes', '//evil.example'],
    ['a path whose second character is a backslash', '/\\evil.example'],
    ['a plain-http link', 'http://brynto.example'],
    ['https:// alone', 'https://'],
    ['a link with a blank inside', 'https://brynto.example/a b'],
    ['blanks only', '   '],
    ['a relative path', 'help/start'],
    // eslint-disable-next-line no-script-url -- a hostile link under test
    ['a javascript: link', 'javascript:alert(1)'],
    ...HOSTILE_APP_PATHS,
  ])('refuses %s', (_case, input) => {
    // The path is empty because the schema is a bare string with no field around it. The row of
    // blanks gets the same message, since trimming leaves an empty string that the pattern
    // refuses.
    expect(refusals(AnnouncementLinkUrl, input)).toEqual([['', LINK_MESSAGE]]);
  });

  // One slash and 300 letters make 301 characters, one over the limit. The list holds a single
  // entry, so a link that is too long reports its length and nothing about its form.
  it('refuses 301 characters by length first', () => {
    expect(refusals(AnnouncementLinkUrl, `/${'a'.repeat(300)}`)).toEqual([
      ['', 'Too big: expected string to have <=300 characters'],
    ]);
  });
});

describe('CreateAnnouncementRequest', () => {
  const minimal = { title: 'New receipts', body: 'Receipts now show offers.' };

  it('reads a title and body alone with the defaults', () => {
    expect(parsed(CreateAnnouncementRequest, minimal)).toEqual({
      ...minimal,
      severity: 'INFO',
      audience: 'ALL',
      orgIds: [],
    });
  });

  // toMatchObject compares the four named fields and lets the filled-in defaults pass unmentioned.
  it('trims the texts and the link', () => {
    expect(
      parsed(CreateAnnouncementRequest, {
        title: '  New receipts ',
        body: ' Receipts now show offers. ',
        linkUrl: ' /help/receipts ',
        linkLabel: ' Read more ',
      }),
    ).toMatchObject({
      title: 'New receipts',
      body: 'Receipts now show offers.',
      linkUrl: '/help/receipts',
      linkLabel: 'Read more',
    });
  });

  // Each change is laid over the valid minimal body, so the expected list names the changed field
  // alone. The first title has four characters as sent but two once trimmed, which is below the
  // minimum of three.
  it.each([
    [
      'a title of two letters between blanks',
      { title: ' ab ' },
      [['title', 'Too small: expected string to have >=3 characters']],
    ],
    [
      'a link label of one letter',
      { linkLabel: 'x' },
      [['linkLabel', 'Too small: expected string to have >=2 characters']],
    ],
    [
      '201 organisations',
      { audience: 'ORGS', orgIds: orgIds(201) },
      [['orgIds', 'Too big: expected array to have <=200 items']],
    ],
    [
      'a link to another host through a backslash',
      { linkUrl: '/\\evil.example' },
      [['linkUrl', LINK_MESSAGE]],
    ],
    [
      'an unknown severity',
      { severity: 'URGENT' },
      [
        [
          'severity',
          'Invalid option: expected one of "INFO"|"WARNING"|"CRITICAL"',
        ],
      ],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(
      refusals(CreateAnnouncementRequest, { ...minimal, ...change }),
    ).toEqual(expected);
  });

  // These fields may be null as well as left out. The title and body have no such freedom.
  it('takes null for the end and the link', () => {
    expect(
      refusals(CreateAnnouncementRequest, {
        ...minimal,
        endsAt: null,
        linkUrl: null,
        linkLabel: null,
      }),
    ).toEqual([]);
  });
});

describe('UpdateAnnouncementRequest', () => {
  // The default applies to updates too: a sender that omits the severity of an existing WARNING
  // announcement sends INFO in effect, so an update has to carry the full set of values it wants
  // to keep.
  it('reads a body without severity as INFO, like a new announcement', () => {
    expect(
      parsed(UpdateAnnouncementRequest, {
        title: 'Holiday hours',
        body: 'Support closes early.',
        audience: 'ORGS',
        orgIds: [SAMPLE_IDS.org],
      }),
    ).toMatchObject({ severity: 'INFO', audience: 'ORGS' });
  });

  it('refuses a body without title', () => {
    expect(
      refusals(UpdateAnnouncementRequest, { body: 'Support closes early.' }),
    ).toEqual([
      ['title', 'Invalid input: expected string, received undefined'],
    ]);
  });
});

describe('MerchantAnnouncement', () => {
  const announcement = {
    id: SAMPLE_IDS.offer,
    title: 'New receipts',
    body: 'Receipts now show offers.',
    severity: 'INFO',
    startsAt: '2027-01-01T00:00:00Z',
    link: { url: '/help/receipts', label: 'Read more' },
  };

  // The link is compared as a whole object first, then replaced by null. Null is the way to say
  // there is no link, as the key itself is required.
  it('parses an announcement with and without a link', () => {
    expect(parsed(MerchantAnnouncement, announcement)).toEqual(announcement);
    expect(
      refusals(MerchantAnnouncement, { ...announcement, link: null }),
    ).toEqual([]);
  });

  // The request checks links as they are published; an answer carries what was stored.
  it('reads a stored link that the request would refuse as it stands', () => {
    // The same address is refused by AnnouncementLinkUrl above. Here the url is a plain string, so
    // it must come back unchanged.
    const link = { url: '//evil.example', label: 'Read more' };
    expect(
      parsed(MerchantAnnouncement, { ...announcement, link }).link,
    ).toEqual(link);
  });
});

describe('PlatformAnnouncementList', () => {
  // Link and label go together in this sample: a null linkUrl gives a null linkLabel, another
  // value gives 'Read more'.
  const platform = (linkUrl: string | null) => ({
    id: SAMPLE_IDS.offer,
    title: 'New receipts',
    body: 'Receipts now show offers.',
    severity: 'INFO',
    audience: 'ALL',
    orgIds: [],
    startsAt: '2027-01-01T00:00:00Z',
    endsAt: null,
    linkUrl,
    linkLabel: linkUrl === null ? null : 'Read more',
    active: true,
    status: 'SHOWING',
    createdAt: '2026-12-30T09:00:00Z',
  });

  it('keeps a list valid when one old link no longer passes the request rule', () => {
    const body = {
      announcements: [
        platform('/help/receipts'),
        platform('http://old.example'),
      ],
    };
    // An array schema fails as a whole when one element fails, so applying the request's link rule
    // to stored entries would lose the good first announcement along with the plain-http one.
    expect(parsed(PlatformAnnouncementList, body)).toEqual(body);
  });
});
