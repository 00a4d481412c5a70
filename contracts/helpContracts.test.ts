/*
 * Pins down what the help schemas accept, change and refuse. `parsed` gives the value after
 * trimming, lower-casing and defaults, while `refusals` gives pairs of a dotted path and a
 * message, or an empty list when the input passes. Most refusal tests start from a small valid
 * body and change one field, then compare the whole list, so an extra refusal fails the test as
 * surely as a missing one. The later groups turn from requests to answers, where stored values are
 * read back under looser rules.
 */
import { Email } from './fieldContracts';
import {
  BRYNTO_SUPPORT,
  CreateHelpArticleRequest,
  CreateProductUpdateRequest,
  HELP_CONTEXT_KEYS,
  HELP_CONTEXTS,
  HelpContextArticles,
  HelpFeedbackRequest,
  HelpSlug,
  PlatformHelpArticle,
  ProductUpdateList,
  PublishProductUpdateRequest,
  SaveHelpCategoryRequest,
  SupportSettings,
  UpdateHelpArticleRequest,
} from './helpContracts';
import { parsed, refusals } from './testing';

/**
 * The slug rule's own message, which the tests expect word for word.
 */
const SLUG = 'Lower-case letters, numbers and single dashes.';
/**
 * Texts for limits that the contracts set without a message of their own. They are compared
 * exactly, so a change of wording breaks many tests at once.
 */
const TOO_SMALL = (n: number) =>
  `Too small: expected string to have >=${n} characters`;
const TOO_BIG = (n: number) =>
  `Too big: expected string to have <=${n} characters`;
const TOO_MANY = (n: number) => `Too big: expected array to have <=${n} items`;

const CATEGORY_ID = 'c1e3a5b7-9d2f-4a4c-8e6b-1d3f5a7c9e11';
const ARTICLE_ID = '1a3c5e7b-9d0f-4b2d-8e4a-6c8e0a2c4d16';
/**
 * Versions are date-times in these contracts, not counters, so this one value also serves as a
 * publishing time below.
 */
const VERSION = '2027-01-01T09:15:00.000Z';

describe('help contexts and support contacts', () => {
  // The length and the two positions are fixed here, so adding, removing or moving a context means
  // changing this test as well.
  it('builds the twenty contexts from the keys, in order', () => {
    expect(HELP_CONTEXTS).toHaveLength(20);
    expect(HELP_CONTEXTS.map(c => c.key)).toEqual([...HELP_CONTEXT_KEYS]);
    expect(HELP_CONTEXTS[1]).toEqual({ key: 'pos', title: 'POS (selling)' });
    expect(HELP_CONTEXTS[19]).toEqual({
      key: 'settings.storefront',
      title: 'Online store',
    });
  });

  it('holds placeholder contacts that pass the support rules', () => {
    // Getting the same text back proves that the address is already trimmed and in lower case.
    expect(parsed(Email, BRYNTO_SUPPORT.email)).toBe(BRYNTO_SUPPORT.email);
    expect(BRYNTO_SUPPORT.email).toMatch(/@example\.com$/);
    // Country code 92, then a national number starting with 0, which none has.
    expect(BRYNTO_SUPPORT.whatsapp).toMatch(/^920[0-9]{9}$/);
    // The settings do not test the form of a number or an address, so this adds only that both
    // texts fit their lengths.
    expect(
      refusals(SupportSettings, {
        whatsapp: BRYNTO_SUPPORT.whatsapp,
        phone: null,
        email: BRYNTO_SUPPORT.email,
        hours: null,
        note: null,
      }),
    ).toEqual([]);
  });
});

describe('HelpSlug', () => {
  // Trimming and lower-casing come before the pattern, which is why the first row passes. The
  // other two sit on the limits, 3 and 80 characters.
  it.each([
    [' Cash-Drawer ', 'cash-drawer'],
    ['ab1', 'ab1'],
    ['a'.repeat(80), 'a'.repeat(80)],
  ])('takes %p as %p', (input, expected) => {
    expect(parsed(HelpSlug, input)).toBe(expected);
  });

  it.each([
    ['cash--drawer', SLUG],
    ['-cash', SLUG],
    ['cash_drawer', SLUG],
    ['ab', TOO_SMALL(3)],
    ['a'.repeat(81), TOO_BIG(80)],
  ])('refuses %p', (input, message) => {
    // The path is empty because the slug is checked by itself, outside an object. One pair per
    // input means that a slug with a wrong form is not reported a second time for its length.
    expect(refusals(HelpSlug, input)).toEqual([['', message]]);
  });
});

