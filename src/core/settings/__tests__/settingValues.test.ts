/*
 * Checks how stored choices become the region values of the settings screen. The functions under
 * test return only the values to change, and the tests lay that patch over the starting values, so
 * whatever it leaves out keeps its default. A plain object stands in for the store.
 */
import { afterCurrencyPicked, getLastSelectedCountryCurrency, initialRegionValues } from '../settingValues';

const origins = { locations: 'https://loc.test', site: 'https://site.test', api: 'https://api.test' };
const start = initialRegionValues(origins);
/**
 * A key the object lacks reads as undefined, which is how these tests express "never stored".
 */
const reader = (stored: Record<string, string>) => ({ getString: async (key: string) => stored[key] });

const JP = {
  selected_country_flag: 'https://api.test/flags/jp.png',
  selected_country_code: 'JP',
  selected_currency_code: 'JPY',
};

describe('the settings screen’s region values', () => {
  it('start as India and its rupee, with the default flag on the platform host', () => {
    expect(start).toEqual({
      selectedCurrencyCode: 'INR',
      selectedCountryCode: 'IN',
      selectedCountryFlag: 'https://api.test/api/country-list/images/country-flag/flags-medium/in.png',
    });
  });

  it.each([
    ['nothing stored keeps the starting values', {}, start],
    [
      'a country choice shows all three',
      JP,
      { selectedCountryFlag: JP.selected_country_flag, selectedCountryCode: 'JP', selectedCurrencyCode: 'JPY' },
    ],
    // The currency every search uses is the one shown, also when no country was ever chosen.
    [
      'only a currency shows it beside the default country',
      { selected_currency_code: 'USD' },
      { ...start, selectedCurrencyCode: 'USD' },
    ],
    [
      'a country code without its flag is not shown',
      { selected_country_code: 'JP', selected_currency_code: 'JPY' },
      { ...start, selectedCurrencyCode: 'JPY' },
    ],
  ])('%s', async (_, stored, expected) => {
    // The patch is spread last so that it wins: a stored "USD" replaces "INR" while the default
    // flag and code stay.
    expect({ ...start, ...(await getLastSelectedCountryCurrency(reader(stored))) }).toEqual(expected);
  });

  it('after a currency choice only the currency changes', async () => {
    // The store also holds Japan's flag and code, yet neither may appear in the result.
    expect(await afterCurrencyPicked(reader({ ...JP, selected_currency_code: 'EUR' }))).toEqual({
      selectedCurrencyCode: 'EUR',
    });
    expect(await afterCurrencyPicked(reader({}))).toEqual({});
  });
});
