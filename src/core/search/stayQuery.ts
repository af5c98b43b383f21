// The stay query: what one hotel search sends to the booking site, how it is loaded from the store, how
// the answers of the destination, dates and rooms screens change it, and what a search hands on.
import { addCalendarDays, formatDdMmmEeee, formatYmd, monthNames, monthNamesShort } from '../dateForms';
import { PrefKeys, type PrefStore } from '../preferences';

export const NO_DESTINATION = 'Where ?';
const DEFAULT_CURRENCY = 'INR';
const FILL_ALL_FIELDS = 'Fill all above Field';

export interface StayQuery {
  destination: string;
  cityCode: string | undefined;
  checkIn: Date;
  checkOut: Date;
  rooms: number;
  totalAdults: number;
  totalChildren: number;
  adultParam: string;
  childParam: string;
  childAgeParam: string;
  currencyCode: string;
}

/** The per-room part of the query, as the rooms screen and the store carry it. */
export type RoomsPart = Pick<
  StayQuery,
  'rooms' | 'totalAdults' | 'totalChildren' | 'adultParam' | 'childParam' | 'childAgeParam'
>;

const ONE_ROOM: RoomsPart = {
  rooms: 1,
  totalAdults: 1,
  totalChildren: 0,
  adultParam: '1',
  childParam: '0',
  childAgeParam: '0',
};

/**
 * A new home screen's query: no destination, check-in 5 and check-out 10 calendar days after `now` at the
 * same clock time, and one room with one adult. The per-room strings hold that room from the start, so that
 * a store read that fails before the rooms are loaded still leaves a query the site can answer (empty
 * strings would send no guests).
 */
export function initialStayQuery(now: Date): StayQuery {
  return {
    destination: NO_DESTINATION,
    cityCode: undefined,
    checkIn: addCalendarDays(now, 5),
    checkOut: addCalendarDays(now, 10),
    ...ONE_ROOM,
    currencyCode: DEFAULT_CURRENCY,
  };
}

/** "2 Room, 3 Adult, 1 Children": the words never change with the numbers. */
export function roomsLine(roomsText: string | number, totalAdults: number, totalChildren: number): string {
  const base = `${roomsText} Room, ${totalAdults} Adult`;
  return totalChildren !== 0 ? `${base}, ${totalChildren} Children` : base;
}

/** The three pieces a date label is drawn in: day (large), month, weekday. */
export function labelPieces(label: string): { day: string; month: string; weekday: string } {
  return { day: label.slice(0, 2), month: label.slice(2, 5), weekday: label.slice(5) };
}

/** How a screen reader says a "ddMMMEEEE" label: "05MarFriday" is "5 March, Friday". */
export function spokenDateLabel(label: string): string {
  const { day, month, weekday } = labelPieces(label);
  const full = monthNames[monthNamesShort.indexOf(month)];
  const dayNumber = Number(day);
  if (full === undefined || !Number.isInteger(dayNumber) || weekday === '') return label;
  return `${dayNumber} ${full}, ${weekday}`;
}

export interface Loaded {
  query: StayQuery;
  /** The text under the user key, when present. */
  signInUserJson: string | undefined;
  /** False when a read failed: the values read before it are kept, nothing after it is applied. */
  complete: boolean;
}

const count = /^\d+$/;

/**
 * Whether the totals and the three per-room strings describe the same rooms: one adults and one children
 * entry per room adding up to the totals, and per room its own number with exactly as many ages as it has
 * children.
 */
function roomsPartAgrees(part: RoomsPart): boolean {
  const { rooms, totalAdults, totalChildren } = part;
  if (!Number.isInteger(rooms) || rooms < 1) return false;
  const adults = part.adultParam.split(',');
  const children = part.childParam.split(',');
  const blocks = part.childAgeParam.split('-');
  if (adults.length !== rooms || children.length !== rooms || blocks.length !== rooms) return false;
  if (![...adults, ...children].every((text) => count.test(text))) return false;
  const sum = (texts: string[]) => texts.reduce((total, text) => total + Number(text), 0);
  if (sum(adults) !== totalAdults || sum(children) !== totalChildren) return false;
  return blocks.every((block, k) => {
    const [room, ages, ...rest] = block.split('_');
    const wanted = Number(children[k]);
    if (room !== String(k) || rest.length > 0) return false;
    if (ages === undefined) return wanted === 0;
    const list = ages.split(',');
    return wanted > 0 && list.length === wanted && list.every((age) => count.test(age));
  });
}

/** Reads the stored part of the query in its fixed order; a failing read (wrong kind) ends the loading. */
export async function loadStayQuery(store: Pick<PrefStore, 'getString' | 'getInt'>, query: StayQuery): Promise<Loaded> {
  const next: StayQuery = { ...query };
  let signInUserJson: string | undefined;
  try {
    next.cityCode = await store.getString(PrefKeys.hotelCityCode);
    signInUserJson = await store.getString(PrefKeys.signInUser);
    // The rooms part is taken whole or not at all: a read that fails half-way keeps the one-room defaults
    // rather than a query whose counts and per-room strings disagree.
    const rooms = await store.getInt(PrefKeys.totalRoom);
    const adults = await store.getInt(PrefKeys.totalAdult);
    if (rooms !== undefined && adults !== undefined) {
      const part: RoomsPart = { ...ONE_ROOM, rooms, totalAdults: adults };
      const children = await store.getInt(PrefKeys.totalChild);
      if (children !== undefined) {
        part.totalChildren = children;
        part.childParam = (await store.getString(PrefKeys.childParam)) ?? '';
        part.childAgeParam = (await store.getString(PrefKeys.childAgeParam)) ?? '';
      }
      part.adultParam = (await store.getString(PrefKeys.adultParam)) ?? '1';
      // A selection written only in part (an old version, a write cut short) would send counts that its
      // per-room strings contradict: the site would get one story and the rooms line another.
      Object.assign(next, roomsPartAgrees(part) ? part : ONE_ROOM);
    } else {
      Object.assign(next, ONE_ROOM);
    }
  } catch {
    return { query: next, signInUserJson, complete: false };
  }
  return { query: next, signInUserJson, complete: true };
}

