/*
 * Pins down how the public site's links, bios and social records are read, from single strings up
 * to whole request bodies. The link tests start with the strict pattern for saved links, then take
 * the looser host reading on which network lookup and labels build. Schema cases use `refusals`,
 * which gives path and message pairs and an empty list for accepted input, or `parsed` where
 * trimmed or defaulted output matters. The last group turns social links into the list of accounts
 * to show.
 */
import {
  bioParagraphs,
  DEFAULT_FOUNDER_PROFILE,
  EMPTY_SOCIAL_LINKS,
  FounderProfile,
  isSafeProfileUrl,
  linkHost,
  linkLabel,
  networkOf,
  officialAccounts,
  PublicSiteContent,
  SaveFounderProfileRequest,
  SOCIAL_NETWORKS,
  SocialLinks,
} from './siteContentContracts';
import { parsed, refusals } from './testing';

const UNSAFE = 'Use a full https:// link, e.g. https://example.com/your-page';
const PHOTO_ID = '0b6f1d6e-3c1a-4f5e-9a43-7d2c5b8e1f01';

describe('isSafeProfileUrl', () => {
  it.each([
    ['a plain link', 'https://brynto.example'],
    ['capitals', 'HTTPS://Brynto.Example/About'],
    ['a port of two digits', 'https://brynto.example:80/'],
    ['a port of five digits', 'https://brynto.example:65535'],
    ['a host of digits and dots', 'https://192.168.0.1/x'],
    ['a query after a path', 'https://brynto.example/?a=1#top'],
    ['dashes in labels', 'https://my-shop.co.uk/a-b'],
  ])('takes %s', (_case, link) => {
    expect(isSafeProfileUrl(link)).toBe(true);
  });

  // The function does not trim, so blanks around a link refuse it here even though the request
  // schemas trim first. A "?" counts only after a "/" has opened the path. The Kelvin sign would
  // fold to a plain k if the pattern gained the `u` flag, and its case guards against that.
  it.each([
    ['http', 'http://brynto.example'],
    // eslint-disable-next-line no-script-url -- a hostile link under test
    ['javascript:', 'javascript:alert(1)'],
    // eslint-disable-next-line no-script-url -- a hostile link under test
    ['javascript: in mixed case', 'JaVaScRiPt:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a host without a dot', 'https://localhost/x'],
    ['a port of one digit', 'https://brynto.example:8'],
    ['a port of six digits', 'https://brynto.example:123456'],
    ['a "?" straight after the host', 'https://brynto.example?a=1'],
    ['a blank in the path', 'https://brynto.example/a b'],
    ['a "<" in the path', 'https://brynto.example/<b>'],
    ['a quote in the path', 'https://brynto.example/a"onclick'],
    ['a backslash in the path', 'https://brynto.example/a\\b'],
    ['a user name', 'https://me@brynto.example'],
    [
      'a look-alike host after a user name',
      'https://instagram.com@evil.example',
    ],
    ['blanks around it', ' https://brynto.example '],
    ['a trailing line feed', 'https://brynto.example/\n'],
    ['an empty label', 'https://brynto..example'],
    ['a Kelvin sign in the host', 'https://\u212Aelvin.example'],
    ['https:// alone', 'https://'],
  ])('refuses %s', (_case, link) => {
    expect(isSafeProfileUrl(link)).toBe(false);
  });
});

