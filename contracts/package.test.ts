/*
 * Checks the contracts package as a whole through its index: which names it exports, which schemas
 * carry an id, whether they convert to JSON Schema, and whether its constants are frozen.
 * Importing the index runs every .meta call, so zod's global registry is filled before the lists
 * below are built from it. Those lists are computed once and shared by both describe blocks, so
 * tests copy a shared list before sorting it. The first block checks rules that hold for the
 * package in general; the second compares each unit with the hand-kept UNITS table, so adding,
 * renaming or removing an export also means editing that table.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import * as z from 'zod';
import * as apiContracts from './index';

// The two schemas that the API description lists under a name of their own.
const ID_EXCEPTIONS: Record<string, string> = {
  RefillPresetsInput: 'RefillPresets',
  AssistantMessageDto: 'AssistantMessage',
};

/**
 * Only run-time values appear here. A name that is both a schema and a type counts once, and a
 * name that is only a type is absent.
 */
const exported: Array<[string, unknown]> = Object.entries(apiContracts);
/**
 * The type predicate lets later code treat the second element as a schema; constants and functions
 * drop out.
 */
const schemas = exported.filter(
  (entry): entry is [string, z.ZodType] => entry[1] instanceof z.ZodType,
);
/**
 * Returning an empty or a one-element array filters and maps in one pass, and leaves id typed as a
 * string without undefined.
 */
const idBearing = schemas.flatMap(([name, schema]) => {
  // The registry is keyed by schema instance. A check chained after .meta creates a new instance
  // that does not inherit the id, so such a schema would count as having none.
  const id = z.globalRegistry.get(schema)?.id;
  return id === undefined ? [] : [{ name, schema, id }];
});

