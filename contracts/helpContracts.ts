/*
 * Defines the bodies that the help centre and its console exchange: contexts, categories,
 * articles, feedback and product updates. Requests trim their texts, hold them to lengths and fill
 * in defaults; answers mostly take plain strings, so stored text that a stricter request rule
 * would now refuse can still be read. Small helper functions build the repeated rules, and two
 * shared groups of fields keep each create request in step with its update. Updating and
 * publishing requests for articles and product updates also carry a date-time `version`. Each
 * exported object schema has its own name as its meta id, so rename the two together.
 */
import * as z from 'zod';
import { type DeepReadonly, deepFreeze } from './deepFreeze';
import { FeatureFlagKey } from './platformConsoleContracts';
import { RoleKey } from './roleContracts';
import {
  dateTime,
  maxUnits,
  minUnits,
  slugRule,
  STOP_WITH_FACILITY_TEXT,
  wholeNumberBetween,
} from './textChecks';

// Help contexts: the screens and areas of the web app that help articles belong to.

export const HELP_CONTEXT_KEYS = deepFreeze([
  'home',
  'pos',
  'sales',
  'customers',
  'orders',
  'offers',
  'products',
  'products.form',
  'products.import',
  'inventory',
  'purchases',
  'purchases.receive',
  'refills',
  'cash',
  'expenses',
  'money',
  'partners',
  'reports',
  'settings.staff',
  'settings.storefront',
] as const);

/**
 * The accepted values come straight from the list above, so a key removed there is refused at once
 * wherever this schema is used.
 */
export const HelpContextKey = z.enum(HELP_CONTEXT_KEYS);
export type HelpContextKey = z.infer<typeof HelpContextKey>;

/**
 * The Record type demands a title for each key and allows no other, so adding a key without a
 * title fails to compile.
 */
const HELP_CONTEXT_TITLES: Record<HelpContextKey, string> = {
  home: 'Home',
  pos: 'POS (selling)',
  sales: 'Sales, refunds and voids',
  customers: 'Customers',
  orders: 'Online orders',
  offers: 'Offers and deals',
  products: 'Products',
  'products.form': 'Add or edit a product',
  'products.import': 'Import products',
  inventory: 'Inventory and stock counts',
  purchases: 'Purchases and cost approval',
  'purchases.receive': 'Receive stock',
  refills: 'Refills',
  cash: 'Cash and day closing',
  expenses: 'Expenses',
  money: 'Money: accounts and suppliers',
  partners: 'Partners and the monthly close',
  reports: 'Reports',
  'settings.staff': 'Staff and permissions',
  'settings.storefront': 'Online store',
};

/**
 * Built by mapping over the keys, so both lists have the same order. Key and title sit in frozen
 * objects because every importer shares this one array.
 */
export const HELP_CONTEXTS: DeepReadonly<
  Array<{ key: HelpContextKey; title: string }>
> = deepFreeze(
  HELP_CONTEXT_KEYS.map(key => ({ key, title: HELP_CONTEXT_TITLES[key] })),
);

/**
 * The limit is twice that of the shared `Slug`, which allows 40.
 */
export const HelpSlug = slugRule(80);

// Placeholders, not real contacts: the deployed service is built with its own.
export const BRYNTO_SUPPORT = deepFreeze({
  email: 'support@example.com',
  // International digits that no Pakistani number has: no national number starts with 0.
  whatsapp: '920000000000',
} as const);

// Bodies are Markdown and keep their blanks: indentation can matter.
const helpBody = () => z.string().check(maxUnits(50_000));

/**
 * Trimming comes first, so blanks at the ends do not use up the limit: 120 letters with a blank on
 * each side pass a limit of 120. There is no lower limit, so a text of blanks becomes "" and
 * passes.
 */
const trimmedUpTo = (maximum: number) =>
  z.string().trim().check(maxUnits(maximum));

/**
 * The minimum also counts after trimming: with a minimum of 3, " ab " is read as two characters
 * and refused. No message is given, so the user sees the general text for the limit.
 */
const trimmedBetween = (minimum: number, maximum: number) =>
  z.string().trim().check(minUnits(minimum), maxUnits(maximum));

/**
 * The default stands in for a missing value only; null is still refused.
 */
const sortPlace = () => wholeNumberBetween(0, 1000).default(0);

/**
 * Just enough to show a link. Despite its name it also describes the category in
 * `HelpArticleView`.
 */
const linkedArticle = () => z.object({ slug: z.string(), title: z.string() });

export const ProductUpdateTag = z.enum(['NEW', 'IMPROVED', 'FIXED']);
export type ProductUpdateTag = z.infer<typeof ProductUpdateTag>;

