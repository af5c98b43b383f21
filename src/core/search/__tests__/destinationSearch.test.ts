/*
 * Drives the destination search, the locations request and the choosing of a destination without a
 * network or a device store. The search runs in a harness that holds its timers and requests until
 * a test releases them, so keystrokes, timer runs and answers can be put in any order. The
 * choosing tests use small stores whose writes take a moment or fail, so that overlapping or
 * unawaited writes would show.
 */
import type { Result } from '../../body';
import {
  bodyOf,
  chooseDestination,
  destinationChooser,
  decodeLocations,
  DestinationSearch,
  getHotelData,
  type LocationEntry,
} from '../destinationSearch';

/**
 * The id defaults to the first three letters in upper case: place('Boston') has 'BOS' and the full
 * name 'Boston, United States'.
 */
const place = (city: string, locationId = city.slice(0, 3).toUpperCase()): LocationEntry => ({
  city,
  country: 'United States',
  fullname: `${city}, United States`,
  locationId,
});

/** A controller whose timers run on demand and whose requests are answered by hand, in any order. */
function harness() {
  const timers: { run: () => void; ms: number; cancelled: boolean }[] = [];
  const requests: { text: string; answer: (r: Result<LocationEntry[]>) => Promise<void> }[] = [];
  const failures: string[] = [];
  const search = new DestinationSearch({
    getHotelData: (text) =>
      new Promise((resolve) => {
        // Nothing is answered here: the resolver is kept with its text, so a test decides when,
        // and in which order, each request ends.
        requests.push({
          text,
          answer: async (r) => {
            resolve(r);
            // Resolving only queues the controller's follow-up. Waiting one timer turn lets that
            // run, so a test can read the new state straight after awaiting the answer.
            await new Promise((tick) => setTimeout(tick, 0));
          },
        });
      }),
    startTimer: (run, ms) => {
      const timer = { run, ms, cancelled: false };
      timers.push(timer);
      // Cancelling only marks the entry, which stays in the list for tests to inspect; fire passes
      // over marked ones.
      return () => void (timer.cancelled = true);
    },
    onFailure: (e) => void failures.push(e),
  });
  // Runs the timers pending now, each at most once. The filter makes a new array, so the splice
  // empties only that copy and `timers` keeps its entries. The mark is set before the callback
  // runs, and a timer started by a callback waits for the next fire.
  const fire = () =>
    timers
      .filter((t) => !t.cancelled)
      .splice(0)
      .forEach((t) => ((t.cancelled = true), t.run()));
  // One change with its timer run at once, so each call stands for a keystroke that gets as far as
  // a request. Tests that need a change still waiting call textChanged themselves.
  const type = (text: string) => (search.textChanged(text), fire());
  return { search, timers, requests, failures, fire, type };
}

describe('destination search', () => {
  it('opens with the trending list when a destination was chosen before, otherwise with nothing', () => {
    const before = harness();
    before.search.check(true);
    expect(bodyOf(before.search.state)).toBe('trending');
    const first = harness();
    first.search.check(false);
    expect(bodyOf(first.search.state)).toBe('none');
  });

  it('sends one request per keystroke, half a millisecond after it', () => {
    const h = harness();
    h.type('B');
    h.type('Bo');
    h.type('Bos');
    expect(h.requests.map((r) => r.text)).toEqual(['B', 'Bo', 'Bos']);
    // The harness records the delay and never waits for it, so this is the one check on its
    // length.
    expect(h.timers[0]?.ms).toBe(0.5);
  });

  it('merges changes that come before the timer fires', () => {
    const h = harness();
    h.search.textChanged('B');
    // The timer of 'B' has not run yet, so that text must never reach a request.
    h.search.textChanged('Bo');
    h.fire();
    expect(h.requests.map((r) => r.text)).toEqual(['Bo']);
  });

  it('shows only the answer to the newest text, whatever order the answers arrive in', async () => {
    const h = harness();
    h.type('Bo');
    h.type('Bos');
    const [older, newer] = h.requests;
    // The newer request is answered first. Were the late answer to 'Bo' applied, Bogotá and
    // Bordeaux would replace Boston.
    await newer!.answer({ ok: true, value: [place('Boston')] });
    await older!.answer({ ok: true, value: [place('Bogotá'), place('Bordeaux')] });
    expect(bodyOf(h.search.state)).toBe('results');
    expect(h.search.state.searchResults.map((p) => p.city)).toEqual(['Boston']);
  });

  it('keeps the dots while the newest text is outstanding, even when an older answer comes in', async () => {
    const h = harness();
    h.type('Bo');
    h.type('Bos');
    await h.requests[0]!.answer({ ok: true, value: [place('Bogotá')] });
    expect(bodyOf(h.search.state)).toBe('loading');
  });

  it('ends the dots on a failure of the newest text, keeps the last results and tries again on the next change', async () => {
    const h = harness();
    h.type('Bos');
    await h.requests[0]!.answer({ ok: true, value: [place('Boston')] });
    h.type('Bost');
    await h.requests[1]!.answer({ ok: false, error: { kind: 'no-connection' } });
    // A failure counts as ready too, since that is what ends the loading state; `failed` tells it
    // apart from a success.
    expect(h.search.state).toMatchObject({ resultsReady: true, failed: true });
    expect(h.search.state.searchResults.map((p) => p.city)).toEqual(['Boston']);
    expect(h.failures).toEqual(['no-connection']);
    h.type('Bosto');
    // The request for 'Bosto' is still open here, so both flags must have been reset by the change
    // itself and not by an answer.
    expect(h.search.state).toMatchObject({ resultsReady: false, failed: false });
    expect(h.requests.map((r) => r.text)).toEqual(['Bos', 'Bost', 'Bosto']);
  });

  it('does not bring the trending list back once the user has typed, even if the opening read comes late', async () => {
    const h = harness();
    // Even an empty text counts as typing: the later check(true) must then leave the search
    // results showing.
    h.type('');
    h.search.check(true);
    expect(h.search.state.showSearchResults).toBe(true);
    await h.requests[0]!.answer({ ok: true, value: [] });
    expect(bodyOf(h.search.state)).toBe('results');
  });

  it('applies nothing after the screen is gone', async () => {
    const h = harness();
    const detach = h.search.attach();
    h.type('Bo');
    // At detach one request ('Bo') is in flight and one timer ('Bos') is pending. The timer must
    // send nothing more, and the late answer must leave the state alone.
    h.search.textChanged('Bos');
    detach();
    h.fire();
    await h.requests[0]!.answer({ ok: true, value: [place('Bogotá')] });
    expect(h.requests).toHaveLength(1);
    expect(h.search.state.resultsReady).toBe(false);
  });
});

