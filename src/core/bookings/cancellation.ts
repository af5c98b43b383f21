// The platform's answer to a cancellation request: a JSON list whose first element reports the outcome.

import type { Result } from '../result';

export const CANCELLED = 'Cancelled';

/** Success only when the first element's status is exactly "Cancelled" and it carries a cancellation number. */
export function isCancellationConfirmed(answer: Result<unknown>): boolean {
  if (!answer.ok || !Array.isArray(answer.value)) return false;
  const first: unknown = answer.value[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return false;
  const o = first as Record<string, unknown>;
  return o.booking_status === CANCELLED && o.cancellationNumber !== undefined && o.cancellationNumber !== null;
}