export const HelpArticleState = z.enum([
  'DRAFT',
  'PUBLISHED',
  'CHANGED',
  'UNPUBLISHED',
]);
export type HelpArticleState = z.infer<typeof HelpArticleState>;

// Help centre, as a reader sees it

export const SupportSettings = z
  .object({
    whatsapp: trimmedUpTo(30).nullable(),
    phone: trimmedUpTo(30).nullable(),
    // Shown as typed; not tested as an address.
    email: trimmedUpTo(160).nullable(),
    hours: trimmedUpTo(120).nullable(),
    note: trimmedUpTo(300).nullable(),
  })
  .meta({ id: 'SupportSettings' });
/**
 * These rules run on reading as well, since `HelpHome` contains this schema: a support text over
 * its limit makes the whole home answer fail.
 */
export type SupportSettings = z.infer<typeof SupportSettings>;

export const HelpArticleSummary = z
  .object({
    id: z.uuid(),
    slug: z.string(),
    title: z.string(),
    summary: z.string(),
  })
  .meta({ id: 'HelpArticleSummary' });
export type HelpArticleSummary = z.infer<typeof HelpArticleSummary>;

/**
 * The articles are nested in their category, so a reader needs no second request to list them. An
 * empty list is valid.
 */
export const HelpCategorySection = z
  .object({
    id: z.uuid(),
    slug: z.string(),
    title: z.string(),
    description: z.string(),
    articles: z.array(HelpArticleSummary),
  })
  .meta({ id: 'HelpCategorySection' });
export type HelpCategorySection = z.infer<typeof HelpCategorySection>;

export const HelpHome = z
  .object({
    categories: z.array(HelpCategorySection),
    support: SupportSettings,
  })
  .meta({ id: 'HelpHome' });
export type HelpHome = z.infer<typeof HelpHome>;

/**
 * A comment can be missing, null or text, and the three stay distinct after parsing. A comment of
 * blanks alone becomes "", not null, so test for both when asking whether one was written.
 */
export const HelpFeedbackRequest = z
  .object({
    helpful: z.boolean(),
    comment: trimmedUpTo(500).nullable().optional(),
  })
  .meta({ id: 'HelpFeedbackRequest' });
export type HelpFeedbackRequest = z.infer<typeof HelpFeedbackRequest>;

/**
 * Here the comment may be null but must be present, so a reader never has to handle a missing key.
 */
export const MyHelpFeedback = z
  .object({ helpful: z.boolean(), comment: z.string().nullable() })
  .meta({ id: 'MyHelpFeedback' });
export type MyHelpFeedback = z.infer<typeof MyHelpFeedback>;

/**
 * `myFeedback` is null as a whole when there is none to show; when present, it must contain both
 * of its fields.
 */
export const HelpArticleView = z
  .object({
    id: z.uuid(),
    slug: z.string(),
    title: z.string(),
    summary: z.string(),
    body: z.string(),
    category: linkedArticle(),
    updatedAt: dateTime(),
    related: z.array(HelpArticleSummary),
    myFeedback: MyHelpFeedback.nullable(),
  })
  .meta({ id: 'HelpArticleView' });
export type HelpArticleView = z.infer<typeof HelpArticleView>;

/**
 * `extend` makes a new schema, so the snippet is required in search results while other uses of
 * the summary stay without it.
 */
export const HelpSearchResults = z
  .object({
    query: z.string(),
    results: z.array(HelpArticleSummary.extend({ snippet: z.string() })),
  })
  .meta({ id: 'HelpSearchResults' });
export type HelpSearchResults = z.infer<typeof HelpSearchResults>;

/**
 * The context is held to the list even though this is an answer. A key retired from the list makes
 * this answer fail, while articles that still carry it can be read.
 */
export const HelpContextArticles = z
  .object({
    context: HelpContextKey,
    articles: z.array(HelpArticleSummary),
  })
  .meta({ id: 'HelpContextArticles' });
export type HelpContextArticles = z.infer<typeof HelpContextArticles>;

// Product updates, as a reader sees them

export const ProductUpdateView = z
  .object({
    id: z.uuid(),
    title: z.string(),
    summary: z.string(),
    body: z.string(),
    tag: ProductUpdateTag,
    publishedAt: dateTime(),
    article: linkedArticle().nullable(),
    unread: z.boolean(),
  })
  .meta({ id: 'ProductUpdateView' });
export type ProductUpdateView = z.infer<typeof ProductUpdateView>;

/**
 * `unread` is a count of its own and is not checked against the flags of the listed updates.
 * `nextBefore` is a date-time, so it pairs with `publishedAt` rather than with an id; it may be
 * null but not missing.
 */
export const ProductUpdateList = z
  .object({
    updates: z.array(ProductUpdateView),
    unread: z.int(),
    nextBefore: dateTime().nullable(),
  })
  .meta({ id: 'ProductUpdateList' });
