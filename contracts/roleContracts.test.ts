/*
 * Pins the role tables and the permission list with literal names, counts and keys, so a change to
 * a role or a permission has to be repeated here to pass.
 */
import {
  PERMISSIONS,
  RoleKey,
  StaffRoleKey,
  SYSTEM_ROLES,
} from './roleContracts';
import { refusals } from './testing';

// A role's keys keep the order of the full list.
const inListOrder = (keys: readonly string[]) =>
  keys.map(key => PERMISSIONS.indexOf(key as (typeof PERMISSIONS)[number]));

describe('SYSTEM_ROLES', () => {
  it('gives the owner every permission, in order', () => {
    expect(SYSTEM_ROLES.OWNER).toEqual({
      name: 'Owner',
      permissions: PERMISSIONS,
    });
  });

  it.each([
    ['MANAGER', 'Manager', 26],
    ['CASHIER', 'Cashier', 6],
  ] as const)(
    '%s is %s with %i keys in the order of the list',
    (key, name, count) => {
      const role = SYSTEM_ROLES[key];
      expect(role.name).toBe(name);
      expect(role.permissions).toHaveLength(count);
      const positions = inListOrder(role.permissions);
      // indexOf gives -1 for a key missing from the list, which the order check alone could let
      // through at the front.
      expect(positions).not.toContain(-1);
      // Sorts a copy, because sort works in place and would otherwise compare the array with
      // itself. The comparator is needed since the default order is textual, with 10 before 2.
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
    },
  );

  // These nine and the manager's 26 make up the 35 keys.
  it('keeps the nine owner-only keys from managers', () => {
    expect(
      PERMISSIONS.filter(
        key => !SYSTEM_ROLES.MANAGER.permissions.includes(key),
      ),
    ).toEqual([
      'expenses.manage_org',
      'branches.manage',
      'staff.manage',
      'settings.manage',
      'storefront.manage',
      'audit.view',
      'money.manage',
      'partners.manage',
      'catalog.setup',
    ]);
  });

  it('lists 35 distinct permission keys written area.action', () => {
    expect(new Set(PERMISSIONS).size).toBe(35);
    PERMISSIONS.forEach(key => expect(key).toMatch(/^[a-z_]+\.[a-z_]+$/));
  });
});

describe('role enumerations', () => {
  it.each([
    [
      RoleKey,
      'owner',
      'Invalid option: expected one of "OWNER"|"MANAGER"|"CASHIER"',
    ],
    [
      StaffRoleKey,
      'OWNER',
      'Invalid option: expected one of "MANAGER"|"CASHIER"',
    ],
  ])('%#: refuses %p', (schema, input, message) => {
    expect(refusals(schema, input)).toEqual([['', message]]);
  });
});