// Every unit of the package with the names it exposes at run time, and those of its
// schemas that the API description lists under no id (enumerations, field rules, blocks).
const UNITS: Record<string, { names: string; noId: string }> = {
  scalarContracts: {
    names: 'BusinessDateString IdString MlString MoneyString',
    noId: 'BusinessDateString IdString MlString MoneyString',
  },
  errorContracts: {
    names: 'API_ERROR_CODES ApiErrorCode ApiErrorResponse',
    noId: 'ApiErrorCode',
  },
  healthContracts: {
    names: 'HealthResponse ReadinessResponse',
    noId: '',
  },
  fieldContracts: {
    names:
      'AdminPassword BRANCH_CODE_MAX BRANCH_CODE_PATTERN BranchCode BusinessName Email LongText MobileNumberInput Password PersonName ShortText Slug TimeOfDay',
    noId: 'AdminPassword BranchCode BusinessName Email LongText Password PersonName ShortText Slug TimeOfDay',
  },
  authContracts: {
    names:
      'ChangePasswordRequest ChangePhoneRequest ClientType LoginRequest LoginResponse MembershipSummary MeResponse OkResponse PendingInvitation PushTokenRequest',
    noId: 'ClientType',
  },
  roleContracts: {
    names:
      'Permission PERMISSIONS ROLE_KEYS RoleKey STAFF_ROLE_KEYS StaffRoleKey SYSTEM_ROLES',
    noId: 'Permission RoleKey StaffRoleKey',
  },
  supportContracts: {
    names:
      'EnterSupportModeRequest StartSupportSessionRequest SUPPORT_HANDOFF_SECONDS SUPPORT_SESSION_MINUTES SupportHandoff SupportMode SupportSession SupportSessionList',
    noId: '',
  },
  reportContracts: {
    names:
      'BestSeller BranchRow CashFigures Dashboard DayPoint FinancialFigures LowStockItem QuantityString RefillDayPoint RefillFlavourRow RefillReport RefillStockStatus ReportScope ReportSummary ReportTier SalesFigures SignedMlString',
    noId: 'BestSeller BranchRow CashFigures DayPoint FinancialFigures LowStockItem QuantityString RefillStockStatus ReportScope ReportTier SalesFigures SignedMlString',
  },
  termGlossary: {
    names: 'EXPLAIN',
    noId: '',
  },
  notificationContracts: {
    names:
      'MarkNotificationsReadRequest Notification NotificationList NotificationPreference NotificationPreferences NotificationType',
    noId: 'NotificationType',
  },
  announcementContracts: {
    names:
      'AnnouncementAudience AnnouncementLinkUrl AnnouncementSeverity AnnouncementStatus CreateAnnouncementRequest MerchantAnnouncement MerchantAnnouncementList PlatformAnnouncement PlatformAnnouncementList UpdateAnnouncementRequest',
    noId: 'AnnouncementAudience AnnouncementLinkUrl AnnouncementSeverity AnnouncementStatus',
  },
  appReleaseContracts: {
    names: 'AndroidRelease AppReleases PushTestResponse',
    noId: '',
  },
  salesContracts: {
    names:
      'AddOpenLiquidRequest BottleOpening BottleOpenReason CheckoutLine CheckoutRequest CheckoutResult DiscountType HeldUnitSale LiquidAdjustmentRequest LiquidAdjustmentResult LiquidMovement LiquidMovementPage LiquidMovementType LiquidReason ManualLiquidReason OpenBottleRequest OpenBottleResult PaymentMethod PosRanking PublicReceipt ReceiptContext RefillItem RefillList RefillStatus Refund RefundReason RefundRequest RefundResult RefundState Sale SaleLine SaleLineKind SaleList SalePayment SaleStatus SaleSummary VoidReason VoidRefillOutcome VoidSaleRequest',
    noId: 'BottleOpenReason CheckoutLine DiscountType HeldUnitSale LiquidMovementType LiquidReason ManualLiquidReason PaymentMethod RefillStatus RefundReason RefundState SaleLineKind SaleStatus VoidReason VoidRefillOutcome',
  },
  offerContracts: {
    names:
      'LineOffer LiveOffer LiveOfferList OfferDetail OfferDiscountType OfferItem OfferItemKind OfferKind OfferList OfferPreview OfferPreviewItem OfferPreviewRequest OfferResults OfferState OfferStatus OfferSummary OfferTerms OfferTermsInput OfferUnits SaveOfferRequest',
    noId: 'OfferDiscountType OfferItemKind OfferKind OfferState OfferStatus OfferTerms OfferTermsInput OfferUnits',
  },
  customerContracts: {
    names:
      'CustomerDetail CustomerList CustomerLookup CustomerSale CustomerSummary UpdateCustomerRequest',
    noId: '',
  },
  cashContracts: {
    names:
      'CashBreakdown CashDifference CashDifferenceList CashDifferenceResolution CashDifferenceResolutionKind CashDrawerModeValue CashMovement CashMovementList CashMovementRequest CashMovementType CashStatus CloseDayRequest CloseShiftRequest CreateExpenseCategoryRequest CreateExpenseRequest DailyReport DayClosing DayClosingStatus Expense ExpenseCategory ExpenseCategoryList ExpenseList ExpensePaidFrom ForceCloseShiftRequest NewExpensePaidFrom OpenShiftRequest ReopenDayRequest ResolveCashDifferenceRequest Shift ShiftCloseType ShiftList ShiftStatus VoidCashDifferenceResolutionRequest VoidExpenseRequest',
    noId: 'CashDifferenceResolutionKind CashDrawerModeValue CashMovementType DayClosingStatus ExpensePaidFrom NewExpensePaidFrom ShiftCloseType ShiftStatus',
  },
  // With the product field groups that the shared catalogue builds its entries from.
  catalogContracts: {
    names:
      'AddExistingProductRequest AddFromBranchRequest AddFromBranchResult AddFromBranchRow AddPurchaseExtraCostsRequest BranchProduct BranchProductList Brand BrandList BulkOnlineAction BulkOnlineRequest BulkOnlineResult Category CategoryList CategoryType ConfirmPurchaseCostsRequest CostAdjustmentEntry CreateCategoryRequest CreateProductRequest ExtraCostInput ExtraCostSplit HeldOrders ImportIssue ImportRowAction ListingFieldGroup MlInputString MoneyInputString OpeningFieldGroup ProductCost ProductFieldGroup ProductImageUrls ProductImportRequest ProductImportResult ProductMatch ProductMatchList Purchase PurchaseCostStatus PurchaseList PurchaseSource PurchaseSummary ReceiveStockRequest SaveBrandRequest SaveSupplierRequest StockAdjustmentRequest StockAdjustmentResult StockMovement StockMovementPage StockMovementType StockReason StockStatus Supplier SupplierList ungroupAmount UpdateCategoryRequest UpdateProductRequest',
    noId: 'BulkOnlineAction CategoryType ExtraCostInput ExtraCostSplit ImportRowAction ListingFieldGroup MlInputString MoneyInputString OpeningFieldGroup ProductFieldGroup PurchaseCostStatus PurchaseSource StockMovementType StockReason StockStatus',
  },
  platformCatalogContracts: {
    names:
      'AddFromCatalogRequest AddFromCatalogResult AddFromCatalogRow ApplyCatalogMatchesRequest ApplyCatalogMatchesResult BryntoCatalogItem BryntoCatalogPage CatalogImportRequest CatalogImportResult CatalogMatchList CatalogMatchRow PlatformCatalogEntry PlatformCatalogPage SaveCatalogEntryRequest',
    noId: '',
  },
  transferContracts: {
    names:
      'CancelTransferRequest ReceiveTransferRequest SendStockRequest StockTransfer StockTransferLine StockTransferList StockTransferStatus StockTransferSummary TransferCostChoice TransferDestinations TransferReceiving',
    noId: 'StockTransferLine StockTransferStatus TransferCostChoice',
  },
  productFamilyContracts: {
    names:
      'FamilyMember FamilySuggestion FamilySuggestions ProductFamily ProductFamilyList SaveFamilyRequest SplitColoursRequest SplitColoursResult',
    noId: 'FamilyMember FamilySuggestion',
  },
  organizationContracts: {
    names:
      'AddStaffResult Branch BranchList CashDrawerMode CompleteOnboardingRequest CreateBranchRequest CreateStaffRequest Organization PosDefaultTab RefillPresetsInput ResetStaffPasswordRequest StaffInvitation StaffList StaffMember UpdateBranchRequest UpdateOrganizationRequest UpdateStaffRequest',
    noId: 'CashDrawerMode PosDefaultTab',
  },
  businessMoneyContracts: {
    names:
      'BusinessMoneyCheck BusinessMoneyDetail BusinessMoneyLine BusinessMoneySummary CashPurpose CheckBusinessMoneyRequest CorrectBusinessMoneyStartRequest MoneyPosition NewSupplierPaidFrom PaySupplierRequest PurchasePaymentInput SetSupplierOpeningRequest SupplierBalance SupplierPaidFrom SupplierPayment VoidSupplierPaymentRequest',
    noId: 'CashPurpose NewSupplierPaidFrom SupplierPaidFrom',
  },
  partnerContracts: {
    names:
      'AddPartnerRequest CloseMonthRequest DeletePartnerRequest ExitPartnerRequest MonthBridge MonthCloseList MonthFigures MonthPreview MonthStory MonthStoryEvent MonthString OwnershipGroup Partner PartnerEntry PartnerEntryType PartnerKind PartnerMoneySource PartnersOverview PartnerStatement RecordPartnerEntryRequest SavePartnerRequest SetSharesRequest SettlePartnerRequest ShareRow StakeFigures StartupCheck StartupCheckRequest VoidPartnerEntryRequest',
    noId: 'MonthString PartnerEntryType PartnerKind PartnerMoneySource',
  },
  assistantContracts: {
    names:
      'AssistantAction AssistantAnswer AssistantAskRequest AssistantDownload AssistantMessageDto AssistantNavigate AssistantState AssistantVerified',
    noId: 'AssistantVerified',
  },
  consistencyContracts: {
    names:
      'ConsistencyCheckKey ConsistencyProblem ConsistencyRun ConsistencyRunList',
    noId: 'ConsistencyCheckKey ConsistencyProblem',
  },
  publicStoreContracts: {
    names:
      'DayHours DemoRequestCreate DemoRequestReceived DIRECTORY_PAGE_SIZE FulfilmentType OrderMode PlaceOrderRequest PRODUCT_SEARCH_PAGE_SIZE PublicAvailability PublicBranch PublicCatalog PublicCategory PublicDeal PublicDomainLookup PublicOrder PublicOrderLookup PublicOrderLookupResult PublicOrderPlaced PublicOrderStatus PublicProduct PublicProductHit PublicProductSearch PublicProductSearchQuery PublicSale PublicSitemap PublicSitemapStore PublicStockStatus PublicStore PublicStoreList PublicStoreQuery PublicStoreSummary STORE_ACCENTS StoreAccent',
    noId: 'DayHours FulfilmentType OrderMode PublicOrderStatus PublicProductSearchQuery PublicStockStatus PublicStoreQuery StoreAccent',
  },
  storefrontContracts: {
    names:
      'AddDomainRequest BranchOrdering BranchStorefront CancelOrderRequest CompleteOrderRequest CreateOrderNoteRequest DomainStatus HeldUnitSources MapsLinkRequest MapsLinkResult MarketplaceListingRequest MarketplaceStatus OnlineOrder OnlineOrderCounts OnlineOrderLine OnlineOrderList OnlineOrderStatus OnlineOrderSummary OrderCancelReason OrderNote OrderNoteKind StoreDomain StoreProfile UpdateBranchStorefrontRequest UpdateStoreProfileRequest',
    noId: 'BranchOrdering DomainStatus MarketplaceStatus OnlineOrderLine OnlineOrderStatus OrderCancelReason OrderNoteKind',
  },
  platformConsoleContracts: {
    names:
      'AuditEntry AuditPage CreateFeatureFlagRequest CreateOrganizationRequest CreatePlatformAdminInput CustomerRecordCounts CustomerRecordMonth FeatureFlagKey FeatureFlagList ListingQueue ListingQueueItem PlatformFeatureFlag PlatformLoginRequest PlatformMe PlatformOrganizationDetail PlatformOrganizationList PlatformOrganizationListItem SetFeatureFlagOrgRequest SetOrganizationStatusRequest UpdateFeatureFlagRequest UpdateListingRequest',
    noId: 'CreatePlatformAdminInput FeatureFlagKey',
  },
  platformAdminContracts: {
    names:
      'ChangePlatformPasswordRequest CreatePlatformAdminRequest DemoRequestStatus PlatformAdminList PlatformAdminRole PlatformAdminSummary PlatformDemoRequest PlatformDemoRequestList PlatformLoginEvent PlatformLoginEventList PlatformMember PlatformMemberList PlatformStats ResetMemberPasswordRequest ResetPlatformAdminPasswordRequest SetPlatformAdminPhoneRequest UpdateDemoRequest UpdatePlatformAdminRequest',
    noId: 'DemoRequestStatus PlatformAdminRole',
  },
  helpContracts: {
    names:
      'BRYNTO_SUPPORT CreateHelpArticleRequest CreateProductUpdateRequest HELP_CONTEXT_KEYS HELP_CONTEXTS HelpArticleContent HelpArticleState HelpArticleSummary HelpArticleView HelpCategorySection HelpContextArticles HelpContextKey HelpFeedbackComment HelpFeedbackRequest HelpHome HelpImageUpload HelpSearchResults HelpSlug MyHelpFeedback PlatformHelpArticle PlatformHelpArticleList PlatformHelpArticleSummary PlatformHelpCategory PlatformHelpCategoryList PlatformProductUpdate PlatformProductUpdateList ProductUpdateList ProductUpdateStatus ProductUpdateTag ProductUpdateView PublishHelpArticleRequest PublishProductUpdateRequest SaveHelpCategoryRequest SupportSettings UpdateHelpArticleRequest UpdateProductUpdateRequest',
    noId: 'HelpArticleState HelpContextKey HelpSlug ProductUpdateTag',
  },
  siteContentContracts: {
    names:
      'bioParagraphs DEFAULT_FOUNDER_PROFILE EMPTY_SOCIAL_LINKS FOUNDER_LIMITS FounderPhoto FounderProfile isSafeProfileUrl linkHost linkLabel networkOf officialAccounts OTHER_SOCIAL_LIMIT PublicSiteContent SaveFounderProfileRequest SOCIAL_NETWORKS SocialLinks',
    noId: '',
  },
};

