// Test helpers of the shop domain rules; no unit imports them.
import { DomainError, isDomainError } from './domainErrors';

/** The DomainError a call throws; any other error, or none, fails the test. */
export function domainErrorOf(run: () => unknown): DomainError {
  try {
    run();
  } catch (error) {
    if (isDomainError(error)) {
      return error;
    }
    throw error;
  }
  throw new Error('the call was not refused');
}

/** The DomainError a call throws, as [code, message]. */
export function refusal(run: () => unknown): [string, string] {
  const { code, message } = domainErrorOf(run);
  return [code, message];
}
