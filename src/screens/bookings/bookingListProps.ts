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
}

/** A card's key: its position and order id, so a new answer with the same bookings keeps the drawn cards. */
export const keyOf = (record: RawRecord, index: number) => `${index}:${String(record.order_id ?? '')}`;
