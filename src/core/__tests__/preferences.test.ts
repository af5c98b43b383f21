import { PrefKeys, prefKinds, type PrefStore } from '../preferences';

describe('the key table', () => {
  // What devices already have stored: a renamed key or a changed kind would lose the user's values.
  it('keeps every stored key text and kind', () => {
    expect(Object.entries(PrefKeys).map(([name, key]) => [name, key, prefKinds[key]])).toEqual([
      ['signInUser', 'signInUser', 'text'],
      ['hotelDestination', 'hotel_destination', 'text'],
      ['hotelCityCode', 'hotel_city_code', 'text'],
      ['startedDateHotel', 'starteddate_hotel', 'text'],
      ['endDateHotel', 'enddate_hotel', 'text'],
      ['totalRoom', 'total_room', 'int'],
      ['totalAdult', 'total_adult', 'int'],
      ['totalChild', 'total_child', 'int'],
      ['adultParam', 'adultParam', 'text'],
      ['childParam', 'childParam', 'text'],
      ['childAgeParam', 'child_age_param', 'text'],
      ['selectedCurrencyCode', 'selected_currency_code', 'text'],
      ['selectedCountryCode', 'selected_country_code', 'text'],
      ['selectedCountryFlag', 'selected_country_flag', 'text'],
    ]);
  });

  it('lets reads and writes through only with a key of the right kind (checked by the type-check)', () => {
    const reads: string[] = [];
    const store: PrefStore = {
      getString: async (key) => {
        reads.push(key);
        return undefined;
      },
      getInt: async (key) => {
        reads.push(key);
        return undefined;
      },
      setString: async () => {},
      setInt: async () => {},
      remove: async () => {},
    };
    void store.getInt(PrefKeys.totalRoom);
    void store.getString(PrefKeys.childAgeParam);
    // @ts-expect-error a whole-number key read as text
    void store.getString(PrefKeys.totalRoom);
    // @ts-expect-error a text key written as a whole number
    void store.setInt(PrefKeys.signInUser, 1);
    // @ts-expect-error a key the table does not have
    void store.getString('hotel_name');
    // @ts-expect-error a key the table does not have
    void store.remove('total_rooms');
    expect(reads).toEqual(['total_room', 'child_age_param', 'total_room', 'hotel_name']);
  });
});
