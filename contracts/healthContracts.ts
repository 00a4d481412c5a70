/*
 * Describes two health answers: the first accepts no status other than "ok", while the second
 * gives the service and its database a separate state, so either can be unavailable alone.
 */
import * as z from 'zod';
import { dateTime } from './textChecks';

export const HealthResponse = z
  .object({
    status: z.literal('ok'),
    service: z.literal('api'),
    version: z.string(),
    time: dateTime(),
  })
  .meta({ id: 'HealthResponse' });
export type HealthResponse = z.infer<typeof HealthResponse>;

const Availability = z.enum(['ok', 'unavailable']);

export const ReadinessResponse = z
  .object({
    status: Availability,
    database: Availability,
    version: z.string(),
    time: dateTime(),
  })
  .meta({ id: 'ReadinessResponse' });
export type ReadinessResponse = z.infer<typeof ReadinessResponse>;
