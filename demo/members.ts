// The members of the demo shop: who signs in, with which role and branches, and who works the tills.
import {
  type Permission,
  type RoleKey,
  SYSTEM_ROLES,
} from '../contracts/roleContracts';
import type { Random } from './random';
import type { DemoBranch } from './seed';

export type DemoUser = {
  id: string;
  membershipId: string;
  name: string;
  email: string | null;
  phone: string;
  mustChangePassword: boolean;
  role: RoleKey;
  /** The branches of the membership; null for all of them. */
  branchIds: string[] | null;
};

export function can(role: RoleKey, permission: Permission): boolean {
  return (SYSTEM_ROLES[role].permissions as readonly string[]).includes(
    permission,
  );
}

/** Who rings up a sale, with the role that decides their discount cap. */
export type Staff = { id: string; name: string; role: RoleKey };

/** The three who sign in to the demo, and the staff who ring up each branch's sales. */
export function buildMembers(
  random: Random,
  [main, second, third]: readonly [DemoBranch, DemoBranch, DemoBranch],
): { users: DemoUser[]; owner: DemoUser; cashiers: Map<string, Staff[]> } {
  const users: DemoUser[] = [
    {
      id: random.uuid(),
      membershipId: random.uuid(),
      name: 'Ayesha Malik',
      email: 'owner@saffronvapes.example.com',
      phone: '03001234567',
      mustChangePassword: false,
      role: 'OWNER',
      branchIds: null,
    },
    {
      id: random.uuid(),
      membershipId: random.uuid(),
      name: 'Bilal Ahmed',
      email: null,
      phone: '03011112222',
      mustChangePassword: false,
      role: 'CASHIER',
      branchIds: [main.id],
    },
    {
      id: random.uuid(),
      membershipId: random.uuid(),
      name: 'Zara Sheikh',
      email: 'zara@saffronvapes.example.com',
      phone: '03022223333',
      mustChangePassword: true,
      role: 'MANAGER',
      branchIds: [third.id],
    },
  ];
  const [owner, bilal, zara] = users as [DemoUser, DemoUser, DemoUser];
  const cashier = (name: string): Staff => ({
    id: random.uuid(),
    name,
    role: 'CASHIER',
  });
  const cashiers = new Map<string, Staff[]>([
    [main.id, [bilal, cashier('Sana Tariq')]],
    [second.id, [cashier('Hamza Qureshi'), cashier('Mehwish Iqbal')]],
    [third.id, [zara, cashier('Usman Farooq')]],
  ]);
  return { users, owner, cashiers };
}
