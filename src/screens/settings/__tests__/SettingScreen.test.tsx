/*
 * Tests the settings screen together with the pickers it opens: the region shown for different
 * stored values, choosing or closing in a picker, the notification row and logging out. The cases
 * act through button labels and then compare three things: what the screen shows, what storage
 * holds and which screens are left on the stack. Picker cases wait for the settings title and then
 * settle, because the screen reads the stored values again after the picker has closed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { MyUser } from '../../../core/account/MyUser';
import { createMemoryServices } from '../../../platform/memoryServices';
import { countryListServices, JAPAN_FLAG, openSettings, settle } from './harness';

const DEFAULT_FLAG = 'http://127.0.0.1:8787/api/country-list/images/country-flag/flags-medium/in.png';
/**
 * The expected arrays below follow this order: flag, country code, currency code.
 */
const REGION_KEYS = ['selected_country_flag', 'selected_country_code', 'selected_currency_code'] as const;
const USER = new MyUser('Ada', 'ada@example.test', '', 'uid-1', '').toJson();

/**
 * The whole image source is turned into text, so a case can look for the flag's address without
 * knowing the shape of the source.
 */
const shownFlag = () => JSON.stringify(screen.getByLabelText('Flag of the chosen country').props.source);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * Waits for the wanted row before typing, since the list is fetched when the picker opens. The row
 * must still be there after the search has narrowed the list, or the press finds nothing.
 */
async function pickFrom(row: string, search: string, choice: string) {
  await press(row);
  await screen.findByRole('button', { name: choice });
  await fireEvent.changeText(screen.getByLabelText('Search Here'), search);
  await press(choice);
  await screen.findByText('Settings');
  await settle();
}

