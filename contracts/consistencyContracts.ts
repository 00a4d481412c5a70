/*
 * Describes the outcome of a consistency run as nested zod schemas: a list holds runs, a run holds
 * problems, and a problem names one of a fixed set of checks. The types are inferred from the
 * schemas, so the two cannot drift apart.
 */
import * as z from 'zod';
import { dateTime } from './textChecks';

export const ConsistencyCheckKey = z.enum([
  'STOCK_LEDGER',
  'STOCK_HELD',
  'LIQUID_LEDGER',
  'SALE_TOTALS',
  'SALE_LINES',
  'REFUNDED_TOTALS',
  'SHIFT_CASH',
  'CLOSED_DAY',
  'SUPPLIER_PAYMENTS',
  'PARTNER_LEDGER',
  'TRANSFERS',
]);
export type ConsistencyCheckKey = z.infer<typeof ConsistencyCheckKey>;

/**
 * Both figures are text, such as '12' against '11'. A problem outside any branch must send
 * branchId as null; leaving the key out is refused.
 */
export const ConsistencyProblem = z.object({
  check: ConsistencyCheckKey,
  organizationId: z.uuid(),
  branchId: z.uuid().nullable(),
  ref: z.string(),
  expected: z.string(),
  actual: z.string(),
  detail: z.string(),
});
export type ConsistencyProblem = z.infer<typeof ConsistencyProblem>;

export const ConsistencyRun = z
  .object({
    id: z.uuid(),
    startedAt: dateTime(),
    finishedAt: dateTime(),
    trigger: z.enum(['SCHEDULE', 'ADMIN']),
    ok: z.boolean(),
    // Keyed by any text: an enum-keyed record would demand a count for every check.
    checked: z.record(z.string(), z.int()),
    problemCount: z.int(),
    problems: z.array(ConsistencyProblem),
  })
  .meta({ id: 'ConsistencyRun' });
export type ConsistencyRun = z.infer<typeof ConsistencyRun>;

export const ConsistencyRunList = z
  .object({ runs: z.array(ConsistencyRun) })
  .meta({ id: 'ConsistencyRunList' });
export type ConsistencyRunList = z.infer<typeof ConsistencyRunList>;
