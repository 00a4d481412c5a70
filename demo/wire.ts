// What crosses the wire: request bodies read through their schemas, answers checked against
// theirs, and refusals written as the contract's error body.
import type * as z from 'zod';

import { ApiErrorResponse } from '../contracts/errorContracts';
import type { ApiErrorCode } from '../contracts/errorContracts';

export type DemoRequest = {
  method: string;
  /** The path without the query. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | undefined>;
  body: string;
};

export type DemoResponse = { status: number; body: unknown };

/** A call the service turns down, answered with the contract's error body. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: ApiErrorCode,
    message: string,
    readonly details?: z.core.util.JSONType,
  ) {
    super(message);
  }
}

export const UNAUTHENTICATED = () =>
  new Refusal(401, 'UNAUTHENTICATED', 'Your session has ended. Sign in again.');
export const NOT_FOUND = () =>
  new Refusal(404, 'NOT_FOUND', "That doesn't exist here.");
export const INTERNAL = (status = 500) =>
  new Refusal(
    status,
    'INTERNAL',
    'Brynto had a problem. Try again in a moment.',
  );

let requestCount = 0;
const requestId = () =>
  `demo-${(requestCount += 1).toString().padStart(6, '0')}`;

export function errorBody(refusal: Refusal): DemoResponse {
  const body = ApiErrorResponse.parse({
    error: {
      code: refusal.code,
      message: refusal.message,
      ...(refusal.details === undefined ? {} : { details: refusal.details }),
      requestId: requestId(),
    },
  });
  return { status: refusal.status, body };
}

/** The answer as it leaves: checked against its schema, so a drifted demo fails loudly. */
export function answer<S extends z.ZodType>(
  schema: S,
  body: z.input<S>,
): DemoResponse {
  return { status: 200, body: schema.parse(body) };
}

/** Reads a JSON body through its request schema; a refused body gets the contract's error body. */
export function readBody<S extends z.ZodType>(
  schema: S,
  text: string,
): z.output<S> {
  let json: unknown;
  try {
    json = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    throw new Refusal(400, 'VALIDATION', 'The request body is not valid JSON.');
  }
  const result = schema.safeParse(json);
  if (!result.success) {
    const issues = result.error.issues.map(issue => ({
      path: issue.path.map(String).join('.'),
      message: issue.message,
    }));
    throw new Refusal(
      400,
      'VALIDATION',
      issues[0]?.message ?? 'Check the form.',
      { issues },
    );
  }
  return result.data;
}