/** The rooms screen's answer: count, adults per room, children per room, ages per room (all decimal texts). */
export type RoomsAnswer = readonly [string, readonly string[], readonly string[], readonly (readonly string[])[]];

const decimal = (text: string | undefined): number => {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
};

/**
 * The per-room strings and totals of a rooms answer. Only the first R rooms count, and of each room only
 * as many ages as it has children.
 */
export function roomsFromAnswer(answer: RoomsAnswer): RoomsPart {
  const [roomsText, adults, children, ages] = answer;
  const rooms = decimal(roomsText);
  const adultTexts: string[] = [];
  const childTexts: string[] = [];
  const blocks: string[] = [];
  let totalAdults = 0;
  let totalChildren = 0;
  for (let k = 0; k < rooms; k++) {
    const a = adults[k] ?? '0';
    const c = children[k] ?? '0';
    totalAdults += decimal(a);
    totalChildren += decimal(c);
    adultTexts.push(a);
    childTexts.push(c);
    const roomAges = (ages[k] ?? []).slice(0, decimal(c));
    blocks.push(roomAges.length > 0 ? `${k}_${roomAges.join(',')}` : String(k));
  }
  return {
    rooms,
    totalAdults,
    totalChildren,
    adultParam: adultTexts.join(','),
    childParam: childTexts.join(','),
    childAgeParam: blocks.join('-'),
  };
}

/**
 * Stores a rooms selection: the six writes are issued in this order without waiting for each. Nobody needs
 * to wait for the returned promise (later reads see the values at once); it fails when any write failed.
 */
export function storeRooms(store: Pick<PrefStore, 'setString' | 'setInt'>, rooms: RoomsPart): Promise<unknown> {
  return Promise.all([
    store.setInt(PrefKeys.totalRoom, rooms.rooms),
    store.setInt(PrefKeys.totalAdult, rooms.totalAdults),
    store.setInt(PrefKeys.totalChild, rooms.totalChildren),
    store.setString(PrefKeys.childAgeParam, rooms.childAgeParam),
    store.setString(PrefKeys.adultParam, rooms.adultParam),
    store.setString(PrefKeys.childParam, rooms.childParam),
  ]);
}

/** The dates answer: check-in first. The dates are taken as the travel-dates screen gives them. */
export function applyDates(query: StayQuery, answer: readonly [Date, Date]): StayQuery {
  return { ...query, checkIn: answer[0], checkOut: answer[1] };
}

export function dateLabels(query: Pick<StayQuery, 'checkIn' | 'checkOut'>): {
  checkInLabel: string;
  checkOutLabel: string;
} {
  return { checkInLabel: formatDdMmmEeee(query.checkIn), checkOutLabel: formatDdMmmEeee(query.checkOut) };
}

/** What a search hands to the results page, named as that page names them. */
export interface SearchValues {
  destination: string;
  checkInDate: string;
  checkOutDate: string;
  rooms: number;
  adultParam: string;
  childParam: string;
  childAgeParam: string;
  currencyCode: string;
  cityCode: string;
  checkInLabel: string;
  checkOutLabel: string;
  totalAdults: number;
  totalChildren: number;
}

export type SearchOutcome =
  { kind: 'refused'; query: StayQuery; message: string } | { kind: 'search'; query: StayQuery; values: SearchValues };

/**
 * At a search the city code is read again and the chosen currency taken when there is one; without a
 * destination the search is refused. A failing read throws: the search then ends quietly.
 */
export async function prepareSearch(store: Pick<PrefStore, 'getString'>, query: StayQuery): Promise<SearchOutcome> {
  const cityCode = await store.getString(PrefKeys.hotelCityCode);
  const currency = await store.getString(PrefKeys.selectedCurrencyCode);
  const next: StayQuery = { ...query, cityCode, currencyCode: currency ?? query.currencyCode };
  if (next.destination === NO_DESTINATION) return { kind: 'refused', query: next, message: FILL_ALL_FIELDS };
  return {
    kind: 'search',
    query: next,
    values: {
      destination: next.destination,
      checkInDate: formatYmd(next.checkIn),
      checkOutDate: formatYmd(next.checkOut),
      rooms: next.rooms,
      adultParam: next.adultParam,
      childParam: next.childParam,
      childAgeParam: next.childAgeParam,
      currencyCode: next.currencyCode,
      cityCode: next.cityCode ?? '',
      ...dateLabels(next),
      totalAdults: next.totalAdults,
      totalChildren: next.totalChildren,
    },
  };
}
