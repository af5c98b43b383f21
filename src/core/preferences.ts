// The one table of stored values: each key's text and the kind of value it holds. Key texts are what the
// device already has stored, so they never change.

export type PrefKind = 'text' | 'int';

const schema = {
  signInUser: ['signInUser', 'text'],
  hotelDestination: ['hotel_destination', 'text'],
  hotelCityCode: ['hotel_city_code', 'text'],
  startedDateHotel: ['starteddate_hotel', 'text'],
  endDateHotel: ['enddate_hotel', 'text'],
  totalRoom: ['total_room', 'int'],
  totalAdult: ['total_adult', 'int'],
  totalChild: ['total_child', 'int'],
  adultParam: ['adultParam', 'text'],
  childParam: ['childParam', 'text'],
  childAgeParam: ['child_age_param', 'text'],
  selectedCurrencyCode: ['selected_currency_code', 'text'],
  selectedCountryCode: ['selected_country_code', 'text'],
  selectedCountryFlag: ['selected_country_flag', 'text'],
} as const satisfies Record<string, readonly [string, PrefKind]>;

type Entry = (typeof schema)[keyof typeof schema];

/** Every key text of the store. */
export type PrefKey = Entry[0];
/** The keys that hold a text. */
export type TextKey = Extract<Entry, readonly [string, 'text']>[0];
/** The keys that hold a whole number. */
export type IntKey = Extract<Entry, readonly [string, 'int']>[0];

/** The key texts by name: `PrefKeys.totalRoom` is "total_room", typed as a whole-number key. */
export const PrefKeys = Object.fromEntries(Object.entries(schema).map(([name, [key]]) => [name, key])) as {
  readonly [Name in keyof typeof schema]: (typeof schema)[Name][0];
};

/** The kind each key holds. */
export const prefKinds = Object.fromEntries(Object.values(schema)) as { readonly [Key in PrefKey]: PrefKind };

/**
 * The preference store as the rules see it: a read of a key gives its kind's value or undefined when absent,
 * and throws when the stored value has the other kind.
 */
export interface PrefStore {
  getString(key: TextKey): Promise<string | undefined>;
  getInt(key: IntKey): Promise<number | undefined>;
  setString(key: TextKey, value: string): Promise<void>;
  setInt(key: IntKey, value: number): Promise<void>;
  remove(key: PrefKey): Promise<void>;
}
