/*
 * Pins how a stay query is loaded, changed and turned into the values of a search. An in-memory
 * store stands in for the device's preferences and logs its calls, so the order of reads and
 * writes can be checked along with their results. Rooms cases go from a rooms answer to its
 * strings and line of text, loading cases from stored keys to a whole rooms block or the one-room
 * default, and search cases run a loaded query through a second store. Dates start from a fixed
 * clock time, which keeps labels and defaults reproducible.
 */
import type { PrefStore } from '../../preferences';
import {
  applyDates,
  dateLabels,
  initialStayQuery,
  labelPieces,
  spokenDateLabel,
  loadStayQuery,
  prepareSearch,
  roomsFromAnswer,
  roomsLine,
  storeRooms,
  type RoomsAnswer,
  type StayQuery,
} from '../stayQuery';

/** A wall-clock date: the calendar day and clock time as the traveller's clock reads them. */
const wall = (...fields: [number, number, ...number[]]) => new Date(Date.UTC(...fields));

/**
 * Looser than the typed keys of the store, so that a case can put a value of the wrong kind under
 * a key.
 */
type Stored = Partial<Record<string, string | number>>;

/** A store over a plain object; reads of the other kind throw, every call is recorded in order. */
function fakeStore(stored: Stored = {}) {
  // Logged before the kind check, so a read that throws still appears here.
  const calls: string[] = [];
  const store: Omit<PrefStore, 'remove'> = {
    getString: async (key) => {
      calls.push(`get ${key}`);
      const v = stored[key];
      // Thrown inside an async function, this becomes a rejected promise, which is what
      // loadStayQuery catches to report an incomplete load.
      if (typeof v === 'number') throw new TypeError(`${key} is a number`);
      return v;
    },
    getInt: async (key) => {
      calls.push(`get ${key}`);
      const v = stored[key];
      if (typeof v === 'string') throw new TypeError(`${key} is a text`);
      return v;
    },
    setString: async (key, value) => {
      calls.push(`set ${key}=${value}`);
      stored[key] = value;
    },
    setInt: async (key, value) => {
      calls.push(`set ${key}=${value}`);
      stored[key] = value;
    },
  };
  // `stored` is the very object the store reads, not a copy: a test can delete a key between two
  // calls and the next read gives undefined.
  return { store, calls, stored };
}

// 10:30 on 1 March 2029, New York: the 5- and 10-day defaults straddle the 11 March clock change.
const NOW = wall(2029, 2, 1, 10, 30);

/** A rooms answer in the rooms screen's form: ten slots each, only the first R used. */
function answer(rooms: [adults: number, ages: number[]][]): RoomsAnswer {
  // Holds at most ten rooms, since a negative array length throws. Unused slots get '1' adult on
  // purpose: were they counted, a single room with 2 adults would total 2 + 9 = 11.
  const pad = <T>(list: T[], fill: T) => [...list, ...Array<T>(10 - list.length).fill(fill)];
  return [
    String(rooms.length),
    pad(
      rooms.map(([a]) => String(a)),
      '1',
    ),
    pad(
      rooms.map(([, ages]) => String(ages.length)),
      '0',
    ),
    pad(
      rooms.map(([, ages]) => [...ages.map(String), ...Array<string>(4 - ages.length).fill('0')]),
      ['0', '0', '0', '0'],
    ),
  ];
}

