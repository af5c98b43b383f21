// Contract tests: each address answers in exactly the form the client relies on.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { testSandbox, P, JSON_TYPE, searchUrl, hrefs } from './helpers.ts';
import type { TestSandbox } from './helpers.ts';
import { DEMO_USER } from '../src/settings.ts';

/**
 * One sandbox serves all tests in order, so changes made by one are seen by the next. It is not a
 * const because the persistence test closes it and puts a new one in its place.
 */
let sb: TestSandbox;
before(async () => {
  sb = await testSandbox();
});
// The arrow function reads sb only at the end, so it disposes of the replacement and not the
// sandbox first created.
after(() => sb.dispose());

/**
 * The exact member set of a location: an extra key fails the test just as a lacking one does.
 */
const MEMBERS = ['city', 'country', 'fullname', 'locationId', 'countryCode', 'latinFullName', 'lat', 'lon'];
type Rec = Record<string, unknown>;

describe('locations', () => {
  test('Boston finds the trending BOS entry first, every member a string', async () => {
    const r = await sb.get(P.locations('Boston'));
    assert.equal(r.headers.get('content-type'), JSON_TYPE);
    const { cities } = (await r.json()) as { cities: Rec[] };
    // Without a limit parameter the list holds at most 5 entries; an explicit limit is tested
    // further down.
    assert.ok(cities.length >= 2 && cities.length <= 5);
    // Strict deep equality also fixes the types: the coordinates have to be strings, not numbers.
    assert.deepEqual(cities[0], {
      city: 'Boston - MA',
      country: 'United States',
      fullname: 'Boston - MA, United States',
      locationId: 'BOS',
      countryCode: 'US',
      latinFullName: 'Boston - MA, US',
      lat: '42.3602534',
      lon: '-71.0582912',
    });
    for (const c of cities) {
      // Both sides are sorted, so key order does not matter; the spread keeps sort from reordering
      // MEMBERS itself.
      assert.deepEqual(Object.keys(c).sort(), [...MEMBERS].sort());
      for (const m of MEMBERS) assert.equal(typeof c[m], 'string', m);
    }
    // Equal sizes mean that no locationId occurs twice in the answer.
    assert.equal(new Set(cities.map((c) => c.locationId)).size, cities.length);
  });

  test('the trending destinations answer as the client lists them', async () => {
    // Terms are written percent-encoded: "Las%20Vegas%20New" stands for "Las Vegas New". Just the
    // first entry is checked, since that is the one the ranking must get right.
    for (const [term, id, fullname] of [
      ['Maldives', 'MV', 'Maldives, Maldives'],
      ['Las%20Vegas%20New', 'LV1', 'Las Vegas New Mexico - NM, United States'],
      ['pattaya', 'PYX', 'Pattaya-Chonburi, Thailand'],
      ['New%20York', 'NYC', 'New York Area - NY, United States'],
    ]) {
      const { cities } = (await sb.json(P.locations(term))) as { cities: Rec[] };
      assert.equal(cities[0].locationId, id, term);
      assert.equal(cities[0].fullname, fullname);
    }
  });

  test('case- and accent-insensitive, ranked exact → prefix → population; fullname forms', async () => {
    // An upper-case term without accents has to find "São Paulo". fullname ends in the country's
    // name and latinFullName in its code, and both keep the accent.
    const { cities } = (await sb.json(P.locations('SAO%20PAULO'))) as { cities: Rec[] };
    assert.equal(cities[0].fullname, 'São Paulo, Brazil');
    assert.equal(cities[0].latinFullName, 'São Paulo, BR');
    const mum = (await sb.json(P.locations('mumb'))) as { cities: Rec[] };
    assert.equal(mum.cities[0].city, 'Mumbai');
    // The same request again must give the same first entry, so the ranking may not depend on
    // earlier calls.
    const again = (await sb.json(P.locations('mumb'))) as { cities: Rec[] };
    assert.equal(again.cities[0].locationId, mum.cities[0].locationId);
  });

  test('empty term → empty list; hostile term stays a term; bad action → JSON error object', async () => {
    assert.deepEqual(await sb.json(P.locations('')), { cities: [] });
    // Decodes to the single term "a&limit=500". Were it split into a second parameter, the limit
    // would rise and more than 5 entries could come back.
    const hostile = (await sb.json(P.locations('a%26limit%3D500'))) as { cities: Rec[] };
    assert.ok(Array.isArray(hostile.cities) && hostile.cities.length <= 5);
    // Here limit is a real parameter, and the request for 500 has to be cut to 50 at most.
    const many = (await sb.json(P.locations('a', '&limit=500'))) as { cities: Rec[] };
    assert.ok(many.cities.length <= 50);
    // No action, an unknown action, and a term with an incomplete UTF-8 escape, on which
    // decodeURIComponent throws. All three still have to answer with parseable JSON; the status is
    // not checked.
    for (const path of [
      '/webServices/hotelbeds/v2/api.php',
      '/webServices/hotelbeds/v2/api.php?action=nope&term=x',
      '/webServices/hotelbeds/v2/api.php?action=getLocations&term=%E0%A4%A',
    ]) {
      const r = await sb.get(path);
      assert.equal(r.headers.get('content-type'), JSON_TYPE);
      const body = (await r.json()) as Rec;
      assert.equal(typeof body, 'object');
    }
  });
});