describe('CreateHelpArticleRequest and UpdateHelpArticleRequest', () => {
  // The three fields that have no default. The tests below spread this object and must not change
  // it, since they share it.
  const minimal = {
    slug: 'close-the-day',
    categoryId: CATEGORY_ID,
    title: 'Close the day',
  };

  it('fills the defaults of an article with only slug, category and title', () => {
    expect(parsed(CreateHelpArticleRequest, minimal)).toEqual({
      ...minimal,
      summary: '',
      body: '',
      keywords: [],
      roles: [],
      contextKeys: [],
      featureFlagKey: null,
      sort: 0,
    });
  });

  // Two blanks, 49,996 letters and two blanks make exactly 50,000, so the limit counts the blanks
  // that the body keeps.
  it('keeps the blanks around a body and takes 50,000 characters', () => {
    const body = `  ${'x'.repeat(49_996)}  `;
    expect(parsed(CreateHelpArticleRequest, { ...minimal, body }).body).toBe(
      body,
    );
  });

  it('takes a title of 120 characters and a flag key, lower-cased', () => {
    expect(
      parsed(CreateHelpArticleRequest, {
        ...minimal,
        title: 't'.repeat(120),
        featureFlagKey: ' New.POS ',
      }),
    ).toMatchObject({ title: 't'.repeat(120), featureFlagKey: 'new.pos' });
  });

  // Each row is built to break one rule alone. " ab " has four characters but two after trimming,
  // so it falls below 3. The fourth role repeats a valid one, and the eleven context keys are all
  // listed, so in both rows just the count is at fault. "settings" is refused although
  // "settings.staff" is listed: a key must match in full.
  it.each([
    [
      'a title of two characters after trimming',
      { title: ' ab ' },
      [['title', TOO_SMALL(3)]],
    ],
    [
      'a title of 121 characters',
      { title: 't'.repeat(121) },
      [['title', TOO_BIG(120)]],
    ],
    [
      'a body of 50,001 characters',
      { body: 'x'.repeat(50_001) },
      [['body', TOO_BIG(50_000)]],
    ],
    [
      'a keyword of one character after trimming',
      { keywords: ['cash', ' x '] },
      [['keywords.1', TOO_SMALL(2)]],
    ],
    [
      '21 keywords',
      { keywords: Array(21).fill('cash') },
      [['keywords', TOO_MANY(20)]],
    ],
    [
      'a fourth role',
      { roles: ['OWNER', 'MANAGER', 'CASHIER', 'OWNER'] },
      [['roles', TOO_MANY(3)]],
    ],
    [
      'an eleventh context key',
      { contextKeys: HELP_CONTEXT_KEYS.slice(0, 11) },
      [['contextKeys', TOO_MANY(10)]],
    ],
    [
      'a context key that is not listed',
      { contextKeys: ['cash', 'settings'] },
      [
        [
          'contextKeys.1',
          expect.stringMatching(/^Invalid option: expected one of "home"\|/),
        ],
      ],
    ],
    [
      'a flag key with a blank inside',
      { featureFlagKey: 'new pos' },
      [['featureFlagKey', 'Lower-case letters, numbers, dots and dashes.']],
    ],
    [
      'a sort of 1001',
      { sort: 1001 },
      [['sort', 'Too big: expected number to be <=1000']],
    ],
    ['a bad slug', { slug: 'close_the_day' }, [['slug', SLUG]]],
  ])('refuses %s', (_case, change, expected) => {
    expect(
      refusals(CreateHelpArticleRequest, { ...minimal, ...change }),
    ).toEqual(expected);
  });

  // The copy matters: deleting `slug` from `minimal` itself would break the other tests of this
  // group.
  it('takes an update without slug, and refuses one without version', () => {
    const fields: Record<string, unknown> = { ...minimal };
    delete fields.slug;
    // A slug left out stays out of the result, so a reader of the request can tell "not sent" from
    // a new value.
    expect(
      parsed(UpdateHelpArticleRequest, { version: VERSION, ...fields }),
    ).not.toHaveProperty('slug');
    expect(refusals(UpdateHelpArticleRequest, fields)).toEqual([
      ['version', 'Invalid input: expected string, received undefined'],
    ]);
  });
});