describe('linkHost, networkOf and linkLabel', () => {
  it.each([
    ['https://WWW.Instagram.com/brynto', 'www.instagram.com'],
    ['HTTPS://brynto.example:8443/x', 'brynto.example'],
    ['https://brynto.example?x', 'brynto.example'],
    ['https://brynto.example#x', 'brynto.example'],
    ['https://', ''],
    // The host that a browser opens: user info goes, a backslash ends it.
    ['https://instagram.com:80@evil.example/x', 'evil.example'],
    ['https://me@Brynto.example/x', 'brynto.example'],
    ['https://evil.example\\.instagram.com', 'evil.example'],
    ['http://brynto.example', null],
    ['brynto.example', null],
  ])('linkHost(%p) is %p', (link, host) => {
    expect(linkHost(link)).toBe(host);
  });

  // A host belongs to a network when it equals a listed host or ends with a dot plus that host. So
  // m.tiktok.com matches, notinstagram.com lacks the dot, and instagram.com.evil.example has the
  // listed host in the wrong place.
  it.each([
    ['https://instagram.com/brynto', 'instagram'],
    ['https://www.facebook.com/brynto', 'facebook'],
    ['https://fb.com/brynto', 'facebook'],
    ['https://youtu.be/abc', 'youtube'],
    ['https://twitter.com/brynto', 'x'],
    ['https://m.tiktok.com/@brynto', 'tiktok'],
    ['https://notinstagram.com/brynto', null],
    ['https://instagram.com.evil.example/brynto', null],
    ['https://instagram.com@evil.example', null],
    ['https://instagram.com:x@evil.example/brynto', null],
    ['https://evil.example\\.instagram.com', null],
    ['https://evil.example\\@m.instagram.com', null],
    ['http://instagram.com/brynto', null],
    ['https://', null],
  ])('networkOf(%p) is %p', (link, key) => {
    expect(networkOf(link)?.key ?? null).toBe(key);
  });

  it.each([
    ['a known network', 'https://www.linkedin.com/in/someone', 'LinkedIn'],
    [
      'the WhatsApp channel',
      'https://whatsapp.com/channel/1',
      'WhatsApp channel',
    ],
    [
      'another host, without www.',
      'https://www.Brynto.example/a',
      'brynto.example',
    ],
    ['a text that is no https link', 'www.brynto.example', 'brynto.example'],
    ['a plain text', 'hello', 'hello'],
    ['an http link', 'http://www.a.example', 'http://www.a.example'],
    ['https:// alone, as a whole text', 'https://', 'https://'],
    // Without "www." the host would leave an empty label.
    ['a host of www. alone', 'https://www.', 'https://www.'],
    ['a host of www. before a path', 'https://www./x', 'https://www./x'],
    ['a host of www. before a port', 'https://www.:1', 'https://www.:1'],
    ['www. alone, no https link', 'www.', 'www.'],
    ['an empty text', '', ''],
  ])('linkLabel of %s', (_case, link, label) => {
    expect(linkLabel(link)).toBe(label);
  });

  it('lists nine networks, each with its own hosts', () => {
    // The order matters: officialAccounts lists its entries in it, and EMPTY_SOCIAL_LINKS takes
    // its key order from it.
    expect(SOCIAL_NETWORKS.map(n => n.key)).toEqual([
      'instagram',
      'facebook',
      'linkedin',
      'tiktok',
      'youtube',
      'x',
      'threads',
      'whatsapp',
      'github',
    ]);
    expect(SOCIAL_NETWORKS.map(n => n.hosts.length)).toEqual([
      1, 2, 1, 1, 2, 2, 2, 1, 1,
    ]);
    // Every host is a safe link's host and points back to its own network.
    for (const network of SOCIAL_NETWORKS) {
      for (const host of network.hosts) {
        expect(isSafeProfileUrl(`https://${host}/a`)).toBe(true);
        // toBe wants the same object, so a host listed under two networks would fail here: the
        // lookup stops at the first match.
        expect(networkOf(`https://${host}/a`)).toBe(network);
      }
    }
  });
});

describe('bioParagraphs', () => {
  // For 'One\ntwo\n\n \nThree' the first blank line closes "One two", the second finds nothing to
  // close, and the final close adds "Three". Trimming each line also removes the carriage return
  // that a split on the line feed leaves behind.
  it.each([
    [
      'the blank line holding a space',
      'One\ntwo\n\n \nThree',
      ['One two', 'Three'],
    ],
    ['blanks and line feeds only', ' \n\n \t\n ', []],
    ['an empty text', '', []],
    ['one line', '  Just one.  ', ['Just one.']],
    [
      'line ends with carriage returns',
      'One\r\ntwo\r\n\r\nThree',
      ['One two', 'Three'],
    ],
    ['blanks around a line feed', 'One  \n   two', ['One two']],
    ['a blank first line', '\n\nOne\n\n\n\nTwo\n\n', ['One', 'Two']],
  ])('splits %s', (_case, bio, paragraphs) => {
    expect(bioParagraphs(bio)).toEqual(paragraphs);
  });
});

