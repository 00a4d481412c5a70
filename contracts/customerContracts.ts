import * as z from 'zod';
import { MoneyString } from './scalarContracts';
import { dateTime, maxUnits } from './textChecks';

export const CustomerSummary = z
  .object({
    id: z.uuid(),
    name: z.string().nullable(),
    phone: z.string(),
    visits: z.int(),
    spent: MoneyString,
    lastVisitAt: dateTime().nullable(),
  })
  .meta({ id: 'CustomerSummary' });
export type CustomerSummary = z.infer<typeof CustomerSummary>;

// The list says whether more match instead of paging by a cursor.
export const CustomerList = z
  .object({
    customers: z.array(CustomerSummary),
    hasMore: z.boolean(),
  })
  .meta({ id: 'CustomerList' });
export type CustomerList = z.infer<typeof CustomerList>;

// The value sets are the sale's channel, status and refund state, written out here.
export const CustomerSale = z
  .object({
    id: z.uuid(),
    number: z.string(),
    branchId: z.uuid(),
    branchName: z.string(),
    completedAt: dateTime(),
    channel: z.enum(['IN_STORE', 'ONLINE']),
    preview: z.string(),
    total: MoneyString,
    refundedTotal: MoneyString,
    status: z.enum(['COMPLETED', 'VOIDED']),
    refundState: z.enum(['NONE', 'PARTIAL', 'FULL']),
  })
  .meta({ id: 'CustomerSale' });
export type CustomerSale = z.infer<typeof CustomerSale>;

export const CustomerDetail = z
  .object({
    id: z.uuid(),
    name: z.string().nullable(),
    phone: z.string(),
    createdAt: dateTime(),
    stats: z.object({
      visits: z.int(),
      spent: MoneyString,
      firstVisitAt: dateTime().nullable(),
      lastVisitAt: dateTime().nullable(),
    }),
    sales: z.array(CustomerSale),
  })
  .meta({ id: 'CustomerDetail' });
export type CustomerDetail = z.infer<typeof CustomerDetail>;

// The key must be sent: null is how a customer loses their name.
export const UpdateCustomerRequest = z
  .object({
    name: z.string().trim().check(maxUnits(80)).nullable(),
  })
  .meta({ id: 'UpdateCustomerRequest' });
export type UpdateCustomerRequest = z.infer<typeof UpdateCustomerRequest>;

// Nothing but the name: a lookup by phone must not hand out the customer's record.
export const CustomerLookup = z
  .object({
    customer: z.object({ name: z.string().nullable() }).nullable(),
  })
  .meta({ id: 'CustomerLookup' });
export type CustomerLookup = z.infer<typeof CustomerLookup>;