// The package holds schemas and constants; these are its only functions.
const FUNCTIONS = [
  'ungroupAmount',
  'MobileNumberInput',
  'isSafeProfileUrl',
  'linkHost',
  'linkLabel',
  'networkOf',
  'officialAccounts',
  'bioParagraphs',
];

// The paths inside a value, its own included, of every object that can still be changed.
function unfrozenParts(path: string, value: unknown): string[] {
  // Ends the recursion. Null needs its own test because typeof null is 'object'; functions end
  // here too, so their properties are not inspected.
  if (value === null || typeof value !== 'object') {
    return [];
  }
  // Object.isFrozen looks at one level only, so the children are visited even when the parent is
  // frozen: a frozen { a: { b: 1 } } under the path X yields X.a. Reflect.ownKeys also returns
  // symbol and non-enumerable keys, and String(key) is needed because a symbol in a template
  // literal throws. The recursion keeps no record of visited objects, so a constant must not
  // contain a reference back to itself.
  return [
    ...(Object.isFrozen(value) ? [] : [path]),
    ...Reflect.ownKeys(value).flatMap(key =>
      unfrozenParts(
        `${path}.${String(key)}`,
        (value as Record<PropertyKey, unknown>)[key],
      ),
    ),
  ];
}

/**
 * The m flag lets ^ and $ match at each line, and matchAll throws on a pattern without g. Only
 * this exact form counts, with single quotes and a semicolon: a unit exported in another style is
 * not seen and fails the comparisons below.
 */
