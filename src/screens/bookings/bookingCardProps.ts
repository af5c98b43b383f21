import type { BookingRecord } from '../../core/bookings';

/** What a booking card of the list is given: its record, its position, the clock of its answer, its actions. */
export interface BookingCardProps {
  record: BookingRecord;
  index: number;
  now: Date;
  onDownload: (index: number) => unknown;
  onDetails: (index: number) => unknown;
  onCancel: (index: number) => unknown;
  /** A card of a kept answer: nothing that needs the network (no cancel, no download, no details). */
  readOnly?: ReadOnlyCard;
  /** "booking-card" unless told: the hidden sample card that readies the list has its own. */
  testID?: string;
}

export interface ReadOnlyCard {
  /** The voucher is on the device already: the PDF button stays and `onDownload` opens that file. */
  voucherOnDevice: boolean;
}