describe('booking history', () => {
  test('the demo user: records in booking order, rest_data encoded twice, every case of My Bookings', async () => {
    const r = await sb.get(P.history(DEMO_USER.email));
    assert.equal(r.headers.get('content-type'), JSON_TYPE);
    const list = (await r.json()) as Rec[];
    assert.ok(Array.isArray(list) && list.length >= 6);
    const times = list.map((b) => String(b.date_time));
    // Sorting works on a copy, because sort changes its array in place and would make the
    // comparison always succeed. Date texts of fixed width sort as strings in time order.
    assert.deepEqual([...times].sort(), times);
    for (const b of list) {
      for (const k of [
        'hotel_img',
        'hotelName',
        'hotelAddress',
        'date_time',
        'check_in',
        'check_out',
        'booking_status',
        'currency_code',
        'rest_data',
      ]) {
        assert.equal(typeof b[k], 'string', k);
      }
      // Ids may be strings or numbers, so the client has to accept both.
      assert.ok(
        ['string', 'number'].includes(typeof b.itineraryId) && ['string', 'number'].includes(typeof b.order_id),
      );
      assert.ok(['string', 'number'].includes(typeof b.chargable_rate));
      // The second decoding: parsing the response left rest_data a string, and this parse yields
      // the room object.
      const room = JSON.parse(b.rest_data as string) as Rec;
      assert.equal(typeof room.rooms, 'string');
      // The room count sets the length of the other lists: rooms "3" needs three prices, three
      // policies and three comma-separated parts in adults and in children.
      const n = Number(room.rooms);
      assert.equal((room.roomPrice as unknown[]).length, n);
      assert.equal((room.cancellationPolicy as unknown[][]).length, n);
      for (const p of room.cancellationPolicy as unknown[][]) assert.equal(typeof p[0], 'string');
      // String() covers a single room given as a plain number: 2 becomes "2" and splits into one
      // part.
      assert.equal(String(room.adults).split(',').length, n);
      assert.equal(String(room.children).split(',').length, n);
      // toRecord puts the origin before a stored path that starts with "/", so the client receives
      // a full address.
      assert.ok(String(b.hotel_img).startsWith(sb.origin + '/'));
    }
    const today = new Date();
    // Builds the local calendar date, as the store does; toISOString would give the UTC date,
    // which differs for part of the day in most zones.
    const ymd = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Date carries a day past the month's end over, so January 31 plus 1 gives February 1.
    const tomorrow = ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1));
    // yyyy-MM-dd texts compare correctly as strings. A check-in today counts as not upcoming,
    // since the comparison is strict.
    const up = (b: Rec) => String(b.check_in) > ymd(today);
    // From here on the seed has to offer at least one booking for each display case; removing one
    // from the seed fails the matching assertion.
    assert.ok(
      list.some((b) => b.booking_status === 'confirmed' && b.check_in === tomorrow),
      'confirmed, check-in tomorrow',
    );
    assert.ok(
      list.some((b) => b.booking_status === 'confirmed' && !up(b)),
      'confirmed past',
    );
    assert.ok(
      list.some((b) => b.booking_status === 'Failed' && up(b)) &&
        list.some((b) => b.booking_status === 'Failed' && !up(b)),
      'Failed both',
    );
    const cancelled = list.find((b) => b.booking_status === 'Cancelled');
    assert.ok(cancelled && typeof cancelled.cancellation_date === 'string' && cancelled.cancellationNumber);
    assert.ok(list.some((b) => b.currency_code === 'INR') && list.some((b) => b.currency_code === 'USD'));
    assert.ok(
      list.some((b) => JSON.parse(b.rest_data as string).rooms === '3') &&
        list.some((b) => JSON.parse(b.rest_data as string).rooms === '1'),
    );
    // Covers a booking that cannot be looked up by itinerary, as byItinerary returns undefined for
    // an empty id.
    assert.ok(list.some((b) => b.itineraryId === ''));
    // Tests for the key and not its value: a null cancellationNumber would fail here too.
    assert.ok(list.filter((b) => b.booking_status !== 'Cancelled').every((b) => !('cancellationNumber' in b)));
  });

  test('an e-mail without bookings answers JSON null; the e-mail is matched case-insensitively', async () => {
    // The last one decodes to a text with a quote and an OR condition. Bound as a parameter, it is
    // compared as a plain e-mail and matches no row.
    for (const email of ['nobody@example.com', '', "x'%20OR%201=1--"]) {
      const r = await sb.get(P.history(email));
      assert.equal(r.headers.get('content-type'), JSON_TYPE);
      // Compares the raw body, so an empty list "[]" would not pass for null.
      assert.equal(await r.text(), 'null');
    }
    assert.ok(Array.isArray(await sb.json(P.history('DEMO@Staylark.test'))));
  });
});

