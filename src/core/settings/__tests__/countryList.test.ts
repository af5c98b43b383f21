/*
 * Exercises the country and currency pickers from the raw answer to the stored choice. Pure
 * filtering and decoding are checked directly on LIST. The picker itself runs in a harness where
 * the test decides when each request is answered and when timers fire, so late answers, retries
 * and detaching can be played in an exact order. The last group drives the writes of a choice
 * against a slow fake store that can fail at one key.
 */
import { failure, type Result } from '../../result';
import {
  chooseCountry,
  chooseCurrency,
  CountryPicker,
  decodeCountryList,
  filterCountries,
  getCountryList,
  LOAD_PATIENCE_MS,
  pickerBody,
  regionChooser,
  type CountryEntry,
} from '../countryList';

/**
 * The flag address follows from the lower-cased country code, so "JP" ends in "jp.png"; the write
 * tests further down spell that address out.
 */
const entry = (country_name: string, code: string, country_code: string): CountryEntry => ({
  country_name,
  code,
  country_code,
  flag: `https://api.test/flags/${country_code.toLowerCase()}.png`,
});

// Answer order is not alphabetical on purpose: the pickers keep the order the server gives.
const LIST = [
  entry('Japan', 'JPY', 'JP'),
  entry('India', 'INR', 'IN'),
  entry('Bhutan', 'BTN', 'BT'),
  entry('Ireland', 'EUR', 'IE'),
  entry('Finland', 'EUR', 'FI'),
];
const names = (entries: readonly CountryEntry[]) => entries.map((e) => e.country_name);

describe('filterCountries', () => {
  it.each([
    ['capitals find the same entries as lower case', 'LAND', ['Ireland', 'Finland']],
    ['a match anywhere in the name, not only at its start', 'an', ['Japan', 'Bhutan', 'Ireland', 'Finland']],
    ['mixed case at the start', 'iNd', ['India']],
    ['the empty text keeps every entry in answer order', '', names(LIST)],
    ['a text that matches nothing', 'xyz', []],
    ['a blank is matched as typed', 'n f', []],
  ])('%s', (_, text, expected) => {
    // Comparing whole name lists checks order as well as membership: "an" drops only India and
    // leaves the other four as LIST has them.
    expect(names(filterCountries(LIST, text))).toEqual(expected);
  });

  it('folds letters the same way whatever the device language', () => {
    // A Turkish locale would lower "I" to dotless "ı" and miss "india".
    const original = String.prototype.toLocaleLowerCase;
    const turkish = jest.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (this: string) {
      // The method was saved before the spy replaced it; calling toLocaleLowerCase by name here
      // would enter the mock again without end.
      return original.call(this, 'tr');
    });
    // The restore sits in a finally block because a failed expectation throws, and the Turkish
    // folding would then leak into the tests that follow.
    try {
      // Under Turkish lowering the typed text becomes "ındıa" but the name becomes "ındia", so a
      // filter using the locale would find nothing.
      expect(names(filterCountries(LIST, 'INDIA'))).toEqual(['India']);
    } finally {
      turkish.mockRestore();
    }
  });
});

describe('decodeCountryList', () => {
  it('keeps the entries in answer order, one per country even when they share a currency', () => {
    const decoded = decodeCountryList([...LIST.map((e) => ({ ...e, extra: 1 }))]);
    // When the decoder refuses the list, the left side is false and the comparison fails with a
    // readable message; the check also narrows the type so that value can be read.
    expect(decoded.ok && decoded.value).toEqual(LIST);
  });

  it.each([
    ['an object', { countries: LIST }],
    ['null', null],
    ['a text', '[]'],
  ])('refuses %s as a list', (_, json) => {
    expect(decodeCountryList(json)).toEqual({ ok: false, error: failure.wrongShape });
  });

  it('leaves out entries that lack a member or are not objects, and takes numbers as text', () => {
    const { country_name: _name, ...noName } = LIST[0]!;
    // Five candidates, one survivor: Japan lacks its name, India's flag is null, 7 is no object,
    // and an array does not count as an entry. Ireland stays, with 978 turned into "978".
    const decoded = decodeCountryList([noName, { ...LIST[1], flag: null }, 7, [LIST[2]], { ...LIST[3], code: 978 }]);
    expect(decoded.ok && decoded.value).toEqual([{ ...LIST[3], code: '978' }]);
  });

  it('asks the country-list address and hands on a failed request unchanged', async () => {
    const urls: string[] = [];
    const answer = await getCountryList(async (url) => (urls.push(url), { ok: false, error: failure.timeout }), {
      locations: 'x',
      site: 'y',
      api: 'https://api.test',
    });
    // The other two origins are the dummies "x" and "y", so building the address on the wrong one
    // would show here.
    expect(urls).toEqual(['https://api.test/api/country-list/get-country-code.php?action=getCountryList']);
    expect(answer).toEqual({ ok: false, error: failure.timeout });
  });
});

