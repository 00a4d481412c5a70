// Every key of the query cache. An invalidation reaches the keys that begin with its own, so
// ["notifications"] covers every organisation's list and count, and an organisation's key both
// of its entries.
export const queryKeys = {
  dashboard: (orgId: string, scope: string, from: string, to: string) =>
    ['dashboard', orgId, scope, from, to] as const,
  appUpdate: ['app-update'] as const,
  notifications: ['notifications'] as const,
  orgNotifications: (orgId: string) => ['notifications', orgId] as const,
  unread: (orgId: string) => ['notifications', orgId, 'unread'] as const,
  notificationPrefs: (orgId: string) => ['notification-prefs', orgId] as const,
  sales: (orgId: string, branchId: string, q: string) =>
    ['sales', orgId, branchId, q] as const,
  // The branch is not part of a sale's key: a sale id is unique in its organisation.
  sale: (orgId: string, saleId: string) => ['sale', orgId, saleId] as const,
  products: (orgId: string, branchId: string) =>
    ['products', orgId, branchId] as const,
};
