import type * as z from 'zod';

/** The first issue of each refused path, as [path, message], in the order zod reports them. */
export function refusals(
  schema: z.ZodType,
  input: unknown,
): Array<[string, string]> {
  const result = schema.safeParse(input);
  if (result.success) {
    return [];
  }
  const seen = new Map<string, string>();
  for (const issue of result.error.issues) {
    const path = issue.path.map(String).join('.');
    if (!seen.has(path)) {
      seen.set(path, issue.message);
    }
  }
  return [...seen];
}

/** The parsed value, or a thrown error listing the refusals so a failing test says why. */
export function parsed<T extends z.ZodType>(
  schema: T,
  input: unknown,
): z.output<T> {
  const result = schema.safeParse(input);
  if (!result.success) {
    throw new Error(`refused: ${JSON.stringify(refusals(schema, input))}`);
  }
  return result.data;
}