/** A picker whose requests are answered by hand, in any order, and whose timers run on demand. */
function harness() {
  const requests: { answer: (r: Result<CountryEntry[]>) => Promise<void> }[] = [];
  const timers: { run: () => void; ms: number; cancelled: boolean }[] = [];
  const failures: string[] = [];
  const picker = new CountryPicker({
    // A promise's executor runs at once, so the request is in the list as soon as the picker asks;
    // tests can count requests right after attach or a change.
    getCountryList: () =>
      new Promise((resolve) => {
        requests.push({
          answer: async (r) => {
            resolve(r);
            // Resolving only queues the picker's callbacks. Waiting for a timer turn lets them
            // finish before the test reads the state.
            await new Promise((tick) => setTimeout(tick, 0));
          },
        });
      }),
    startTimer: (run, ms) => {
      const timer = { run, ms, cancelled: false };
      timers.push(timer);
      // Cancelling only marks the timer; it stays in the list so that tests can still inspect its
      // delay and whether it was cancelled.
      return () => void (timer.cancelled = true);
    },
    onFailure: (kind) => void failures.push(kind),
  });
  // Fires the pending timers whatever their delay. Each is marked before it runs, which makes it
  // one-shot, and filter takes a snapshot, so a timer started by a callback waits for the next
  // elapse.
  const elapse = () => timers.filter((t) => !t.cancelled).forEach((t) => ((t.cancelled = true), t.run()));
  const shown = () => names(picker.state.shownCountries);
  return { picker, requests, timers, failures, elapse, shown };
}

const full: Result<CountryEntry[]> = { ok: true, value: LIST };

