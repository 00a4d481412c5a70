/*
 * Defines the permission keys and the roles as frozen lists, and derives the zod enums and the
 * types from them, so a key added to a list reaches its validator and its type together.
 * SYSTEM_ROLES then gives each role its name and permissions.
 */
import * as z from 'zod';
import { type DeepReadonly, deepFreeze } from './deepFreeze';

/**
 * The const assertion keeps the literal strings, without which Permission would widen to string.
 * The order counts: role lists are expected to follow it.
 */
export const PERMISSIONS = deepFreeze([
  'sales.sell',
  'sales.view_own',
  'sales.view_all',
  'sales.discount_override',
  'sales.void',
  'sales.refund',
  'sales.sell_held',
  'sales.change_price',
  'refills.open_bottle',
  'catalog.manage',
  'inventory.receive',
  'inventory.adjust',
  'costs.view',
  'costs.approve',
  'expenses.record_payout',
  'expenses.manage_branch',
  'expenses.manage_org',
  'cash.close',
  'orders.process',
  'reports.operational',
  'reports.financial',
  'branch_settings.manage',
  'branches.manage',
  'staff.manage',
  'settings.manage',
  'storefront.manage',
  'audit.view',
  'customers.view',
  'customers.manage',
  'offers.manage',
  'money.manage',
  'suppliers.pay',
  'partners.manage',
  'catalog.setup',
  'assistant.use',
] as const);

export const Permission = z.enum(PERMISSIONS);
export type Permission = z.infer<typeof Permission>;

export const ROLE_KEYS = deepFreeze(['OWNER', 'MANAGER', 'CASHIER'] as const);
export const RoleKey = z.enum(ROLE_KEYS);
export type RoleKey = z.infer<typeof RoleKey>;

// The roles that can be given to a member of staff; an owner is never appointed.
export const STAFF_ROLE_KEYS = deepFreeze(['MANAGER', 'CASHIER'] as const);
/**
 * Refuses 'OWNER', which RoleKey takes. Its list is written out separately, so a new staff role
 * must be added to both.
 */
export const StaffRoleKey = z.enum(STAFF_ROLE_KEYS);
export type StaffRoleKey = z.infer<typeof StaffRoleKey>;

/**
 * The Record type makes a missing role or a misspelt permission a compile error. The owner is
 * given PERMISSIONS itself and so gains new keys without an edit; the manager and cashier lists
 * must be extended by hand, in list order.
 */
export const SYSTEM_ROLES: DeepReadonly<
  Record<RoleKey, { name: string; permissions: Permission[] }>
> = deepFreeze({
  OWNER: { name: 'Owner', permissions: PERMISSIONS },
  MANAGER: {
    name: 'Manager',
    permissions: [
      'sales.sell',
      'sales.view_own',
      'sales.view_all',
      'sales.discount_override',
      'sales.void',
      'sales.refund',
      'sales.sell_held',
      'sales.change_price',
      'refills.open_bottle',
      'catalog.manage',
      'inventory.receive',
      'inventory.adjust',
      'costs.view',
      'costs.approve',
      'expenses.record_payout',
      'expenses.manage_branch',
      'cash.close',
      'orders.process',
      'reports.operational',
      'reports.financial',
      'branch_settings.manage',
      'customers.view',
      'customers.manage',
      'offers.manage',
      'suppliers.pay',
      'assistant.use',
    ],
  },
  CASHIER: {
    name: 'Cashier',
    permissions: [
      'sales.sell',
      'sales.view_own',
      'refills.open_bottle',
      'expenses.record_payout',
      'orders.process',
      'reports.operational',
    ],
  },
});
