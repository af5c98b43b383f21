/*
 * Drives the destination search from the home screen, with in-memory services in place of network,
 * storage and vibration. Most tests go through openSearch, type into the box it found, and then
 * check what is shown, which terms were requested, what was stored and which screens are on the
 * stack. An HTTP handler given at the start or swapped in mid-test decides each answer, including
 * ones that fail, hang or are released by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createMemoryServices, jsonResponse, type HttpHandler } from '../../../platform/memoryServices';
import type { HttpResponse } from '../../../platform/http/types';
import { renderHome } from './harness';
import { holdWrites } from '../../../testing/holdWrites';

const place = (city: string, country: string, locationId: string) => ({
  city,
  country,
  fullname: `${city}, ${country}`,
  locationId,
});
const boston = place('Boston - MA', 'United States', 'BOS');
const bogota = place('Bogotá', 'Colombia', 'BOG');

/**
 * A missing term and an empty one both give '', so a request sent for deleted text appears as ''
 * in the lists of terms.
 */
const termOf = (url: string) => new URL(url).searchParams.get('term') ?? '';

async function settle() {
  // Waits 5 ms of real time inside act, so that promises and the redraws they cause finish before
  // the next check. It would never return under fake timers, because nothing would advance its
  // setTimeout.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
}

/**
 * The home row reads "Where ?" even when a destination is stored, so this one label works for both
 * kinds of start. The press that opens the search counts as one vibration, which the totals below
 * include.
 */
async function openSearch(options: { stored?: Record<string, string>; http?: HttpHandler } = {}) {
  const app = await renderHome(createMemoryServices(options));
  await fireEvent.press(screen.getByLabelText('Destination, Where ?'));
  const box = await screen.findByLabelText('Search Here');
  await settle();
  return { ...app, type: (text: string) => fireEvent.changeText(box, text) };
}

