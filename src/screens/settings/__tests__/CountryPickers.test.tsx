/*
 * Exercises the country and currency pickers by opening them from the settings screen with
 * in-memory services. Rows are pressed by their accessibility labels, and results are read from
 * the rendered screen and from what the services recorded, such as requests, toasts and log lines.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createMemoryServices, jsonResponse } from '../../../platform/memoryServices';
import { LOAD_PATIENCE_MS } from '../../../core/settings/countryList';
import { COUNTRIES, countryListServices, openSettings, settle } from './harness';

/**
 * getByRole throws unless exactly one button has this label, so a press also checks that the
 * button is there and unambiguous.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const typeSearch = (text: string) => fireEvent.changeText(screen.getByLabelText('Search Here'), text);

describe('the region pickers', () => {
  it('show the indicator until the list comes, then its rows; a text that matches nothing shows "No matches"', async () => {
    // Holds the resolver of the pending request, which lets the test look at the indicator before
    // it supplies the list.
    let answer: (value: unknown) => void = () => undefined;
    const services = createMemoryServices({
      http: () => new Promise((resolve) => (answer = (v) => resolve(jsonResponse(v)))),
    });
    await openSettings(services);
    await press('Country, IN');
    expect(await screen.findByLabelText('Loading countries')).toBeTruthy();
    await act(async () => answer(COUNTRIES));
    expect(await screen.findByRole('button', { name: 'Finland' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading countries')).toBeNull();
    await typeSearch('atlantis');
    expect(screen.getByText('No matches')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Japan' })).toBeNull();
    // Still one request after typing: the filter works on the list already fetched.
    expect(services.requests).toHaveLength(1);
    await typeSearch('');
    expect(screen.getAllByRole('button', { name: /^(India|Ireland|Japan|Finland)$/ })).toHaveLength(4);
  });

  it('fetch the list afresh at each opening', async () => {
    const app = await openSettings();
    for (const row of ['Country, IN', 'Currency, INR', 'Country, IN']) {
      await press(row);
      await screen.findByRole('button', { name: /Japan/ });
      await press(row.startsWith('Country') ? 'Close Country' : 'Close Currency');
      await screen.findByText('Settings');
    }
    // Exact equality over three openings; the last is a second visit to the country picker, which
    // a cached list would leave without a request.
    expect(app.services.requests).toEqual(
      Array(3).fill('http://127.0.0.1:8787/api/country-list/get-country-code.php?action=getCountryList'),
    );
  });

  it('offer a retry after a while when the answer is not a list, and the retry fills it', async () => {
    // The queues named here stay real, so that queued work still runs while the patience period is
    // skipped by advancing the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const services = createMemoryServices({ http: () => jsonResponse({ error: 'maintenance' }) });
      await openSettings(services);
      await press('Country, IN');
      await act(async () => jest.advanceTimersByTime(LOAD_PATIENCE_MS));
      expect(screen.getByText("Couldn't load the list")).toBeTruthy();
      expect(services.logged).toContain('Country list request failed: wrong-shape');
      services.setHttp(() => jsonResponse(COUNTRIES));
      await press('Retry');
      expect(await screen.findByRole('button', { name: 'Japan' })).toBeTruthy();
    } finally {
      // Runs even when an assertion fails; otherwise later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('stay open and say nothing when the store refuses the write', async () => {
    const services = countryListServices();
    services.backend.setItem = () => Promise.reject(new Error('quota'));
    const app = await openSettings(services);
    await press('Currency, INR');
    await press((await screen.findByRole('button', { name: 'JPY, Japan' })).props.accessibilityLabel);
    // The checks that follow expect that nothing happened, so pending work must finish first.
    await settle();
    expect(app.stack()).toEqual(['HotelUI', 'SettingScreen', 'CountryCurrency']);
    expect(app.services.toasts).toEqual([]);
    expect(app.services.logged).toContain('Region could not be stored');
  });
});