describe('voucher', () => {
  test('a PDF for a known order; 404 text for unknown and path-like orders', async () => {
    const r = await sb.get(P.voucher('4711'));
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('content-type'), 'application/pdf');
    const pdf = Buffer.from(await r.arrayBuffer());
    // A PDF begins with this marker, so an error page sent with the PDF content type would fail.
    assert.equal(pdf.subarray(0, 5).toString(), '%PDF-');
    // Encoded slashes, an empty order and a NUL byte. "4711%2F..%2F4712" contains a known number,
    // but the whole text has to match an order, so it gets 404 as well.
    for (const bad of ['999999', '..%2F..%2Fetc%2Fpasswd', '4711%2F..%2F4712', '', '%00']) {
      const x = await sb.get(P.voucher(bad));
      assert.equal(x.status, 404, bad);
      assert.match(x.headers.get('content-type') ?? '', /^text\/plain/);
    }
  });
});

describe('cancellation', () => {
  // The cancel answer is a list even for one booking; the tests need just its first entry.
  const first = async (id: string) => ((await sb.json(P.cancel(id))) as Rec[])[0];

  test('confirmed and ahead → Cancelled with a number, recorded, counted once; again → the same number', async () => {
    const counted = async () => ((await sb.json('/__sandbox/cancellations')) as { count: number }).count;
    // Read before the request so that the test checks the difference and does not depend on
    // earlier cancellations.
    const before = await counted();
    const list = (await sb.json(P.history(DEMO_USER.email))) as Rec[];
    // Needs a confirmed booking with a later check-in date in the seed; without one, target is
    // undefined and the next access throws.
    const target = list.find(
      (b) => b.booking_status === 'confirmed' && String(b.check_in) > new Date().toISOString().slice(0, 10),
    )!;
    const a = await first(String(target.itineraryId));
    assert.equal(a.booking_status, 'Cancelled');
    assert.ok(a.cancellationNumber);
    // Fetches the history again to show that the cancellation was stored and not just reported in
    // the answer.
    const rec = ((await sb.json(P.history(DEMO_USER.email))) as Rec[]).find(
      (b) => b.itineraryId === target.itineraryId,
    )!;
    assert.equal(rec.booking_status, 'Cancelled');
    assert.equal(rec.cancellationNumber, a.cancellationNumber);
    assert.equal(typeof rec.cancellation_date, 'string');
    // A retry, or the browser sending the request again, cancels nothing more.
    const b = await first(String(target.itineraryId));
    assert.equal(b.booking_status, 'Cancelled');
    assert.equal(b.cancellationNumber, a.cancellationNumber);
    // Two requests were sent and Store.cancel adds one per call, so a difference of 1 proves that
    // the second request did not reach it.
    assert.equal(await counted(), before + 1);
  });

  test('past, Failed, already cancelled, empty and hostile ids → no cancellation number', async () => {
    const list = (await sb.json(P.history(DEMO_USER.email))) as Rec[];
    const past = list.find(
      (b) => b.booking_status === 'confirmed' && String(b.check_in) < new Date().toISOString().slice(0, 10),
    )!;
    // Asks twice for the same past booking; neither request may change its status or produce a
    // number.
    assert.deepEqual(
      [
        (await first(String(past.itineraryId))).booking_status,
        'cancellationNumber' in (await first(String(past.itineraryId))),
      ],
      ['confirmed', false],
    );
    // Skips the booking with an empty itinerary id, because it cannot be addressed by that id.
    const failed = list.find((b) => b.booking_status === 'Failed' && b.itineraryId !== '')!;
    assert.equal((await first(String(failed.itineraryId))).booking_status, 'Failed');
    // "102-0000000" has the usual form, but insert draws numbers from 1000000 up and so never
    // issues it. Unknown ids still have to answer with a booking_status text.
    for (const id of ['', '..%2F..', '102-0000000']) {
      const x = await first(id);
      assert.equal(typeof x.booking_status, 'string');
      assert.equal('cancellationNumber' in x, false);
    }
    // Called without any parameters, the address still has to answer as JSON.
    const r = await sb.get('/wp-content/plugins/orvanta/apps/modules/orvanta-hotelbeds/update_rates.php');
    assert.equal(r.headers.get('content-type'), JSON_TYPE);
  });
});