describe('SocialLinks', () => {
  it('makes EMPTY_SOCIAL_LINKS of an empty object', () => {
    expect(parsed(SocialLinks, {})).toEqual(EMPTY_SOCIAL_LINKS);
    // Key order needs its own check, since toEqual ignores it on objects.
    expect(Object.keys(EMPTY_SOCIAL_LINKS)).toEqual([
      ...SOCIAL_NETWORKS.map(n => n.key),
      'other',
    ]);
  });

  it('takes a link on a subdomain of the network, trimmed', () => {
    expect(
      parsed(SocialLinks, { youtube: ' https://m.youtube.com/@brynto ' }),
    ).toMatchObject({ youtube: 'https://m.youtube.com/@brynto' });
  });

  // Builds n valid links, so just their number can cause a refusal.
  const other = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      label: `Link ${i}`,
      url: `https://brynto.example/${i}`,
    }));

  it.each([
    [
      'a host that only ends with the same letters',
      { instagram: 'https://fakeinstagram.com/x' },
      [['instagram', 'Use a link on instagram.com.']],
    ],
    [
      'another network in a network key',
      { x: 'https://instagram.com/x' },
      [['x', 'Use a link on x.com.']],
    ],
    [
      'an unsafe link, with the profile-link message alone',
      { facebook: 'http://facebook.com/x' },
      [['facebook', UNSAFE]],
    ],
    [
      'a link of 301 characters after trimming',
      { github: ` https://github.com/${'a'.repeat(282)} ` },
      [['github', 'Links can be up to 300 characters.']],
    ],
    [
      'a fourth other link',
      { other: other(4) },
      [['other', 'Up to 3 other links.']],
    ],
    [
      'an other link of one character after trimming',
      { other: [{ label: ' x ', url: 'https://brynto.example' }] },
      [['other.0.label', 'Name the link.']],
    ],
    [
      'an unsafe other link',
      { other: [{ label: 'Shop', url: 'https://shop' }] },
      [['other.0.url', UNSAFE]],
    ],
  ])('refuses %s', (_case, body, expected) => {
    expect(refusals(SocialLinks, body)).toEqual(expected);
  });

  it('keeps its hosts to the list as written', () => {
    // The cast sets the readonly type aside so that the runtime freeze is tested. deepFreeze has
    // to reach the nested `hosts` arrays; with the outer table frozen alone, the push would
    // succeed and evil.example would then pass as Instagram.
    const instagram = SOCIAL_NETWORKS[0].hosts as unknown as string[];
    expect(() => instagram.push('evil.example')).toThrow(TypeError);
    expect(
      refusals(SocialLinks, { instagram: 'https://evil.example/x' }),
    ).toEqual([['instagram', 'Use a link on instagram.com.']]);
  });

  it('takes null for a network', () => {
    expect(refusals(SocialLinks, { tiktok: null, other: other(3) })).toEqual(
      [],
    );
  });
});