describe('CountryPicker', () => {
  it('opens with the indicator and one request; the answer shows the whole list', async () => {
    const h = harness();
    h.picker.attach();
    expect(h.requests).toHaveLength(1);
    expect(pickerBody(h.picker.state)).toBe('loading');
    await h.requests[0]!.answer(full);
    expect(pickerBody(h.picker.state)).toBe('rows');
    expect(h.shown()).toEqual(names(LIST));
  });

  it('filters at the first change after loading and lists everything again when the box is cleared', async () => {
    const h = harness();
    h.picker.attach();
    await h.requests[0]!.answer(full);
    h.picker.searchCountry('JA');
    expect(h.shown()).toEqual(['Japan']);
    h.picker.searchCountry('');
    expect(h.shown()).toEqual(names(LIST));
    // Still the request from attach: once the list is loaded, typing and clearing work on it
    // without asking again.
    expect(h.requests).toHaveLength(1);
  });

  it('shows no rows for a text that matches nothing, and sends no further request', async () => {
    const h = harness();
    h.picker.attach();
    await h.requests[0]!.answer(full);
    h.picker.searchCountry('zz');
    h.picker.searchCountry('zzz');
    expect(pickerBody(h.picker.state)).toBe('no-matches');
    expect(h.shown()).toEqual([]);
    expect(h.requests).toHaveLength(1);
    h.picker.searchCountry('z');
    expect(h.shown()).toEqual([]);
    // Coming back from zero rows shows that filtering starts from the full list, not from the rows
    // last shown.
    h.picker.searchCountry('');
    expect(h.shown()).toHaveLength(LIST.length);
  });

  it('applies only the newest answer while typing before the first one, filtered by the text typed', async () => {
    const h = harness();
    h.picker.attach();
    h.picker.searchCountry('i');
    h.picker.searchCountry('in');
    // One request from attach and one for each of the two changes, since no answer has arrived
    // yet.
    expect(h.requests).toHaveLength(3);
    // The newest answers first; the older ones, arriving later, are dropped.
    await h.requests[2]!.answer({ ok: true, value: LIST.slice(0, 3) });
    await h.requests[0]!.answer(full);
    await h.requests[1]!.answer({ ok: true, value: [] });
    // Had a late answer been applied, this would hold five entries or none. Of the three kept,
    // only India contains "in".
    expect(names(h.picker.state.allCountries)).toEqual(['Japan', 'India', 'Bhutan']);
    expect(h.shown()).toEqual(['India']);
  });

  it('keeps the indicator after a failed or unusable answer and tries again at the next change', async () => {
    const h = harness();
    h.picker.attach();
    await h.requests[0]!.answer({ ok: false, error: failure.noConnection });
    expect(pickerBody(h.picker.state)).toBe('loading');
    h.picker.searchCountry('j');
    await h.requests[1]!.answer({ ok: false, error: failure.wrongShape });
    expect(pickerBody(h.picker.state)).toBe('loading');
    expect(h.failures).toEqual(['no-connection', 'wrong-shape']);
    h.picker.searchCountry('ja');
    await h.requests[2]!.answer(full);
    expect(h.shown()).toEqual(['Japan']);
  });

  it('offers a retry after a while without an answer, and the retry can still fill the list', async () => {
    const h = harness();
    h.picker.attach();
    await h.requests[0]!.answer({ ok: false, error: failure.notJson });
    expect(h.timers[0]!.ms).toBe(LOAD_PATIENCE_MS);
    // The failed answer left the timer from attach running; its firing is what turns the indicator
    // into the retry offer.
    h.elapse();
    expect(pickerBody(h.picker.state)).toBe('failed');
    h.picker.getCountryInfo();
    expect(pickerBody(h.picker.state)).toBe('loading');
    await h.requests[1]!.answer(full);
    expect(pickerBody(h.picker.state)).toBe('rows');
    // Time passing after the retry succeeded must not replace the rows with the failure.
    h.elapse();
    expect(pickerBody(h.picker.state)).toBe('rows');
  });

  it('applies nothing once the picker has gone', async () => {
    const h = harness();
    const detach = h.picker.attach();
    detach();
    await h.requests[0]!.answer(full);
    expect(h.picker.state.answered).toBe(false);
    expect(h.timers.every((t) => t.cancelled)).toBe(true);
  });
});

describe('the pickers’ writes', () => {
  function store(failOn?: string) {
    const writes: string[] = [];
    return {
      writes,
      setString: async (key: string, value: string) => {
        // The delay keeps a write unfinished for a moment, which gives a second tap something to
        // collide with.
        await new Promise((r) => setTimeout(r, 0));
        if (key === failOn) throw new Error('disk full');
        writes.push(`${key}=${value}`);
      },
    };
  }
  const japan = LIST[0]!;

  it('a country stores its flag, its code and its currency, in that order', async () => {
    const s = store();
    await chooseCountry(s, japan);
    expect(s.writes).toEqual([
      'selected_country_flag=https://api.test/flags/jp.png',
      'selected_country_code=JP',
      'selected_currency_code=JPY',
    ]);
  });

  it('a currency stores only the currency', async () => {
    const s = store();
    await chooseCurrency(s, japan);
    expect(s.writes).toEqual(['selected_currency_code=JPY']);
  });

  it('a failed write stops the later ones and lets another tap try again', async () => {
    const s = store('selected_country_code');
    const choose = regionChooser((e) => chooseCountry(s, e));
    await expect(choose(japan)).rejects.toThrow('disk full');
    expect(s.writes).toEqual(['selected_country_flag=https://api.test/flags/jp.png']);
    // Rejecting again proves that the second tap reached the store; a chooser still busy would
    // have resolved to false.
    await expect(choose(japan)).rejects.toThrow('disk full');
  });

  it('a second tap while the first one’s writes run is ignored', async () => {
    const s = store();
    const choose = regionChooser((e) => chooseCountry(s, e));
    const [first, second] = await Promise.all([choose(japan), choose(LIST[1]!)]);
    expect([first, second]).toEqual([true, false]);
    // India's code "IN" and currency "INR" would both be caught by this case-sensitive check,
    // while Japan's writes contain neither.
    expect(s.writes.every((w) => !w.includes('IN'))).toBe(true);
  });
});
