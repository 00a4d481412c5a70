import * as z from 'zod';
import { type DeepReadonly, deepFreeze } from './deepFreeze';
import {
  dateTime,
  maxUnits,
  minUnits,
  STOP_WITH_FACILITY_TEXT,
  stopWith,
} from './textChecks';

// Links of the public site: the founder's profile links and the official social links.

// Labels joined by single dots, so no part of the host can be read two ways and the test
// stays linear on hostile text. `i` without `u`: with `u`, [a-z] would also match the
// Kelvin sign and the long s.
const SAFE_PROFILE_URL =
  /^https:\/\/[a-z0-9-]+(?:\.[a-z0-9-]+)+(?::[0-9]{2,5})?(?:\/[^\s<>"'`\\]*)?$/i;

const HTTPS = 'https://';
// Browsers end the part before the path at a backslash too, as at "/".
const AUTHORITY_END = new Set(['/', '\\', '?', '#']);

export function isSafeProfileUrl(link: string): boolean {
  return SAFE_PROFILE_URL.test(link);
}

export function linkHost(link: string): string | null {
  if (link.slice(0, HTTPS.length).toLowerCase() !== HTTPS) {
    return null;
  }
  let end = HTTPS.length;
  while (end < link.length && !AUTHORITY_END.has(link[end]!)) {
    end += 1;
  }
  // A user name and password before "@" are no part of the host that the link opens:
  // "https://instagram.com:x@evil.example" goes to evil.example.
  const authority = link.slice(HTTPS.length, end);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const port = hostAndPort.indexOf(':');
  return (port === -1 ? hostAndPort : hostAndPort.slice(0, port)).toLowerCase();
}

export const SOCIAL_NETWORKS = deepFreeze([
  { key: 'instagram', label: 'Instagram', hosts: ['instagram.com'] },
  { key: 'facebook', label: 'Facebook', hosts: ['facebook.com', 'fb.com'] },
  { key: 'linkedin', label: 'LinkedIn', hosts: ['linkedin.com'] },
  { key: 'tiktok', label: 'TikTok', hosts: ['tiktok.com'] },
  { key: 'youtube', label: 'YouTube', hosts: ['youtube.com', 'youtu.be'] },
  { key: 'x', label: 'X', hosts: ['x.com', 'twitter.com'] },
  { key: 'threads', label: 'Threads', hosts: ['threads.net', 'threads.com'] },
  { key: 'whatsapp', label: 'WhatsApp channel', hosts: ['whatsapp.com'] },
  { key: 'github', label: 'GitHub', hosts: ['github.com'] },
] as const);

type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];
type SocialNetworkKey = SocialNetwork['key'];

function onNetwork(host: string, network: SocialNetwork): boolean {
  return network.hosts.some(
    (own: string) => host === own || host.endsWith(`.${own}`),
  );
}

export function networkOf(link: string): SocialNetwork | null {
  const host = linkHost(link);
  if (host === null) {
    return null;
  }
  return SOCIAL_NETWORKS.find(network => onNetwork(host, network)) ?? null;
}

export function linkLabel(link: string): string {
  const network = networkOf(link);
  if (network) {
    return network.label;
  }
  const shown = linkHost(link) || link;
  const label = shown.startsWith('www.') ? shown.slice('www.'.length) : shown;
  // Nothing left to show ("https://", "https://www."): the whole text is the label.
  return label || link;
}

export const FOUNDER_LIMITS = deepFreeze({
  name: 80,
  jobTitle: 80,
  shortBio: 200,
  bio: 1500,
  links: 6,
  link: 300,
} as const);

export const OTHER_SOCIAL_LIMIT = 3;

const profileLink = () =>
  z
    .string()
    .trim()
    .check(maxUnits(FOUNDER_LIMITS.link, 'Links can be up to 300 characters.'))
    .refine(
      isSafeProfileUrl,
      stopWith('Use a full https:// link, e.g. https://example.com/your-page'),
    );

const profileText = (minimum: number, message: string, maximum: number) =>
  z.string().trim().check(minUnits(minimum, message), maxUnits(maximum));

export const SaveFounderProfileRequest = z
  .object({
    name: profileText(2, 'Enter the name.', FOUNDER_LIMITS.name),
    jobTitle: profileText(2, 'Enter the designation.', FOUNDER_LIMITS.jobTitle),
    shortBio: profileText(10, 'Write one sentence.', FOUNDER_LIMITS.shortBio),
    bio: profileText(10, 'Write a short bio.', FOUNDER_LIMITS.bio),
    links: z
      .array(profileLink())
      .max(FOUNDER_LIMITS.links, stopWith('Up to 6 links.'))
      .refine(
        links => new Set(links).size === links.length,
        stopWith('Each link once.'),
      ),
    photoId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable(),
  })
  .meta({ id: 'SaveFounderProfileRequest' });
export type SaveFounderProfileRequest = z.infer<
  typeof SaveFounderProfileRequest
>;

export const FounderPhoto = z
  .object({
    id: z.uuid(),
    url: z.string(),
    width: z.int(),
    height: z.int(),
  })
  .meta({ id: 'FounderPhoto' });
export type FounderPhoto = z.infer<typeof FounderPhoto>;

export const FounderProfile = z
  .object({
    name: z.string(),
    jobTitle: z.string(),
    shortBio: z.string(),
    bio: z.string(),
    links: z.array(z.string()),
    photo: FounderPhoto.nullable(),
    updatedAt: dateTime().nullable(),
  })
  .meta({ id: 'FounderProfile' });
export type FounderProfile = z.infer<typeof FounderProfile>;

// Placeholders until the founder's own profile is saved.
export const DEFAULT_FOUNDER_PROFILE: DeepReadonly<
  Pick<FounderProfile, 'name' | 'jobTitle' | 'shortBio' | 'bio' | 'links'>
> = deepFreeze({
  name: 'Founder name',
  jobTitle: 'Founder',
  shortBio: 'One sentence about the founder goes here.',
  bio:
    'The first paragraph of the founder\u2019s story goes here.\n\n' +
    'The second paragraph goes here.',
  links: [],
});

// Split by lines rather than by a pattern over blanks and line feeds: such a pattern
// backtracks for seconds on a long run of blanks.
export function bioParagraphs(bio: string): string[] {
  const lines = bio.split('\n');
  const paragraphs: string[] = [];
  let piece: string[] = [];
  const close = () => {
    const text = piece.join(' ').trim();
    if (text) {
      paragraphs.push(text);
    }
    piece = [];
  };
  lines.forEach((line, i) => {
    const text = line.trim();
    // A blank line between two line feeds ends a paragraph.
    if (text === '' && i > 0 && i < lines.length - 1) {
      close();
    } else {
      piece.push(text);
    }
  });
  close();
  return paragraphs;
}

const networkLink = (network: SocialNetwork) =>
  profileLink()
    .refine(
      link => onNetwork(linkHost(link) ?? '', network),
      stopWith(`Use a link on ${network.hosts[0]}.`),
    )
    .nullable()
    .default(null);

const networkShape = Object.fromEntries(
  SOCIAL_NETWORKS.map(network => [network.key, networkLink(network)]),
) as Record<SocialNetworkKey, ReturnType<typeof networkLink>>;

export const SocialLinks = z
  .object({
    ...networkShape,
    other: z
      .array(
        z.object({
          label: profileText(2, 'Name the link.', 40),
          url: profileLink(),
        }),
      )
      .max(OTHER_SOCIAL_LIMIT, stopWith('Up to 3 other links.'))
      .default([]),
  })
  .meta({ id: 'SocialLinks' });
export type SocialLinks = z.infer<typeof SocialLinks>;

export const EMPTY_SOCIAL_LINKS: DeepReadonly<SocialLinks> = deepFreeze({
  ...(Object.fromEntries(
    SOCIAL_NETWORKS.map(network => [network.key, null]),
  ) as Record<SocialNetworkKey, null>),
  other: [],
});

// Callers pass records as they stored them, so a missing key reads as no link.
export function officialAccounts(
  social: DeepReadonly<Partial<SocialLinks>>,
): Array<{ key: string; label: string; url: string }> {
  const accounts: Array<{ key: string; label: string; url: string }> = [];
  for (const network of SOCIAL_NETWORKS) {
    const url = social[network.key];
    if (url) {
      accounts.push({ key: network.key, label: network.label, url });
    }
  }
  (social.other ?? []).forEach((link, i) => {
    accounts.push({ key: `other-${i}`, label: link.label, url: link.url });
  });
  return accounts;
}

export const PublicSiteContent = z
  .object({ social: SocialLinks, founder: FounderProfile })
  .meta({ id: 'PublicSiteContent' });
export type PublicSiteContent = z.infer<typeof PublicSiteContent>;
