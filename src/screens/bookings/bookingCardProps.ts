import type { BookingRecord } from '../../core/bookings';

/** What a booking card of the list is given: its record, its position, the clock of its answer, its actions. */
export interface BookingCardProps {
  record: BookingRecord;
  index: number;
  now: Date;
  onDownload: (index: number) => unknown;
  onDetails: (index: number) => unknown;
  onCancel: (index: number) => unknown;
  /** "booking-card" unless told: the hidden sample card that readies the list has its own. */
  testID?: string;
}