describe('HotelSearchValue', () => {
  it('on first use shows nothing until typing, then the dots, then the places; each keystroke asks once', async () => {
    // The handler for 'Bos' replaces this function with its promise's resolver, so the third
    // answer stays open until the test calls release. 'B' and 'Bo' are answered at once with
    // Bogotá.
    let release: (r: HttpResponse) => void = () => {};
    const app = await openSearch({
      http: (url) => (termOf(url) === 'Bos' ? new Promise((r) => (release = r)) : jsonResponse({ cities: [bogota] })),
    });
    expect(screen.queryByText('TRENDING SEARCHES')).toBeNull();
    expect(screen.queryByLabelText('Loading places')).toBeNull();
    // Settling after each keystroke keeps the changes apart, so the list of terms shows one
    // request per change.
    for (const text of ['B', 'Bo', 'Bos']) {
      await app.type(text);
      await settle();
    }
    expect(app.services.requests.map(termOf)).toEqual(['B', 'Bo', 'Bos']);
    expect(screen.getByLabelText('Loading places')).toBeTruthy();
    await act(async () => release(jsonResponse({ cities: [boston] })));
    expect(await screen.findByText('Boston - MA')).toBeTruthy();
    expect(screen.getByText('United States')).toBeTruthy();
    // Bogotá answered the earlier terms; the answer for 'Bos' must replace those places, not add
    // to them.
    expect(screen.queryByText('Bogotá')).toBeNull();
  });

  it('choosing a place vibrates, stores its full name and code, and the home screen shows the full name', async () => {
    const app = await openSearch({ http: () => jsonResponse({ cities: [bogota, boston] }) });
    await app.type('Bo');
    await fireEvent.press(await screen.findByLabelText('Boston - MA, United States'));
    await screen.findByText('Boston - MA, United States');
    expect(app.stack()).toEqual(['HotelUI']);
    // One vibration for opening the search and one for choosing the place.
    expect(app.services.vibrations).toBe(2);
    expect(await app.stored('hotel_destination', 'hotel_city_code')).toEqual({
      hotel_destination: 'Boston - MA, United States',
      hotel_city_code: 'BOS',
    });
  });

  it('with a destination chosen before, opens on the trending list; a tap there stores without a vibration', async () => {
    const app = await openSearch({ stored: { hotel_destination: 'Boston - MA, United States' } });
    expect(screen.getByText('TRENDING SEARCHES')).toBeTruthy();
    expect(screen.getByText('New York Area - NY')).toBeTruthy();
    await fireEvent.press(await screen.findByLabelText('Maldives, Maldives'));
    await screen.findByText('Maldives, Maldives');
    // Just the one from opening the search; the tap on the trending row adds none.
    expect(app.services.vibrations).toBe(1);
    expect(await app.stored('hotel_destination', 'hotel_city_code')).toEqual({
      hotel_destination: 'Maldives, Maldives',
      hotel_city_code: 'MV',
    });
  });

  it('typing replaces the trending list for good, also when the text is deleted', async () => {
    // A stored destination makes the search open on the trending list, so there is a list for the
    // typing to replace.
    const app = await openSearch({ stored: { hotel_destination: 'X' }, http: () => jsonResponse({ cities: [] }) });
    await app.type('B');
    await settle();
    await app.type('');
    await settle();
    expect(screen.queryByText('TRENDING SEARCHES')).toBeNull();
    // Emptying the box is a change like the others and sends its own request, with an empty term.
    expect(app.services.requests.map(termOf)).toEqual(['B', '']);
  });

  it.each<[string, HttpHandler]>([
    ['no answer', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'an answer that is not JSON',
      () => ({ status: 502, contentType: 'text/html', bytes: new TextEncoder().encode('<h1>Bad gateway</h1>') }),
    ],
  ])(
    'after %s, ends the dots with a message, keeps the last places and tries again on the next change',
    async (_, failing) => {
      // The first search succeeds so that there are places to keep. The handler is swapped only
      // once they are shown, so the failure hits the second term alone.
      const app = await openSearch({ http: () => jsonResponse({ cities: [boston] }) });
      await app.type('Bos');
      await screen.findByText('Boston - MA');
      app.services.setHttp(failing);
      await app.type('Bost');
      expect(await screen.findByText("Couldn't load places. Keep typing to try again.")).toBeTruthy();
      expect(screen.getByText('Boston - MA')).toBeTruthy();
      expect(screen.queryByLabelText('Loading places')).toBeNull();
      app.services.setHttp(() => jsonResponse({ cities: [bogota] }));
      await app.type('Bog');
      expect(await screen.findByText('Bogotá')).toBeTruthy();
      // A later success must clear the message as well as bring the new places.
      expect(screen.queryByText("Couldn't load places. Keep typing to try again.")).toBeNull();
    },
  );

  it('a request that hangs keeps its dots for six seconds, then gives way to the message', async () => {
    const app = await openSearch({ http: () => new Promise(() => undefined) });
    // Fake timers start after openSearch, whose settle needs a real setTimeout. The three
    // functions left real let awaited promises and React's work go on while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await app.type('Bos');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5_900);
      });
      expect(screen.getByLabelText('Loading places')).toBeTruthy();
      // 5,900 ms plus 200 ms makes 6,100 ms, so the two checks enclose the six-second limit from
      // both sides.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(screen.getByText("Couldn't load places. Keep typing to try again.")).toBeTruthy();
    } finally {
      // Restored even when a check fails, or settle would hang in the tests that follow.
      jest.useRealTimers();
    }
  });

  it('an answer without a list shows no places; an entry whose full name is not text cannot be chosen', async () => {
    const app = await openSearch({ http: () => jsonResponse({ error: 'no such term' }) });
    await app.type('Zzz');
    expect(await screen.findByText('No places match this search.')).toBeTruthy();
    // The entry has a usable locationId, but its fullname is a number. The row is still drawn from
    // city and country, yet a tap must neither close the search nor store the code on its own.
    app.services.setHttp(() =>
      jsonResponse({ cities: [{ city: 'Odd', country: 'Nowhere', fullname: 42, locationId: 'ODD' }] }),
    );
    await app.type('Odd');
    await fireEvent.press(await screen.findByLabelText('Odd, Nowhere'));
    await settle();
    expect(app.stack()).toEqual(['HotelUI', 'HotelSearchValue']);
    expect(await app.stored('hotel_destination', 'hotel_city_code')).toEqual({
      hotel_destination: undefined,
      hotel_city_code: undefined,
    });
  });

  it('a choice whose writes finish after the user went back and opened the rooms leaves the rooms screen open', async () => {
    const services = createMemoryServices({ stored: { hotel_destination: 'Boston - MA, United States' } });
    // Writes are held from before the screen is rendered, so the choice below cannot finish
    // storing until release is called.
    const { release } = holdWrites(services.preferences);
    const app = await renderHome(services);
    await fireEvent.press(screen.getByLabelText('Destination, Where ?'));
    await fireEvent.press(await screen.findByLabelText('Maldives, Maldives'));
    // Going back while the write is pending takes the search off the stack. When the write ends,
    // closing "the current screen" would now remove the rooms screen instead.
    await act(async () => app.navigation.goBack());
    await fireEvent.press(screen.getByLabelText(/^Rooms and guests/));
    await screen.findByText('answer rooms');
    await act(async () => release());
    await settle();
    expect(app.stack()).toEqual(['HotelUI', 'HotelRoomsSelect']);
    await fireEvent.press(screen.getByText('back'));
    await settle();
    // The abandoned choice must not reach the home screen either, even though its writes were let
    // through.
    expect(screen.getByLabelText('Destination, Where ?')).toBeTruthy();
  });

  it('closing stores nothing and the home screen keeps its destination', async () => {
    const app = await openSearch({ http: () => jsonResponse({ cities: [boston] }) });
    await app.type('Bos');
    await screen.findByText('Boston - MA');
    await fireEvent.press(screen.getByLabelText('Close Destination'));
    await settle();
    expect(app.stack()).toEqual(['HotelUI']);
    expect(screen.getByText('Where ?')).toBeTruthy();
    // The empty snapshot shows that typing and receiving places write nothing; only a choice does.
    expect(app.services.backend.snapshot()).toEqual({});
  });
});