const UNIT_LINE = /^export \* from '\.\/(\w+)';$/gm;
/**
 * Read as text because the imported namespace merges all units and no longer tells which one a
 * name came from.
 */
const indexText = readFileSync(join(__dirname, 'index.ts'), 'utf8');
/**
 * The group is part of every match, hence the assertion. Duplicate lines are kept, so that a later
 * test can notice them.
 */
const indexedUnits = [...indexText.matchAll(UNIT_LINE)].map(m => m[1]!);

describe('apiContracts', () => {
  it('registers the request and answer schemas under ids', () => {
    // The tests below look for offenders and expect none, so they would also pass on an empty
    // list. This makes sure there is something to check.
    expect(idBearing.length).toBeGreaterThan(0);
    // A sample, not the full list: arrayContaining ignores order and allows further names.
    expect(idBearing.map(({ name }) => name)).toEqual(
      expect.arrayContaining([
        'LoginRequest',
        'MeResponse',
        'ApiErrorResponse',
      ]),
    );
  });

  // A schema absent from ID_EXCEPTIONS is expected to use its own name, while RefillPresetsInput
  // is expected to have the id RefillPresets.
  it('gives each schema its export name as id, but for the listed exceptions', () => {
    const mismatched = idBearing.filter(
      ({ name, id }) => id !== (ID_EXCEPTIONS[name] ?? name),
    );
    // Comparing readable pairs with an empty array makes a failure print each offending name with
    // its id, instead of a bare count.
    expect(mismatched.map(({ name, id }) => `${name} -> ${id}`)).toEqual([]);
  });

  // Goes by the ending of the name alone: CreateBranchRequest is covered, BranchList is not.
  // Schemas with other endings are held to the noId lists in the second block.
  it('forgets no id on a request or response schema', () => {
    const missing = schemas
      .filter(([name]) => /(Request|Response)$/.test(name))
      .filter(([, schema]) => z.globalRegistry.get(schema)?.id === undefined)
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });

  // The two sides can differ where a schema transforms its value: input describes what is sent,
  // output what parsing returns. The const assertion keeps io typed as the two literals that
  // toJSONSchema accepts.
  it.each(['input', 'output'] as const)(
    'converts the whole package to JSON Schema (%s side)',
    io => {
      // Throws on a duplicate id or on a transform that JSON Schema cannot describe.
      const all = z.object(
        Object.fromEntries(idBearing.map(({ name, schema }) => [name, schema])),
      );
      // One wrapper object puts all schemas through a single conversion, so ids are compared
      // across the whole package and not just within one schema.
      const document = z.toJSONSchema(all, { io });
      // Recursive blocks such as free JSON come out as unnamed defs beside them. Every
      // named one is an export's id, so no inner schema carries an id of its own.
      const named = Object.keys(document.$defs ?? {}).filter(
        key => !/^__schema[0-9]+$/.test(key),
      );
      // The definitions are compared with ids, not export names, so RefillPresets is expected here
      // and not RefillPresetsInput. Both arrays were just created, so sorting them in place
      // touches nothing shared.
      expect(named.sort()).toEqual(idBearing.map(({ id }) => id).sort());
    },
  );

  // JSON Schema conversion cannot look inside a check written as a function, so a length limit
  // enforced that way appears in the description only if the schema states it separately.
  // LoginRequest stands as the example, and toMatchObject ignores whatever else its properties
  // hold.
  it('keeps the length bounds of the custom checks in the description', () => {
    const document = z.toJSONSchema(apiContracts.LoginRequest, { io: 'input' });
    expect(document.$defs?.LoginRequest?.properties).toMatchObject({
      identifier: { minLength: 3, maxLength: 160 },
      deviceName: { maxLength: 80 },
    });
  });

  // Compares the directory with the index, so a new unit file fails here until the index exports
  // it. The file pattern takes organizationContracts.ts but leaves out helpers such as
  // textChecks.ts, the index and this test.
  it('exports every unit of the package from the index', () => {
    const units = readdirSync(__dirname)
      .filter(file => /^(\w+Contracts|termGlossary)\.ts$/.test(file))
      .map(file => file.replace(/\.ts$/, ''));
    // The spread protects indexedUnits, which later tests read, from the in-place sort; units is
    // local to this test.
    expect([...indexedUnits].sort()).toEqual(units.sort());
  });

  // Through the index a name appears once even if two units define it, so the clash has to be
  // looked for unit by unit.
  it('defines no name in two units', () => {
    const owners = new Map<string, string[]>();
    for (const unit of indexedUnits) {
      // Loads each unit by itself, so its names can be tied to it.
      const names = Object.keys(require(`./${unit}`) as object);
      for (const name of names) {
        // Collects the units for each name: a name met first in salesContracts maps to that one
        // unit, and a second unit defining it makes the list two long, which the filter below
        // picks out.
        owners.set(name, [...(owners.get(name) ?? []), unit]);
      }
    }
    // Keeps the whole entry, so a failure shows the name together with the units that define it.
    const twice = [...owners].filter(([, units]) => units.length > 1);
    expect(twice).toEqual([]);
    // Checks the other direction too: the index exposes exactly the union of its units, so a value
    // declared directly in the index, or one lost on the way, fails here.
    expect(exported.map(([name]) => name).sort()).toEqual(
      [...owners.keys()].sort(),
    );
  });
});

