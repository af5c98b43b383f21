import type { ReactElement } from 'react';
import type { RawRecord } from '../../core/bookings';

/** What the list of booking cards is given; the browser and the phones each draw it their own way. */
export interface BookingListProps {
  records: readonly RawRecord[];
  /** The card of one record; called again only when the record, its position or this function changes. */
  renderCard: (record: RawRecord, index: number) => ReactElement;
  /** Drawn above the first card (the failed message of a repeated request). */
  header?: ReactElement;
  /** Space below the last card. */
  bottomPadding: number;
  onScroll: () => void;
  /**
   * The history is on its way: shown in place of the cards (the loading indicator). `records` are not drawn;
   * where the platform can, the list draws stand-ins hidden beneath it, ready for the answer's first cards.
   */
  waiting?: ReactElement;
}

/** A card's key: its position and order id, so a new answer with the same bookings keeps the drawn cards. */
export const keyOf = (record: RawRecord, index: number) => `${index}:${String(record.order_id ?? '')}`;

/**
 * Draws an answer's first cards at once, ahead of the screen, where the platform can: the waiting list's
 * stand-ins take their bookings, and the list draws the answer over them as they stand. Gives what takes
 * them away again, or nothing when it drew none.
 */
export type DrawFirstCards = (records: readonly RawRecord[], now: Date) => (() => void) | undefined;