describe('SaveFounderProfileRequest', () => {
  // Valid as a whole, so in the refusal cases the issue comes from the field that was changed.
  const profile = {
    name: 'Sana Malik',
    jobTitle: 'Founder',
    shortBio: 'Builds shop software.',
    bio: 'A longer story about the shop software.',
    links: ['https://www.linkedin.com/in/someone'],
    photoId: PHOTO_ID,
  };

  it('takes a profile, trimming its texts and links', () => {
    expect(
      parsed(SaveFounderProfileRequest, {
        ...profile,
        name: '  Sana Malik ',
        links: [' https://github.com/someone '],
        photoId: null,
      }),
    ).toEqual({
      ...profile,
      links: ['https://github.com/someone'],
      photoId: null,
    });
  });

  const links = (n: number) =>
    Array.from({ length: n }, (_, i) => `https://brynto.example/${i}`);

  // List items are parsed before the checks on the list, so a link and its copy between blanks are
  // equal by then: the set holds one entry, the list two. ' S ' counts as one letter, and ten
  // blanks as none. photoId may be null but not left out.
  it.each([
    ['seven links', { links: links(7) }, [['links', 'Up to 6 links.']]],
    [
      'the same link twice',
      { links: ['https://a.example/x', 'https://a.example/x'] },
      [['links', 'Each link once.']],
    ],
    [
      'the same link twice after trimming',
      { links: ['https://a.example/x', ' https://a.example/x  '] },
      [['links', 'Each link once.']],
    ],
    [
      'an unsafe link',
      { links: ['https://a.example/x', 'ftp://a.example'] },
      [['links.1', UNSAFE]],
    ],
    [
      'a short bio of nine characters',
      { shortBio: '123456789' },
      [['shortBio', 'Write one sentence.']],
    ],
    ['a bio of blanks', { bio: '          ' }, [['bio', 'Write a short bio.']]],
    ['a name of one letter', { name: ' S ' }, [['name', 'Enter the name.']]],
    [
      'a designation of one letter',
      { jobTitle: 'F' },
      [['jobTitle', 'Enter the designation.']],
    ],
    [
      'a name of 81 characters',
      { name: 'n'.repeat(81) },
      [['name', 'Too big: expected string to have <=80 characters']],
    ],
    [
      'a missing photoId',
      { photoId: undefined },
      [['photoId', 'Invalid input: expected string, received undefined']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(
      refusals(SaveFounderProfileRequest, { ...profile, ...change }),
    ).toEqual(expected);
  });

  it('passes the default profile, whose bio has two paragraphs', () => {
    // The default profile has no photoId, which the request requires, so null is added.
    expect(
      refusals(SaveFounderProfileRequest, {
        ...DEFAULT_FOUNDER_PROFILE,
        photoId: null,
      }),
    ).toEqual([]);
    expect(bioParagraphs(DEFAULT_FOUNDER_PROFILE.bio)).toHaveLength(2);
  });
});

describe('officialAccounts and the site content', () => {
  it('lists the networks in table order, then the other links', () => {
    // linkedin is written first to show that the output follows the network table, not the record.
    const social = parsed(SocialLinks, {
      linkedin: 'https://linkedin.com/company/brynto',
      instagram: 'https://instagram.com/brynto',
      other: [
        { label: 'Blog', url: 'https://blog.brynto.example' },
        { label: 'Shop', url: 'https://shop.brynto.example/' },
      ],
    });
    // The keys of other links are positions: without "Blog", "Shop" would become other-0.
    expect(officialAccounts(social)).toEqual([
      {
        key: 'instagram',
        label: 'Instagram',
        url: 'https://instagram.com/brynto',
      },
      {
        key: 'linkedin',
        label: 'LinkedIn',
        url: 'https://linkedin.com/company/brynto',
      },
      { key: 'other-0', label: 'Blog', url: 'https://blog.brynto.example' },
      { key: 'other-1', label: 'Shop', url: 'https://shop.brynto.example/' },
    ]);
  });

  it('leaves out an empty network link', () => {
    // SocialLinks refuses an empty string, but officialAccounts does not parse its input, so it
    // has to skip '' as it skips null.
    expect(
      officialAccounts({ ...EMPTY_SOCIAL_LINKS, github: '', other: [] }),
    ).toEqual([]);
  });

  const github = 'https://github.com/brynto';
  // An absent network key is undefined and skipped, and an absent `other` reads as an empty list.
  // Both rows give the same label and URL; the key alone tells a table entry from a free link.
  it.each([
    ['without other links', { github }, 'github'],
    [
      'without any network key',
      { other: [{ label: 'GitHub', url: github }] },
      'other-0',
    ],
  ])('reads the missing keys of a record %s as empty', (_case, social, key) => {
    expect(officialAccounts(social)).toEqual([
      { key, label: 'GitHub', url: github },
    ]);
  });

  it('reads the site content with a founder without photo', () => {
    const founder = {
      ...DEFAULT_FOUNDER_PROFILE,
      links: [],
      photo: null,
      updatedAt: null,
    };
    expect(
      parsed(PublicSiteContent, { social: EMPTY_SOCIAL_LINKS, founder }),
    ).toEqual({ social: EMPTY_SOCIAL_LINKS, founder });
    expect(
      refusals(FounderProfile, {
        ...founder,
        photo: {
          id: PHOTO_ID,
          url: 'https://cdn.example/f.jpg',
          width: 1.5,
          height: 2,
        },
      }),
    ).toEqual([
      ['photo.width', 'Invalid input: expected int, received number'],
    ]);
  });
});
