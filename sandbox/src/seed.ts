// Seed bookings of the demo user, rewritten relative to "today" at every start and at every reset.
import type { BookingRow } from './store.ts';
import { DEMO_USER } from './settings.ts';
import { hotelOf, cityKeyOf } from './hotels.ts';

/**
 * Leaves out id, seed and pay_token, so whoever stores these rows has to supply those three
 * columns.
 */
type SeedRow = Omit<BookingRow, 'id' | 'seed' | 'pay_token'>;

/**
 * Builds a date in local time. The Date constructor carries an out-of-range day into the
 * neighbouring month, so January 30 with offset 3 becomes February 2, and negative offsets step
 * back the same way.
 */
function day(now: Date, offset: number, h = 0, m = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, h, m, 0);
}
const p2 = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
/**
 * Reads local fields, matching how day() builds its dates; toISOString would convert to UTC and
 * could shift the calendar day.
 */
const ymdhms = (d: Date) => `${ymd(d)} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;

/**
 * Dates are held as day offsets from today. checkIn may be negative for a past stay, while
 * bookedDaysAgo and cancelledDaysAgo are positive and are negated when the row is built.
 */
interface SeedBooking {
  order: string;
  itinerary: string;
  city: [string, string]; // city id, city name
  n: number;
  bookedDaysAgo: number;
  checkIn: number;
  nights: number;
  status: string;
  currency: 'INR' | 'USD';
  /**
   * One entry per room; price covers that room for the whole stay, since the booking total is a
   * plain sum that does not multiply by nights.
   */
  rooms: { adults: number; children: number; price: number }[];
  /**
   * Takes effect for a single-room booking; with several rooms the adults still become a
   * comma-separated string.
   */
  adultsAsNumber?: boolean;
  rateAsNumber?: boolean;
  cancelledDaysAgo?: number;
  cancellationNumber?: string;
  room: string;
}

/**
 * Covers past, upcoming, failed and cancelled stays, both currencies, and one booking with three
 * rooms. Status text is matched exactly elsewhere: cancellation accepts lower-case 'confirmed'.
 */
const SEED_BOOKINGS: SeedBooking[] = [
  {
    order: '4701',
    itinerary: '102-5550001',
    city: ['PYX', 'Pattaya-Chonburi'],
    n: 1,
    bookedDaysAgo: 60,
    checkIn: -45,
    nights: 3,
    status: 'confirmed',
    currency: 'INR',
    rooms: [{ adults: 2, children: 0, price: 8400 }],
    adultsAsNumber: true,
    rateAsNumber: true,
    room: 'Deluxe Room',
  },
  {
    order: '4702',
    itinerary: '102-5550002',
    city: ['NYC', 'New York'],
    n: 5,
    bookedDaysAgo: 30,
    checkIn: -20,
    nights: 2,
    status: 'Failed',
    currency: 'INR',
    rooms: [{ adults: 1, children: 0, price: 21600 }],
    room: 'Standard Room',
  },
  {
    order: '4703',
    itinerary: '102-5550003',
    city: ['MV', 'Maldives'],
    n: 1,
    bookedDaysAgo: 10,
    checkIn: 30,
    nights: 4,
    status: 'Cancelled',
    currency: 'USD',
    rooms: [{ adults: 2, children: 1, price: 980.4 }],
    cancelledDaysAgo: 1,
    cancellationNumber: 'CXL-880016',
    room: 'Junior Suite',
  },
  {
    order: '4711',
    itinerary: '102-5550011',
    city: ['G1275339', 'Mumbai'],
    n: 3,
    bookedDaysAgo: 6,
    checkIn: 1,
    nights: 3,
    status: 'confirmed',
    currency: 'INR',
    rooms: [{ adults: 2, children: 0, price: 13500 }],
    room: 'Deluxe Room',
  },
  {
    order: '4712',
    itinerary: '102-5550012',
    city: ['BOS', 'Boston'],
    n: 2,
    bookedDaysAgo: 3,
    checkIn: 21,
    nights: 2,
    status: 'confirmed',
    currency: 'USD',
    rooms: [
      { adults: 2, children: 0, price: 412.5 },
      { adults: 2, children: 1, price: 452 },
      { adults: 1, children: 0, price: 400 },
    ],
    room: 'Standard Room',
  },
  {
    order: '4713',
    itinerary: '',
    city: ['MIA', 'Miami'],
    n: 4,
    bookedDaysAgo: 2,
    checkIn: 12,
    nights: 5,
    status: 'Failed',
    currency: 'USD',
    rooms: [{ adults: 2, children: 2, price: 1175.25 }],
    room: 'Deluxe Room',
  },
];

/**
 * INR amounts become whole numbers and others keep two decimals, so 980.4 USD gives "980.40".
 */
function money(v: number, currency: string): string {
  return currency === 'INR' ? String(Math.round(v)) : v.toFixed(2);
}

/**
 * Rebuilds the rows from the table for the given moment. Order 4712 has three rooms at 412.5, 452
 * and 400: its rate is "1264.50", adults "2,2,1" and children "0,1,0".
 */
export function seedBookings(now: Date): SeedRow[] {
  return SEED_BOOKINGS.map((s) => {
    const hotel = hotelOf(cityKeyOf(s.city[0]), s.n, s.city[1]);
    const checkIn = day(now, s.checkIn);
    const checkOut = day(now, s.checkIn + s.nights);
    // Two days before check-in. Order 4711 checks in tomorrow, so its free cancellation ended
    // yesterday.
    const freeUntil = ymd(day(now, s.checkIn - 2));
    const total = s.rooms.reduce((a, r) => a + r.price, 0);
    // Room details are stored as one JSON string. roomPrice and cancellationPolicy hold one entry
    // per room, in the same order as the comma-separated guest counts.
    const roomData = {
      rooms: String(s.rooms.length),
      adults: s.adultsAsNumber && s.rooms.length === 1 ? s.rooms[0].adults : s.rooms.map((r) => r.adults).join(','),
      children: s.rooms.map((r) => r.children).join(','),
      roomPrice: s.rooms.map((r) => money(r.price, s.currency)),
      cancellationPolicy: s.rooms.map((_, i) => [
        `Room ${i + 1}: free cancellation until ${freeUntil} 23:59; after that the first night is charged.`,
      ]),
    };
    return {
      email: DEMO_USER.email,
      order_id: s.order,
      itinerary_id: s.itinerary,
      hotel_id: hotel.id,
      hotel_name: hotel.name,
      hotel_address: hotel.address,
      hotel_img: `/booking/img/hotel/${hotel.id}.png`,
      guest_name: DEMO_USER.displayName,
      room_type: s.room,
      date_time: ymdhms(day(now, -s.bookedDaysAgo, 10, 24)),
      check_in: ymd(checkIn),
      check_out: ymd(checkOut),
      booking_status: s.status,
      cancellation_date: s.cancelledDaysAgo !== undefined ? ymdhms(day(now, -s.cancelledDaysAgo, 9, 15)) : null,
      cancellation_number: s.cancellationNumber ?? null,
      currency_code: s.currency,
      chargable_rate: money(total, s.currency),
      rate_is_number: s.rateAsNumber ? 1 : 0,
      rest_data: JSON.stringify(roomData),
    };
  });
}