describe('the rooms of a selection', () => {
  // Columns after the name: adults and ages per room, the three per-room strings, room count,
  // adult total, child total, rooms line. In the third row the age string '0_3,7-1-2_11' numbers
  // rooms from 0: room 0 has ages 3 and 7, room 1 none, room 2 age 11. The totals are 1 + 2 + 2 =
  // 5 adults and 2 + 0 + 1 = 3 children.
  it.each([
    ['1 room: 2; none', [[2, []]], '2', '0', '0', 1, 2, 0, '1 Room, 2 Adult'],
    [
      '2 rooms: 2; one aged 5 — 1; none',
      [
        [2, [5]],
        [1, []],
      ],
      '2,1',
      '1,0',
      '0_5-1',
      2,
      3,
      1,
      '2 Room, 3 Adult, 1 Children',
    ],
    [
      '3 rooms: 1; 3 and 7 — 2; none — 2; 11',
      [
        [1, [3, 7]],
        [2, []],
        [2, [11]],
      ],
      '1,2,2',
      '2,0,1',
      '0_3,7-1-2_11',
      3,
      5,
      3,
      '3 Room, 5 Adult, 3 Children',
    ],
    [
      '2 rooms: 1; none — 1; none',
      [
        [1, []],
        [1, []],
      ],
      '1,1',
      '0,0',
      '0-1',
      2,
      2,
      0,
      '2 Room, 2 Adult',
    ],
    [
      'second room with 0 and 17',
      [
        [1, []],
        [2, [0, 17]],
      ],
      '1,2',
      '0,2',
      '0-1_0,17',
      2,
      3,
      2,
      '2 Room, 3 Adult, 2 Children',
    ],
  ] as const)('%s', (_, rooms, adultParam, childParam, childAgeParam, count, adults, children, line) => {
    // The table is `as const`, so its age lists are readonly; the spread makes the mutable arrays
    // that `answer` accepts.
    const part = roomsFromAnswer(answer(rooms.map(([a, g]) => [a, [...g]])));
    expect(part).toEqual({
      rooms: count,
      totalAdults: adults,
      totalChildren: children,
      adultParam,
      childParam,
      childAgeParam,
    });
    expect(roomsLine(part.rooms, part.totalAdults, part.totalChildren)).toBe(line);
  });

  it('uses only the first R rooms and, of each, only as many ages as it has children', () => {
    // Counting all four slots would give 11 adults and 7 children. Room 0 has one child, so only
    // age 5 survives of its four; room 1 has none, so its ages vanish and its block is the bare
    // '1'.
    const part = roomsFromAnswer([
      '2',
      ['2', '1', '4', '4'],
      ['1', '0', '3', '3'],
      [
        ['5', '9', '9', '9'],
        ['8', '8', '8', '8'],
        ['1', '2', '3', '4'],
      ],
    ]);
    expect(part).toMatchObject({
      totalAdults: 3,
      totalChildren: 1,
      adultParam: '2,1',
      childParam: '1,0',
      childAgeParam: '0_5-1',
    });
  });

  it('issues the six writes in their order, before any of them has finished', async () => {
    const issued: string[] = [];
    let release = () => {};
    // The promise executor runs at once, so `release` is already the real resolver when the writes
    // start.
    const held = new Promise<void>((r) => (release = r));
    const write = async (key: string, value: string | number) => {
      // An async function runs synchronously up to its first await, so the key is recorded during
      // the call itself and the write then hangs on `held`.
      issued.push(`${key}=${value}`);
      await held;
    };
    // Not awaited yet: no write can finish before `release` is called, so waiting here would hang
    // the test.
    const done = storeRooms(
      { ...fakeStore().store, setInt: write, setString: write },
      roomsFromAnswer(
        answer([
          [2, [5]],
          [1, []],
        ]),
      ),
    );
    // If storeRooms waited for each write, only 'total_room=2' would be listed at this point.
    expect(issued).toEqual([
      'total_room=2',
      'total_adult=3',
      'total_child=1',
      'child_age_param=0_5-1',
      'adultParam=2,1',
      'childParam=1,0',
    ]);
    release();
    await done;
  });
});

