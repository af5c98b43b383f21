// The platform's answer to a cancellation request: a JSON list whose first element reports the outcome.

import type { Result } from '../result';
import type { RawRecord } from './bookingRecord';

const CANCELLED = 'Cancelled';

/** Success only when the first element's status is exactly "Cancelled" and it carries a cancellation number. */
export function isCancellationConfirmed(answer: Result<unknown>): boolean {
  return cancellationVerdict(answer) === 'cancelled';
}

/**
 * What an answer tells: `cancelled`; `refused` when it is a complete answer naming another status; `unclear`
 * for everything else (no answer, a time-out, a cut-off or foreign body, "Cancelled" without a number), after
 * which only the booking's status on the platform can tell what happened.
 */
export function cancellationVerdict(answer: Result<unknown>): 'cancelled' | 'refused' | 'unclear' {
  if (!answer.ok || !Array.isArray(answer.value)) return 'unclear';
  const first: unknown = answer.value[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return 'unclear';
  const o = first as Record<string, unknown>;
  if (typeof o.booking_status !== 'string') return 'unclear';
  if (o.booking_status !== CANCELLED) return 'refused';
  return o.cancellationNumber !== undefined && o.cancellationNumber !== null ? 'cancelled' : 'unclear';
}

/** Whether a history record of the booking with that itinerary id shows it cancelled. */
export function isCancelledIn(records: readonly Readonly<Record<string, unknown>>[], itineraryId: string): boolean {
  return records.some((r) => String(r.itineraryId ?? '') === itineraryId && r.booking_status === CANCELLED);
}

/**
 * The records with that booking's status "Cancelled": how a list shows a cancellation the platform has
 * confirmed before its history says so (the card then offers no cancellation).
 */
export function withCancelled(records: readonly RawRecord[], itineraryId: string): RawRecord[] {
  return records.map((r) => (String(r.itineraryId ?? '') === itineraryId ? { ...r, booking_status: CANCELLED } : r));
}