describe('the locations request', () => {
  it('puts the text through the one encoder, so it cannot change the address', async () => {
    const urls: string[] = [];
    await getHotelData(
      async (url) => (urls.push(url), { ok: true, value: { cities: [] } }),
      { locations: 'https://loc.example', site: '', api: '' },
      'St. John & Co=#1 + 50%',
    );
    // Unescaped, the & would start a new parameter, the # would cut the address off there, and the
    // + could be read as a space. All of them have to arrive inside `term`.
    expect(urls).toEqual([
      'https://loc.example/webServices/hotelbeds/v2/api.php?action=getLocations&lang=en&limit=5&term=St.%20John%20%26%20Co%3D%231%20%2B%2050%25',
    ]);
  });

  it.each<[string, unknown, Partial<LocationEntry>[]]>([
    ['no "cities"', { error: 'x' }, []],
    ['"cities" not a list', { cities: 'Boston' }, []],
    ['null', null, []],
    [
      'odd members',
      { cities: [{ city: 'Boston', country: 'US', fullname: 7, locationId: 12 }, 'junk', null] },
      [{ city: 'Boston', country: 'US', fullname: undefined, locationId: '12' }],
    ],
  ])('reads an answer with %s without failing', (_, json, expected) => {
    // A full name that is not a text becomes undefined, while the numeric id 12 becomes '12';
    // members that are not objects are dropped.
    expect(decodeLocations(json)).toEqual(expected);
  });
});

describe('choosing a destination', () => {
  it('stores the full name, then the city code, each awaited, and answers the full name', async () => {
    const log: string[] = [];
    const store = {
      setString: async (key: string, value: string) => {
        log.push(`start ${key}=${value}`);
        await new Promise((r) => setTimeout(r, 1));
        log.push(`end ${key}`);
      },
    };
    await expect(chooseDestination(store, place('Boston', 'BOS'))).resolves.toBe('Boston, United States');
    // Each end comes before the next start, so the code is written only once the name is stored.
    expect(log).toEqual([
      'start hotel_destination=Boston, United States',
      'end hotel_destination',
      'start hotel_city_code=BOS',
      'end hotel_city_code',
    ]);
  });

  it('chooses nothing and stores nothing for an entry without a text full name', async () => {
    const setString = jest.fn(async () => {});
    await expect(chooseDestination({ setString }, { fullname: undefined, locationId: 'X' })).resolves.toBeUndefined();
    expect(setString).not.toHaveBeenCalled();
  });

  it('keeps the first of two quick choices whole: its name and its code, never a mix', async () => {
    const stored = new Map<string, string>();
    const store = {
      setString: async (key: string, value: string) => {
        await new Promise((r) => setTimeout(r, 1));
        stored.set(key, value);
      },
    };
    const choose = destinationChooser(store);
    // Both calls are made before the first write has finished. The second is turned away with
    // undefined and is not queued, so Boshan's code cannot end up beside Boston's name.
    const [first, second] = await Promise.all([choose(place('Boston', 'BOS')), choose(place('Boshan', 'G1816265'))]);
    expect([first, second]).toEqual(['Boston, United States', undefined]);
    expect(Object.fromEntries(stored)).toEqual({
      hotel_destination: 'Boston, United States',
      hotel_city_code: 'BOS',
    });
  });

  it('lets another entry be chosen after one that cannot be, or after a failed write', async () => {
    let fail = true;
    const store = {
      setString: async () => {
        if (fail) throw new Error('disk full');
      },
    };
    // One chooser serves all three calls, so whatever it holds to block a second choice must be
    // let go after an unusable entry and after a rejected write.
    const choose = destinationChooser(store);
    await expect(choose({ fullname: undefined, locationId: 'X' })).resolves.toBeUndefined();
    await expect(choose(place('Boston', 'BOS'))).rejects.toThrow('disk full');
    fail = false;
    await expect(choose(place('Boston', 'BOS'))).resolves.toBe('Boston, United States');
  });
});
