// Test helpers of the shop domain rules; no unit imports them.
import { isDomainError } from './domainErrors';

/** The DomainError a call throws, as [code, message]; any other outcome fails the test. */
export function refusal(run: () => unknown): [string, string] {
  try {
    run();
  } catch (error) {
    if (isDomainError(error)) {
      return [error.code, error.message];
    }
    throw error;
  }
  throw new Error('the call was not refused');
}