describe('loading the stored query', () => {
  // Shared by all cases below; loadStayQuery works on a copy, so one case can't leak into the
  // next.
  const base = initialStayQuery(NOW);

  // Absent keys are normal input. Without total_child the children strings aren't read and stay
  // '0'; with only one of the two counts, the stored 3 rooms are ignored and the whole one-room
  // block is used.
  it.each<[string, Stored, Partial<StayQuery>]>([
    [
      'first use',
      {},
      {
        rooms: 1,
        totalAdults: 1,
        totalChildren: 0,
        adultParam: '1',
        childParam: '0',
        childAgeParam: '0',
        cityCode: undefined,
      },
    ],
    [
      'a stored selection with a child',
      {
        total_room: 2,
        total_adult: 3,
        total_child: 1,
        adultParam: '2,1',
        childParam: '1,0',
        child_age_param: '0_5-1',
        hotel_city_code: 'BOS',
      },
      {
        rooms: 2,
        totalAdults: 3,
        totalChildren: 1,
        adultParam: '2,1',
        childParam: '1,0',
        childAgeParam: '0_5-1',
        cityCode: 'BOS',
      },
    ],
    [
      'one room without children stored',
      { total_room: 1, total_adult: 2, adultParam: '2' },
      { rooms: 1, totalAdults: 2, totalChildren: 0, childParam: '0', childAgeParam: '0', adultParam: '2' },
    ],
    [
      'rooms without adultParam',
      { total_room: 1, total_adult: 1, total_child: 0, childParam: '0', child_age_param: '0' },
      { adultParam: '1' },
    ],
    [
      'only one of the two counts',
      { total_room: 3 },
      { rooms: 1, totalAdults: 1, adultParam: '1', childParam: '0', childAgeParam: '0' },
    ],
  ])('%s', async (_, stored, expected) => {
    const { query, complete } = await loadStayQuery(fakeStore(stored).store, base);
    expect(complete).toBe(true);
    expect(query).toMatchObject(expected);
  });

  const ONE_ROOM = { rooms: 1, totalAdults: 1, totalChildren: 0, adultParam: '1', childParam: '0', childAgeParam: '0' };
  // Consistent as far as it goes: 2 + 1 = 3 adults and 1 + 0 = 1 child. The matching ages would be
  // '0_5-1'; each case using this sets its own age string and breaks one rule.
  const written = { total_room: 2, total_adult: 3, total_child: 1, adultParam: '2,1', childParam: '1,0' };

  it.each<[string, Stored]>([
    ['only the three totals', { total_room: 2, total_adult: 3, total_child: 1 }],
    ['two rooms whose children fall back to one room\'s "0"', { total_room: 2, total_adult: 4, adultParam: '2,2' }],
    [
      'two rooms whose adults fall back to one room\'s "1"',
      { total_room: 2, total_adult: 2, total_child: 0, childParam: '0,0', child_age_param: '0-1' },
    ],
    ['fewer adults entries than rooms', { ...written, adultParam: '3', child_age_param: '0_5-1' }],
    ['adults that do not add up', { ...written, adultParam: '2,2', child_age_param: '0_5-1' }],
    ['children that do not add up', { ...written, childParam: '1,1', child_age_param: '0_5-1_7' }],
    ['an age missing', { ...written, childParam: '2,0', total_child: 2, child_age_param: '0_5-1' }],
    ['an age too many', { ...written, child_age_param: '0_5,9-1' }],
    ['ages for a room without children', { ...written, child_age_param: '0_5-1_4' }],
    ['blocks out of order', { ...written, child_age_param: '1-0_5' }],
    ['a count that is not a number', { ...written, adultParam: '2,x', child_age_param: '0_5-1' }],
    [
      'no rooms',
      { total_room: 0, total_adult: 0, total_child: 0, adultParam: '', childParam: '', child_age_param: '' },
    ],
  ])('uses one room with one adult when the stored selection disagrees with itself: %s', async (_, stored) => {
    const { query, complete } = await loadStayQuery(fakeStore(stored).store, base);
    // Contradictory values are not a failed read, so the load still counts as complete.
    expect(complete).toBe(true);
    expect(query).toMatchObject(ONE_ROOM);
    expect(roomsLine(query.rooms, query.totalAdults, query.totalChildren)).toBe('1 Room, 1 Adult');
  });

  it('describes the stored children in the rooms line after a restart', async () => {
    const { query } = await loadStayQuery(
      fakeStore({
        total_room: 2,
        total_adult: 3,
        total_child: 1,
        adultParam: '2,1',
        childParam: '1,0',
        child_age_param: '0_5-1',
      }).store,
      base,
    );
    expect(roomsLine(query.rooms, query.totalAdults, query.totalChildren)).toBe('2 Room, 3 Adult, 1 Children');
  });

  it('reads the user right after the city code', async () => {
    const { store, calls } = fakeStore({ hotel_city_code: 'BOS', signInUser: '{"name": "A"}' });
    const loaded = await loadStayQuery(store, base);
    // These two reads come before the rooms keys, so a wrong kind among the rooms can't cost the
    // city code or the user.
    expect(calls.slice(0, 2)).toEqual(['get hotel_city_code', 'get signInUser']);
    expect(loaded.signInUserJson).toBe('{"name": "A"}');
  });

  it.each<[string, Stored, Partial<StayQuery>]>([
    [
      'a text under total_room',
      { hotel_city_code: 'BOS', total_room: 'two', total_adult: 2 },
      { cityCode: 'BOS', rooms: 1, totalAdults: 1, adultParam: '1', childParam: '0', childAgeParam: '0' },
    ],
    [
      'a number under childParam',
      { total_room: 2, total_adult: 3, total_child: 1, childParam: 10 },
      // Half a rooms block would send two rooms with one room's strings: the defaults stay whole instead.
      { rooms: 1, totalAdults: 1, totalChildren: 0, adultParam: '1', childParam: '0', childAgeParam: '0' },
    ],
  ])('stops quietly at %s, keeping the city code read before and one whole room', async (_, stored, expected) => {
    const { query, complete } = await loadStayQuery(fakeStore(stored).store, base);
    // In the second case all three totals were read before childParam threw. They sat in a
    // separate object that is merged only at the end, so the query keeps the one room it got from
    // `base`.
    expect(complete).toBe(false);
    expect(query).toMatchObject(expected);
  });
});