export type ProductUpdateList = z.infer<typeof ProductUpdateList>;

export const ProductUpdateStatus = z
  .object({ unread: z.int() })
  .meta({ id: 'ProductUpdateStatus' });
export type ProductUpdateStatus = z.infer<typeof ProductUpdateStatus>;

// Help categories in the console

export const PlatformHelpCategory = z
  .object({
    id: z.uuid(),
    slug: z.string(),
    title: z.string(),
    description: z.string(),
    sort: z.int(),
    articleCount: z.int(),
  })
  .meta({ id: 'PlatformHelpCategory' });
export type PlatformHelpCategory = z.infer<typeof PlatformHelpCategory>;

export const PlatformHelpCategoryList = z
  .object({ categories: z.array(PlatformHelpCategory) })
  .meta({ id: 'PlatformHelpCategoryList' });
export type PlatformHelpCategoryList = z.infer<typeof PlatformHelpCategoryList>;

/**
 * A missing description becomes "" and a missing sort becomes 0, so saving a category without them
 * resets both rather than keeping what was there.
 */
export const SaveHelpCategoryRequest = z
  .object({
    slug: HelpSlug,
    title: trimmedBetween(2, 80),
    description: trimmedUpTo(200).default(''),
    sort: sortPlace(),
  })
  .meta({ id: 'SaveHelpCategoryRequest' });
export type SaveHelpCategoryRequest = z.infer<typeof SaveHelpCategoryRequest>;

// Help articles in the console

export const PlatformHelpArticleSummary = z
  .object({
    id: z.uuid(),
    slug: z.string(),
    title: z.string(),
    categoryId: z.uuid(),
    state: HelpArticleState,
    roles: z.array(RoleKey),
    // Answers carry the keys as plain strings; only the requests hold them to the list.
    contextKeys: z.array(z.string()),
    revision: z.int().nullable(),
    publishedAt: dateTime().nullable(),
    draftUpdatedAt: dateTime(),
    helpfulYes: z.int(),
    helpfulNo: z.int(),
  })
  .meta({ id: 'PlatformHelpArticleSummary' });
export type PlatformHelpArticleSummary = z.infer<
  typeof PlatformHelpArticleSummary
>;

export const PlatformHelpArticleList = z
  .object({ articles: z.array(PlatformHelpArticleSummary) })
  .meta({ id: 'PlatformHelpArticleList' });
export type PlatformHelpArticleList = z.infer<typeof PlatformHelpArticleList>;

// The editable fields of an article, shared by its create and update requests.
const articleFields = {
  categoryId: z.uuid(STOP_WITH_FACILITY_TEXT),
  title: trimmedBetween(3, 120),
  summary: trimmedUpTo(240).default(''),
  body: helpBody().default(''),
  keywords: z
    .array(trimmedBetween(2, 40))
    .max(20, STOP_WITH_FACILITY_TEXT)
    .default([]),
  roles: z.array(RoleKey).max(3, STOP_WITH_FACILITY_TEXT).default([]),
  contextKeys: z
    .array(HelpContextKey)
    .max(10, STOP_WITH_FACILITY_TEXT)
    .default([]),
  featureFlagKey: FeatureFlagKey.nullable().default(null),
  sort: sortPlace(),
};

/**
 * Has the same nine fields as the group above, but with no limits and no defaults, so each must be
 * present. A new editable field has to be added to both, or it will be accepted on saving and
 * stripped on reading.
 */
export const HelpArticleContent = z
  .object({
    categoryId: z.uuid(),
    title: z.string(),
    summary: z.string(),
    body: z.string(),
    keywords: z.array(z.string()),
    roles: z.array(RoleKey),
    contextKeys: z.array(z.string()),
    featureFlagKey: z.string().nullable(),
    sort: z.int(),
  })
  .meta({ id: 'HelpArticleContent' });
export type HelpArticleContent = z.infer<typeof HelpArticleContent>;

/**
 * The comment cannot be null here, unlike in `MyHelpFeedback`: feedback without a comment does not
 * fit this schema and must be left out of the list.
 */
export const HelpFeedbackComment = z
  .object({
    helpful: z.boolean(),
    comment: z.string(),
    organizationName: z.string().nullable(),
    at: dateTime(),
  })
  .meta({ id: 'HelpFeedbackComment' });
export type HelpFeedbackComment = z.infer<typeof HelpFeedbackComment>;

/**
 * Draft and published content stand side by side, so the console can compare them. Nothing here
 * ties `state`, `published` and `lastRevision` together: a body with state PUBLISHED and null for
 * `published` still parses, so whoever builds the answer must keep them consistent.
 */