describe('feedback, support settings and categories', () => {
  // The last row is 502 characters long as sent and 500 once trimmed, which is the limit.
  it.each([
    ['without comment', { helpful: true }],
    ['with a null comment', { helpful: false, comment: null }],
    [
      'with a comment of 500 after trimming',
      { helpful: true, comment: ` ${'c'.repeat(500)} ` },
    ],
  ])('takes feedback %s', (_case, body) => {
    expect(refusals(HelpFeedbackRequest, body)).toEqual([]);
  });

  it('refuses a feedback comment of 501 characters after trimming', () => {
    expect(
      refusals(HelpFeedbackRequest, {
        helpful: true,
        comment: `${'c'.repeat(501)} `,
      }),
    ).toEqual([['comment', TOO_BIG(500)]]);
  });

  // Every field may be null, but none may be missing; the two tests below check one half of that
  // rule each.
  const support = {
    whatsapp: null,
    phone: null,
    email: null,
    hours: null,
    note: null,
  };

  it('takes support settings that are all null, and trims texts before the length', () => {
    expect(refusals(SupportSettings, support)).toEqual([]);
    expect(
      parsed(SupportSettings, { ...support, hours: ` ${'h'.repeat(120)} ` })
        .hours,
    ).toBe('h'.repeat(120));
    // The support email is free text up to a length, so a text that is no address passes.
    expect(
      refusals(SupportSettings, { ...support, email: 'not an address' }),
    ).toEqual([]);
  });

  // Runs once for each key of `support`, so a field added there is covered without a new row. The
  // message asks for a string because a missing value is handed on to the string rule inside the
  // nullable one.
  it.each(Object.keys(support))('refuses support settings without %s', key => {
    const rest: Record<string, unknown> = { ...support };
    delete rest[key];
    expect(refusals(SupportSettings, rest)).toEqual([
      [key, 'Invalid input: expected string, received undefined'],
    ]);
  });

  // The expected list is empty for 1000 because both ends of the range, 0 and 1000, are allowed. A
  // fraction is refused for its type, not for its size.
  it.each([
    [{ sort: 1000 }, []],
    [{ sort: 1001 }, [['sort', 'Too big: expected number to be <=1000']]],
    [{ sort: 1.5 }, [['sort', 'Invalid input: expected int, received number']]],
    [{ sort: -1 }, [['sort', 'Too small: expected number to be >=0']]],
    [{ title: 'C' }, [['title', TOO_SMALL(2)]]],
    [{ description: 'd'.repeat(201) }, [['description', TOO_BIG(200)]]],
  ])('checks the category %p', (change, expected) => {
    expect(
      refusals(SaveHelpCategoryRequest, {
        slug: 'cash',
        title: 'Cash',
        ...change,
      }),
    ).toEqual(expected);
  });

  // The result has no null for a missing description, so code that reads it can treat it as text
  // at once.
  it('reads a missing category description as ""', () => {
    expect(
      parsed(SaveHelpCategoryRequest, { slug: 'cash', title: 'Cash' }),
    ).toEqual({
      slug: 'cash',
      title: 'Cash',
      description: '',
      sort: 0,
    });
  });
});