describe('country list and flags', () => {
  test('every country with name, currency, code and a flag on this origin; flags are PNGs', async () => {
    const r = await sb.get(P.countries);
    assert.equal(r.headers.get('content-type'), JSON_TYPE);
    const list = (await r.json()) as Rec[];
    assert.ok(list.length > 240);
    for (const c of list)
      for (const k of ['country_name', 'code', 'country_code', 'flag']) assert.equal(typeof c[k], 'string');
    const india = list.find((c) => c.country_code === 'IN')!;
    // code is the currency and country_code the country. The flag address uses the lower-case
    // country code, while country_code itself is upper case.
    assert.deepEqual(india, {
      country_name: 'India',
      code: 'INR',
      country_code: 'IN',
      flag: `${sb.origin}${P.flag('in')}`,
    });
    // No country code may occur twice in the list.
    assert.equal(new Set(list.map((c) => c.country_code)).size, list.length);
    const png = await sb.get(P.flag('in'));
    assert.equal(png.headers.get('content-type'), 'image/png');
    // The start of the PNG signature, so the check looks at the body and not just at the content
    // type.
    assert.deepEqual([...Buffer.from(await png.arrayBuffer()).subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    // Flag names are case-sensitive: "in" is served, but "IN" gets 404, as do unknown, path-like
    // and longer names.
    for (const bad of ['IN', 'xx', '..%2Fin', 'inn']) assert.equal((await sb.get(P.flag(bad))).status, 404, bad);
  });
});

describe('booking site', () => {
  test('results page: the stay, hotels with mt=booking links, the filter classes and every rule-exercising link', async () => {
    // Rooms and guests are not given here, so the text "2 rooms · 3 adults · 1 child" below comes
    // from the helper's defaults.
    const r = await sb.get(searchUrl({ dest: 'Boston - MA, United States', currency: 'EUR' }));
    assert.equal(r.status, 200);
    const html = await r.text();
    assert.match(html, /<meta name="viewport"/);
    assert.match(html, /Boston - MA, United States/);
    assert.match(html, /2 rooms · 3 adults · 1 child/);
    assert.match(html, /€ /);
    assert.ok(html.indexOf('class="btn light small menu-toggle"') > 0 && html.includes('class="hidden-panel-close"'));
    const hotels = hrefs(html, 'hotel-link');
    assert.ok(hotels.length >= 5 && hotels.every((h) => h.includes('mt=booking')));
    // The counterpart to the hotel links: this address must not contain mt=booking.
    const other = hrefs(html, 'results-link')[0];
    assert.ok(other.startsWith('/search-results.php?') && !other.includes('mt=booking'));
    const featured = hrefs(html, 'featured-link')[0];
    const fp = new URL(featured, sb.origin).searchParams;
    // The address contains the text mt=booking although its own mt parameter is "result"; the to
    // parameter carries that text. Searching the address as a string and reading its parameters
    // therefore give different results.
    assert.ok(featured.includes('mt=booking') && fp.get('mt') === 'result' && fp.get('to')!.includes('mt=booking'));
    // This and the next three checks require a GET form, a POST form, a link to a new window and a
    // window.open call. The patterns also fix the attribute order in the markup.
    assert.match(html, /<form method="get"[^>]*data-testid="get-form"/);
    assert.match(html, /<form method="post"[^>]*data-testid="post-form"/);
    assert.match(html, /data-testid="blank-link"[^>]*target="_blank"/);
    assert.match(html, /data-testid="window-open-button"[^>]*onclick="window\.open\(/);
    // The featured link leads to a hotel page.
    const go = await sb.get(featured);
    // The helper hands back the redirect itself instead of following it, so status and target can
    // be checked.
    assert.equal(go.status, 302);
    assert.ok(go.headers.get('location')!.startsWith('/booking/hotel.php?mt=booking&'));
  });

  test('hotel → room → guest → Book (mt=confirmation) → Pay records a confirmed booking that persists', async () => {
    const email = 'traveller@example.com';
    // Each page supplies the link to the next, so the steps have to run in this order. The
    // currency is given only here and has to reach the stored booking through those links.
    const results = await (await sb.get(searchUrl({ currency: 'INR' }))).text();
    const hotel = await (await sb.get(hrefs(results, 'hotel-link')[1])).text();
    const rooms = await (await sb.get(hrefs(hotel, 'choose-room-link')[0])).text();
    const guestUrl = hrefs(rooms, 'room-link')[1];
    // Adds the guest's details to the room link, which stands in for filling in the guest form.
    const guest = await (await sb.get(`${guestUrl}&name=Ada%20Lovelace&email=${email}`)).text();
    const book = hrefs(guest, 'book-link')[0];
    assert.ok(book.includes('mt=confirmation'));
    const confirm = await (await sb.get(book)).text();
    assert.match(confirm, /Ada Lovelace/);
    assert.match(confirm, /data-testid="pay-button"/);
    const form = new URLSearchParams();
    // Rebuilds the body a browser would post from the inputs in the page, turning HTML escapes in
    // the values back into characters.
    for (const m of confirm.matchAll(/<input type="(?:hidden|text|email)"[^>]*name="([^"]+)" value="([^"]*)"/g))
      form.set(
        m[1],
        m[2]
          .replace(/&amp;/g, '&')
          .replace(/&#39;/g, "'")
          .replace(/&quot;/g, '"'),
      );
    // set replaces a value already collected under the same name, so this second pass adds no
    // duplicate fields.
    for (const m of confirm.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g))
      form.set(m[1], m[2].replace(/&amp;/g, '&'));
    const pay = await sb.get('/booking/pay.php', {
      method: 'POST',
      body: form,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // 303 makes the browser fetch the next page with GET, so reloading that page does not send the
    // payment again.
    assert.equal(pay.status, 303);
    const done = await (await sb.get(pay.headers.get('location')!)).text();
    const order = /data-testid="order-number">([^<]+)</.exec(done)![1];
    // Paying twice with the same form does not book twice.
    const again = await sb.get('/booking/pay.php', {
      method: 'POST',
      body: form,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // The same target means that the second payment leads to the order already made.
    assert.equal(again.headers.get('location'), pay.headers.get('location'));
    const list = (await sb.json(P.history(email))) as Rec[];
    // Exactly one booking for this address confirms that the repeated payment stored no second
    // row.
    assert.equal(list.length, 1);
    // Currency and check-in come from the search at the start, so this also shows that no page on
    // the way lost them.
    assert.deepEqual(
      [list[0].order_id, list[0].booking_status, list[0].currency_code, list[0].check_in],
      [order, 'confirmed', 'INR', '2031-03-05'],
    );
    assert.equal(JSON.parse(list[0].rest_data as string).rooms, '2');
    assert.equal((await sb.get(P.voucher(order))).status, 200);
    // Persists across a restart; the seed is rewritten, other bookings stay; reset drops them.
    await sb.close();
    // Opens a second sandbox on the same data folder, which is why the first was closed and not
    // disposed of: the folder has to outlive it.
    const again2 = await (await import('./helpers.ts')).testSandbox({ dataDir: sb.dataDir });
    try {
      assert.equal(((await again2.json(P.history(email))) as Rec[])[0].order_id, order);
      assert.equal((await again2.get('/__sandbox/reset', { method: 'POST' })).status, 200);
      // Reset deletes site bookings as well, so this e-mail is back to the answer for an address
      // without bookings.
      assert.equal(await (await again2.get(P.history(email))).text(), 'null');
      assert.ok(((await again2.json(P.history(DEMO_USER.email))) as Rec[]).length >= 6);
    } finally {
      // Runs even when an assertion fails. The folder is removed after the database is closed and
      // before sb is replaced, because its path is read from the old sb; later tests then get a
      // running sandbox.
      await again2.close();
      rmSync(sb.dataDir, { recursive: true, force: true });
      sb = await (await import('./helpers.ts')).testSandbox();
    }
  });

  test('malformed and hostile requests never crash the server', async () => {
    // Among these are a broken escape, a date with month 13, a redirect to another site, an
    // encoded line break in a redirect target and a very long query.
    const paths = [
      '/search-results.php?dest=%E0%A4%A&rooms=-1&adults=x&checkIn=2031-13-45',
      '/search-results.php',
      '/booking/hotel.php?mt=booking&hotelId=..%2F..%2Fetc',
      '/booking/confirm.php?mt=confirmation&hotelId=BOS-99',
      '/booking/go.php?to=https://evil.example/',
      '/booking/go.php?to=/booking/hotel.php%0d%0aSet-Cookie:x=1',
      '/booking/img/hotel/..%2F..%2Fx.svg',
      '/booking/confirmed.php?order_number=../../x',
      '/nothing/here',
      '/search-results.php?' + 'a'.repeat(6000),
    ];
    for (const p of paths) {
      const r = await sb.get(p);
      // Any answer from 200 to 499 will do; the message names the path, as all of them share this
      // assertion.
      assert.ok(r.status >= 200 && r.status < 500, `${p} → ${r.status}`);
      // Reading the body to its end frees the connection for the next request.
      await r.arrayBuffer();
    }
    const bad = await sb.get('/booking/pay.php', {
      method: 'POST',
      body: 'name=&email=bad',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(bad.status, 400);
    // If the connection breaks before an answer arrives, the catch yields undefined, and the
    // comparison with 413 below fails with a readable message.
    const big = await sb
      .get('/booking/pay.php', { method: 'POST', body: 'x='.padEnd(200000, 'y') })
      .catch(() => undefined);
    assert.equal(big?.status, 413);
    // After all the malformed requests the same server process still has to answer.
    assert.equal((await sb.get('/__sandbox/health')).status, 200);
  });
});