export const PlatformHelpArticle = z
  .object({
    id: z.uuid(),
    slug: z.string(),
    state: HelpArticleState,
    version: dateTime(),
    draft: HelpArticleContent,
    published: HelpArticleContent.extend({
      revision: z.int(),
      publishedAt: dateTime(),
      publishedBy: z.string().nullable(),
    }).nullable(),
    lastRevision: z.int().nullable(),
    draftUpdatedBy: z.string().nullable(),
    helpfulYes: z.int(),
    helpfulNo: z.int(),
    comments: z.array(HelpFeedbackComment),
    problems: z.array(z.string()),
  })
  .meta({ id: 'PlatformHelpArticle' });
export type PlatformHelpArticle = z.infer<typeof PlatformHelpArticle>;

export const CreateHelpArticleRequest = z
  .object({ slug: HelpSlug, ...articleFields })
  .meta({ id: 'CreateHelpArticleRequest' });
/**
 * This is the type after parsing, in which fields with a default are always present. A sender that
 * wants to leave them out needs `z.input` of the schema instead.
 */
export type CreateHelpArticleRequest = z.infer<typeof CreateHelpArticleRequest>;

/**
 * Send the full content, not just the changes. A missing slug stays missing, but the shared fields
 * keep their defaults: leaving out `keywords` arrives as an empty list and looks the same as
 * clearing them.
 */
export const UpdateHelpArticleRequest = z
  .object({ version: dateTime(), slug: HelpSlug.optional(), ...articleFields })
  .meta({ id: 'UpdateHelpArticleRequest' });
export type UpdateHelpArticleRequest = z.infer<typeof UpdateHelpArticleRequest>;

/**
 * Carries no content, only the version that the sender last saw.
 */
export const PublishHelpArticleRequest = z
  .object({ version: dateTime() })
  .meta({ id: 'PublishHelpArticleRequest' });
export type PublishHelpArticleRequest = z.infer<
  typeof PublishHelpArticleRequest
>;

export const HelpImageUpload = z
  .object({
    id: z.uuid(),
    url: z.string(),
    width: z.int(),
    height: z.int(),
    markdown: z.string(),
  })
  .meta({ id: 'HelpImageUpload' });
export type HelpImageUpload = z.infer<typeof HelpImageUpload>;

// Product updates in the console

export const PlatformProductUpdate = z
  .object({
    id: z.uuid(),
    title: z.string(),
    summary: z.string(),
    body: z.string(),
    tag: ProductUpdateTag,
    roles: z.array(RoleKey),
    featureFlagKey: z.string().nullable(),
    articleId: z.uuid().nullable(),
    publishedAt: dateTime().nullable(),
    version: dateTime(),
    createdAt: dateTime(),
    problems: z.array(z.string()),
  })
  .meta({ id: 'PlatformProductUpdate' });
export type PlatformProductUpdate = z.infer<typeof PlatformProductUpdate>;

export const PlatformProductUpdateList = z
  .object({ updates: z.array(PlatformProductUpdate) })
  .meta({ id: 'PlatformProductUpdateList' });
export type PlatformProductUpdateList = z.infer<
  typeof PlatformProductUpdateList
>;

/**
 * Shared by creating and updating, defaults included, so an update sent without a tag reads as NEW
 * even if the stored one is FIXED. The limit of three roles counts entries, and repeated roles are
 * not refused.
 */
const productUpdateFields = {
  title: trimmedBetween(3, 120),
  summary: trimmedBetween(3, 300),
  body: helpBody().default(''),
  tag: ProductUpdateTag.default('NEW'),
  roles: z.array(RoleKey).max(3, STOP_WITH_FACILITY_TEXT).default([]),
  featureFlagKey: FeatureFlagKey.nullable().default(null),
  articleId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().default(null),
};

export const CreateProductUpdateRequest = z
  .object(productUpdateFields)
  .meta({ id: 'CreateProductUpdateRequest' });
export type CreateProductUpdateRequest = z.infer<
  typeof CreateProductUpdateRequest
>;

/**
 * The version is required and has no default, so a body that fits the create request alone is
 * refused here.
 */
export const UpdateProductUpdateRequest = z
  .object({ version: dateTime(), ...productUpdateFields })
  .meta({ id: 'UpdateProductUpdateRequest' });
export type UpdateProductUpdateRequest = z.infer<
  typeof UpdateProductUpdateRequest
>;

/**
 * Leave `publishedAt` out when no time is chosen; null is refused. A given time needs "Z" or an
 * offset, so "2027-01-02T10:00:00" does not pass. It is not compared with the present, so past and
 * future times both parse.
 */
export const PublishProductUpdateRequest = z
  .object({ version: dateTime(), publishedAt: dateTime().optional() })
  .meta({ id: 'PublishProductUpdateRequest' });
export type PublishProductUpdateRequest = z.infer<
  typeof PublishProductUpdateRequest
>;