describe('product updates', () => {
  const update = { title: 'Faster sales', summary: 'The list opens quicker.' };

  // Giving only title and summary shows each default: the tag becomes NEW, the lists are empty and
  // the two optional links are null.
  it('takes NEW as the tag of a new update', () => {
    expect(parsed(CreateProductUpdateRequest, update)).toEqual({
      ...update,
      body: '',
      tag: 'NEW',
      roles: [],
      featureFlagKey: null,
      articleId: null,
    });
  });

  // An update needs a summary of 3 to 300 characters, whereas an article may have none.
  it.each([
    [
      'a summary of two characters',
      { summary: 'ab' },
      [['summary', TOO_SMALL(3)]],
    ],
    [
      'a summary of 301 characters',
      { summary: 's'.repeat(301) },
      [['summary', TOO_BIG(300)]],
    ],
    [
      'an unknown tag',
      { tag: 'CHANGED' },
      [['tag', 'Invalid option: expected one of "NEW"|"IMPROVED"|"FIXED"']],
    ],
    [
      'an article id that is no UUID',
      { articleId: 'faster-sales' },
      [['articleId', 'Invalid UUID']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(
      refusals(CreateProductUpdateRequest, { ...update, ...change }),
    ).toEqual(expected);
  });

  // The refused time is well formed except that it has no "Z" or offset, so the moment it means
  // would depend on the reader's zone.
  it('publishes with or without a time, and refuses a time without a zone', () => {
    expect(refusals(PublishProductUpdateRequest, { version: VERSION })).toEqual(
      [],
    );
    expect(
      refusals(PublishProductUpdateRequest, {
        version: VERSION,
        publishedAt: '2027-01-02T10:00:00',
      }),
    ).toEqual([['publishedAt', 'Invalid ISO datetime']]);
  });

  // The page comes back equal, so a time written with +05:00 is not rewritten to UTC. The cursor
  // must be a date-time; an id in its place is refused.
  it('reads a page of updates with its date-time cursor', () => {
    const page = {
      updates: [
        {
          id: ARTICLE_ID,
          title: 'Faster sales',
          summary: 'The list opens quicker.',
          body: '',
          tag: 'IMPROVED',
          publishedAt: '2027-01-01T09:15:00+05:00',
          article: { slug: 'sales', title: 'Sales' },
          unread: true,
        },
      ],
      unread: 1,
      nextBefore: '2027-01-01T09:15:00+05:00',
    };
    expect(parsed(ProductUpdateList, page)).toEqual(page);
    expect(
      refusals(ProductUpdateList, { ...page, nextBefore: ARTICLE_ID }),
    ).toEqual([['nextBefore', 'Invalid ISO datetime']]);
  });
});

describe('answers of the console and the help centre', () => {
  // The second context key is not in the list. It is here so that the test fails if answers are
  // ever held to the listed keys, which would make articles with an old key unreadable.
  const content = {
    categoryId: CATEGORY_ID,
    title: 'Close the day',
    summary: '',
    body: '# Close the day',
    keywords: [],
    roles: ['OWNER'],
    contextKeys: ['cash', 'a-retired-context'],
    featureFlagKey: null,
    sort: 0,
  };
  // The draft and the published revision share their content; the published one adds its number,
  // time and publisher. A null publisher and a null organization name check that both may be
  // unknown.
  const article = {
    id: ARTICLE_ID,
    slug: 'close-the-day',
    state: 'CHANGED',
    version: VERSION,
    draft: content,
    published: {
      ...content,
      revision: 3,
      publishedAt: VERSION,
      publishedBy: null,
    },
    lastRevision: 3,
    draftUpdatedBy: 'Support',
    helpfulYes: 4,
    helpfulNo: 1,
    comments: [
      {
        helpful: false,
        comment: 'Too short.',
        organizationName: null,
        at: VERSION,
      },
    ],
    problems: [],
  };

  it('reads an article with a published revision, and one without', () => {
    // Equality shows that nothing was dropped: an object schema strips keys it does not know, so a
    // field missing from the contract would show up here.
    expect(parsed(PlatformHelpArticle, article)).toEqual(article);
    expect(
      refusals(PlatformHelpArticle, { ...article, published: null }),
    ).toEqual([]);
  });

  // Null is fine for the whole published part, but once it is present its revision number is
  // required.
  it('refuses a published revision without its number', () => {
    const published: Record<string, unknown> = { ...article.published };
    delete published.revision;
    expect(refusals(PlatformHelpArticle, { ...article, published })).toEqual([
      [
        'published.revision',
        'Invalid input: expected number, received undefined',
      ],
    ]);
  });

  // This answer, unlike the articles above, does hold its key to the list. The message is matched
  // by its start only, as the rest spells out every listed key.
  it('holds a context answer to the listed keys', () => {
    expect(
      refusals(HelpContextArticles, {
        context: 'products.import',
        articles: [],
      }),
    ).toEqual([]);
    expect(
      refusals(HelpContextArticles, { context: 'import', articles: [] }),
    ).toEqual([['context', expect.stringMatching(/^Invalid option/)]]);
  });
});