describe('SettingScreen', () => {
  // The columns are the stored values, then the expected country code, flag and currency. The
  // middle row shows that the values fall back separately: with only USD stored, the country stays
  // IN while the currency changes from INR to USD.
  it.each([
    ['nothing stored', {}, 'IN', DEFAULT_FLAG, 'INR'],
    ['only a currency stored', { selected_currency_code: 'USD' }, 'IN', DEFAULT_FLAG, 'USD'],
    [
      'a country stored',
      { selected_country_flag: JAPAN_FLAG, selected_country_code: 'JP', selected_currency_code: 'JPY' },
      'JP',
      JAPAN_FLAG,
      'JPY',
    ],
  ])('with %s shows the region that is in use', async (_, stored, countryCode, flag, currency) => {
    await openSettings(countryListServices(stored));
    expect(screen.getByRole('button', { name: `Country, ${countryCode}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `Currency, ${currency}` })).toBeTruthy();
    expect(shownFlag()).toContain(flag);
    expect(screen.getByText('()')).toBeTruthy();
    // No user is stored in these cases, so there is nothing to log out of.
    expect(screen.queryByText('LOGOUT')).toBeNull();
  });

  it('a country chosen from a filtered list updates all three values and stores that country', async () => {
    const app = await openSettings();
    // The search text is in capitals and the row reads Japan, so the filter has to ignore case.
    await pickFrom('Country, IN', 'JAP', 'Japan');
    expect(await app.stored(...REGION_KEYS)).toEqual([JAPAN_FLAG, 'JP', 'JPY']);
    expect(screen.getByRole('button', { name: 'Country, JP' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Currency, JPY' })).toBeTruthy();
    expect(shownFlag()).toContain(JAPAN_FLAG);
    expect(app.services.toasts).toEqual(['Country and Currency Updated']);
    // The row tap and the pick: one vibration each.
    expect(app.services.vibrations).toBe(2);
    expect(app.stack()).toEqual(['HotelUI', 'SettingScreen']);
  });

  it('a currency choice stores only the currency; the country keys stay absent', async () => {
    const app = await openSettings();
    await press('Currency, INR');
    // One row per country: the shared currency is listed twice, each with its own country.
    expect(await screen.findAllByText('EUR')).toHaveLength(2);
    await fireEvent.changeText(screen.getByLabelText('Search Here'), 'fin');
    // The label carries the country as well, because EUR alone would fit two rows.
    await press('EUR, Finland');
    await screen.findByText('Settings');
    await settle();
    expect(await app.stored(...REGION_KEYS)).toEqual([undefined, undefined, 'EUR']);
    expect(screen.getByRole('button', { name: 'Currency, EUR' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Country, IN' })).toBeTruthy();
    expect(app.services.toasts).toEqual(['Currency Updated']);
  });

  // The cross closes the picker without an answer, and the settings screen reads storage again and
  // shows a toast only when the answer is true.
  it.each([
    ['Country, IN', 'Close Country'],
    ['Currency, INR', 'Close Currency'],
  ])('closing the picker behind %s with its cross stores nothing and shows no toast', async (row, cross) => {
    const app = await openSettings();
    await press(row);
    // A pattern fits both lists: the country row is named by the country alone, the currency row
    // by code and country.
    await screen.findByRole('button', { name: /India/ });
    await press(cross);
    await screen.findByText('Settings');
    await settle();
    expect(await app.stored(...REGION_KEYS)).toEqual([undefined, undefined, undefined]);
    expect(app.services.toasts).toEqual([]);
  });

  it('the notification row vibrates and opens the app’s notification settings, or logs where there are none', async () => {
    const app = await openSettings();
    await press('Notification');
    expect(app.services.notificationSettingsOpened).toBe(1);
    expect(app.services.vibrations).toBe(1);
    // The hook looks this method up on the links object at each press, so replacing it after
    // opening still affects the next press.
    app.services.links.openNotificationSettings = async () => false;
    await press('Notification');
    await settle();
    expect(app.services.logged).toContain('No notification settings page to open on this platform');
  });

  it('LOGOUT asks first, the question alone under no title: Cancel keeps the user signed in and the screen open', async () => {
    const app = await openSettings(countryListServices({ signInUser: USER }));
    await press('LOGOUT');
    expect(screen.getByText('Are you sure , You want to logout ?')).toBeTruthy();
    // Text matching is exact and respects case, so the LOGOUT row does not count here; only a
    // dialog title would.
    expect(screen.queryByText('Logout')).toBeNull();
    await press('Cancel');
    await settle();
    expect(screen.queryByText('Are you sure , You want to logout ?')).toBeNull();
    expect(await app.stored('signInUser')).toEqual([USER]);
    expect(app.services.identity.calls).toEqual([]);
    expect(app.stack()).toEqual(['HotelUI', 'SettingScreen']);
  });

  it('"Yes" removes the stored user, signs out of the identity service and closes without an answer', async () => {
    const app = await openSettings(countryListServices({ signInUser: USER }));
    await press('LOGOUT');
    await press('Yes');
    await settle();
    expect(await app.stored('signInUser')).toEqual([undefined]);
    // Looks in the backing store itself, under its prefixed key, so the record is gone there and
    // not just from what a read returns.
    expect(app.services.backend.snapshot()['staylark.signInUser']).toBeUndefined();
    expect(app.services.identity.calls).toEqual(['signOut']);
    expect(app.stack()).toEqual(['HotelUI']);
    // The screen closed once and passed no value to whoever opened it.
    expect(app.answers).toEqual([undefined]);
  });

  it('a failed sign-out leaves the screen open, the record removed all the same', async () => {
    const services = createMemoryServices({ stored: { signInUser: USER } });
    // Makes the identity service fail, which takes logout down its error path: the failure is
    // logged and the screen is not closed.
    services.identity.signOutAnswer = () => {
      throw new Error('network');
    };
    const app = await openSettings(services);
    await press('LOGOUT');
    await press('Yes');
    await settle();
    expect(await app.stored('signInUser')).toEqual([undefined]);
    expect(app.stack()).toEqual(['HotelUI', 'SettingScreen']);
    // The question is gone despite the failure because logout hides it before the sign-out starts.
    expect(screen.queryByText('Are you sure , You want to logout ?')).toBeNull();
  });
});
