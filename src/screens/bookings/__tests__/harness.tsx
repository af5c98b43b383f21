// My Bookings on the real stack above the home screen, with the sandbox's kind of answers.
import { act } from '@testing-library/react-native';
import { MyUser } from '../../../core/account/MyUser';
import { formatYmd } from '../../../core/dateForms';
import type { HttpResponse } from '../../../platform/http/types';
import type { Session } from '../../../platform/identity/types';
import {
  createMemoryServices,
  jsonResponse,
  memorySession,
  type MemoryServices,
} from '../../../platform/memoryServices';
import { myUserStore } from '../../../state/user';
import { renderStack } from '../../../testing/renderScreen';

export const EMAIL = 'demo@staylark.test';
export const signedIn = { signInUser: new MyUser('Demo', EMAIL, '', 'u1', '').toJson() };
/** The live sign-in behind `signedIn`: its address verified. */
export const verified = memorySession(EMAIL);

/** Services for My Bookings with the demo user signed in (the stored record and the sign-in behind it). */
export const signedInServices = (options: Parameters<typeof createMemoryServices>[0] = {}) =>
  createMemoryServices({ stored: signedIn, session: verified, ...options });

/** A local calendar day `days` from today as the platform writes it. */
export const dayFromToday = (days: number) => {
  const now = new Date();
  return formatYmd(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
};

/** One record of the history answer, "rest_data" encoded twice. */
export function booking(fields: Record<string, unknown> = {}, room: Record<string, unknown> = {}) {
  return {
    hotel_img: 'http://127.0.0.1/hotel.png',
    hotelName: 'Harbour View',
    hotelAddress: '1 Quay Road, Mumbai',
    date_time: '2026-03-05 10:24:00',
    check_in: dayFromToday(1),
    check_out: dayFromToday(4),
    booking_status: 'confirmed',
    itineraryId: '102-5550011',
    order_id: '4711',
    currency_code: 'INR',
    chargable_rate: '13500',
    rest_data: JSON.stringify({
      rooms: '1',
      adults: '2',
      children: '0',
      roomPrice: ['13500'],
      cancellationPolicy: [['Free cancellation until the day before.']],
      ...room,
    }),
    ...fields,
  };
}

export const isHistory = (url: string) => url.includes('fetch-hotel-data.php');
export const isCancel = (url: string) => url.includes('update_rates.php');

/** Answers held until the test lets them go, in any order. */
export function heldAnswers(services: MemoryServices) {
  const held: { url: string; answer: (r: HttpResponse | Error) => void }[] = [];
  services.setHttp(
    (url) =>
      new Promise<HttpResponse>((resolve, reject) =>
        held.push({ url, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) }),
      ),
  );
  return held;
}

export async function settle(ms = 5) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** My Bookings over the home screen; `history` answers every history request. */
export async function openBookings(
  options: {
    stored?: Record<string, string>;
    history?: unknown;
    connected?: boolean;
    services?: MemoryServices;
    /** The live sign-in (`verified` unless told; undefined: still being restored). */
    session?: Session | null;
  } = {},
) {
  const services =
    options.services ??
    createMemoryServices({
      stored: options.stored ?? signedIn,
      connected: options.connected ?? true,
      session: 'session' in options ? options.session : verified,
    });
  if (!options.services) {
    services.setHttp((url) => (isHistory(url) ? jsonResponse(options.history ?? null) : jsonResponse(null)));
  }
  const stored = options.stored ?? signedIn;
  myUserStore.set(stored.signInUser ? MyUser.fromJson(stored.signInUser) : null);
  const app = await renderStack([{ name: 'HotelUI' }, { name: 'MyBookings' }], services);
  await settle();
  return app;
}

export const historyRequests = (services: MemoryServices) => services.requests.filter(isHistory);