describe('the package as a whole', () => {
  const unitNames = Object.keys(UNITS);

  // The keys of UNITS are unique, so a unit exported twice makes the sorted index list longer and
  // fails the first comparison. The set size states the same rule without relying on the table.
  it('lists every unit in the index exactly once', () => {
    expect([...indexedUnits].sort()).toEqual([...unitNames].sort());
    expect(new Set(indexedUnits).size).toBe(indexedUnits.length);
  });

  // Makes one block per unit, so a failure names the unit. This callback runs while tests are
  // being collected, before any of them executes.
  describe.each(unitNames)('%s', unit => {
    // Names are separated by exactly one space; a double space would produce an empty name that no
    // export matches.
    const names = UNITS[unit]!.names.split(' ');
    // Splitting an empty text gives one empty name, not an empty list. The filter removes it, so a
    // unit without exceptions expects none.
    const noId = UNITS[unit]!.noId.split(' ').filter(Boolean);
    // A function, so the unit is loaded when a test asks for it and a load error belongs to that
    // test, not to collection.
    const module = (): Record<string, unknown> =>
      require(`./${unit}`) as Record<string, unknown>;

    // Equality works both ways: an export missing from the table fails, and so does a listed name
    // the unit no longer has. Both sides are sorted, so the order in the table carries no meaning.
    it('exposes exactly its own names', () => {
      expect(Object.keys(module()).sort()).toEqual(names.sort());
    });

    // Also exact both ways: a new schema without an id must be listed under noId, and one that
    // gains an id must be taken off. Values that are not schemas are skipped, which is why
    // MobileNumberInput, a function, stands under names but not under noId.
    it('gives an id to every schema but the listed ones', () => {
      const withoutId = Object.entries(module())
        .filter(([, value]) => value instanceof z.ZodType)
        .filter(
          ([, value]) =>
            z.globalRegistry.get(value as z.ZodType)?.id === undefined,
        )
        .map(([name]) => name);
      expect(withoutId.sort()).toEqual(noId.sort());
    });
  });

  // A class would count as well, since typeof gives 'function' for it. Adding a function to the
  // package means extending FUNCTIONS, and the number in this title with it.
  it('holds no functions but its eight', () => {
    const functions = exported
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name);
    expect(functions.sort()).toEqual([...FUNCTIONS].sort());
  });

  it('freezes every constant it exposes, all the way down', () => {
    // Whatever is neither a schema nor a function counts as a constant, so together with the two
    // tests above every export falls under one of the three checks.
    const constants = exported.filter(
      ([, value]) =>
        !(value instanceof z.ZodType) && typeof value !== 'function',
    );
    // Guards the filter: if it stopped finding constants, the freeze check would pass with nothing
    // to look at. The sample includes a pattern as well as plain data.
    expect(constants.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'SOCIAL_NETWORKS',
        'EMPTY_SOCIAL_LINKS',
        'DEFAULT_FOUNDER_PROFILE',
        'HELP_CONTEXTS',
        'BRANCH_CODE_PATTERN',
        'EXPLAIN',
      ]),
    );
    // Starting each path with the export name makes a failure point at the exact spot, such as
    // SOCIAL_NETWORKS.0 for an unfrozen first entry. Numbers and texts contribute nothing, as they
    // cannot be changed.
    const thawed = constants.flatMap(([name, value]) =>
      unfrozenParts(name, value),
    );
    expect(thawed).toEqual([]);
  });

  // The earlier conversion covers only schemas with an id. This one adds enumerations, field rules
  // and blocks, which must be describable too: toJSONSchema throws by default on a type it cannot
  // represent.
  it.each(['input', 'output'] as const)(
    'converts every schema to JSON Schema, the id-less ones too (%s side)',
    io => {
      // Keyed by export name, which is unique across the package, so no schema overwrites another.
      const all = z.object(Object.fromEntries(schemas));
      const document = z.toJSONSchema(all, { io });
      // Looks at the wrapper's properties and not at $defs, because a schema without an id has no
      // named definition there; as a property, each one appears under its export name.
      expect(Object.keys(document.properties ?? {}).sort()).toEqual(
        schemas.map(([name]) => name).sort(),
      );
    },
  );
});
