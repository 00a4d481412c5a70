/*
 * Derives the enum and its type from one frozen list of codes, then builds the error body around
 * them. A new code is added to the list alone.
 */
import * as z from 'zod';
import { deepFreeze } from './deepFreeze';

/**
 * Without as const the codes would widen to string and ApiErrorCode would accept any text.
 */
export const API_ERROR_CODES = deepFreeze([
  'VALIDATION',
  'UNAUTHENTICATED',
  'FORBIDDEN',
  'NOT_FOUND',
  'CONFLICT',
  'STOCK',
  'BUSINESS',
  'PASSWORD_CHANGE_REQUIRED',
  'RATE_LIMITED',
  'BRANCH_CLOSED',
  'SUPPORT_READ_ONLY',
  'SUPPORT_SESSION_ENDED',
  'INTERNAL',
] as const);

export const ApiErrorCode = z.enum(API_ERROR_CODES);
export type ApiErrorCode = z.infer<typeof ApiErrorCode>;

export const ApiErrorResponse = z
  .object({
    error: z.object({
      code: ApiErrorCode,
      message: z.string(),
      details: z.json().optional(),
      requestId: z.string().optional(),
    }),
  })
  .meta({ id: 'ApiErrorResponse' });
export type ApiErrorResponse = z.infer<typeof ApiErrorResponse>;