describe('dates', () => {
  it.each([
    ['across the spring change', NOW, ['06MarTuesday', '11MarSunday'], wall(2029, 2, 11, 10, 30)],
    // 4 November has 25 hours in New York: 10 × 24 h from here would end on the 8th, a stay of 4 nights.
    [
      'across the autumn change, at half past midnight',
      wall(2029, 9, 30, 0, 30),
      ['04NovSunday', '09NovFriday'],
      wall(2029, 10, 9, 0, 30),
    ],
  ])('defaults to 5 and 10 calendar days ahead %s, the clock time kept', (_, now, labels, checkOut) => {
    const q = initialStayQuery(now);
    // Compares the full instant, so a shift of the clock time by an hour would fail even where the
    // day is right.
    expect(q.checkOut).toEqual(checkOut);
    expect(dateLabels(q)).toEqual({ checkInLabel: labels[0], checkOutLabel: labels[1] });
  });

  it('takes the two dates of an answer as given and splits a label into its three pieces', () => {
    // Months count from 0, so 11 is December and the stay crosses the year end.
    const q = applyDates(initialStayQuery(NOW), [wall(2029, 11, 31, 0, 0), wall(2030, 0, 2, 0, 0)]);
    expect(dateLabels(q)).toEqual({ checkInLabel: '31DecMonday', checkOutLabel: '02JanWednesday' });
    expect(labelPieces('02JanWednesday')).toEqual({ day: '02', month: 'Jan', weekday: 'Wednesday' });
  });

  // The day goes through Number, which drops the zero of '05'. 'Xyz' matches no short month name,
  // and '25Dec' leaves an empty weekday; both come back unchanged.
  it.each([
    ['05MarFriday', '5 March, Friday'],
    ['25DecFriday', '25 December, Friday'],
    // Not a label of this form: said as it is rather than as a wrong date.
    ['25XyzFriday', '25XyzFriday'],
    ['25Dec', '25Dec'],
  ])('says the label %s as %s', (label, spoken) => {
    expect(spokenDateLabel(label)).toBe(spoken);
  });
});

describe('at a search', () => {
  const loaded = async (stored: Stored) => (await loadStayQuery(fakeStore(stored).store, initialStayQuery(NOW))).query;

  it('refuses without a destination, even with a stored city code', async () => {
    // Loading doesn't read the stored destination, so the query still holds the placeholder that
    // prepareSearch refuses.
    const q = await loaded({ hotel_city_code: 'BOS' });
    const outcome = await prepareSearch(fakeStore({ hotel_city_code: 'BOS' }).store, q);
    expect(outcome).toMatchObject({ kind: 'refused', message: 'Fill all above Field' });
  });

  it('hands on the thirteen values of a first search', async () => {
    const q = { ...(await loaded({})), destination: 'Boston - MA, United States' };
    // The query was loaded from an empty store and has no city code; 'BOS' can only come from the
    // read made by the search itself.
    const outcome = await prepareSearch(fakeStore({ hotel_city_code: 'BOS' }).store, q);
    // The kind check narrows the union for the compiler; a refused outcome yields false and fails
    // the comparison.
    expect(outcome.kind === 'search' && outcome.values).toEqual({
      destination: 'Boston - MA, United States',
      cityCode: 'BOS',
      checkInDate: '2029-03-06',
      checkOutDate: '2029-03-11',
      checkInLabel: '06MarTuesday',
      checkOutLabel: '11MarSunday',
      rooms: 1,
      adultParam: '1',
      childParam: '0',
      childAgeParam: '0',
      totalAdults: 1,
      totalChildren: 0,
      currencyCode: 'INR',
    });
  });

  it('reads the city code and currency again at each search; without a stored currency keeps the last', async () => {
    const q = { ...(await loaded({ hotel_city_code: 'NYC' })), destination: 'Boston - MA, United States' };
    const { store, stored } = fakeStore({ hotel_city_code: 'BOS', selected_currency_code: 'USD' });
    const first = await prepareSearch(store, q);
    expect(first.kind === 'search' && [first.values.cityCode, first.values.currencyCode]).toEqual(['BOS', 'USD']);
    delete stored.selected_currency_code;
    // Takes the query returned by the first search, which carries 'USD'; passing `q` again would
    // fall back to its 'INR'.
    const second = await prepareSearch(store, first.query);
    expect(second.kind === 'search' && second.values.currencyCode).toBe('USD');
  });
});
