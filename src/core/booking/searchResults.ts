import { buildQuery, paths } from '../endpoints';
import type { SearchValues } from '../search/stayQuery';

/** What the search-results address is made of: the home screen's stay query as it opens the page. */
export type StaySearch = Pick<
  SearchValues,
  | 'destination'
  | 'checkInDate'
  | 'checkOutDate'
  | 'rooms'
  | 'adultParam'
  | 'childParam'
  | 'childAgeParam'
  | 'currencyCode'
  | 'cityCode'
>;

/**
 * The booking site's results page for a stay: twenty keys in a fixed order, the empty ones included, as the
 * site expects them. Every value goes through the one encoder, so a destination holding "&" or "#" cannot
 * change the address's shape; ordinary values (spaces as %20, commas) come out as the site has always seen them.
 */
export function searchResultsUrl(origin: string, merchantId: string, query: StaySearch): string {
  const pairs: (readonly [string, string | number])[] = [
    ['mid', merchantId],
    ['mt', 'result'],
    ['dest', query.destination],
    ['checkIn', query.checkInDate],
    ['checkOut', query.checkOutDate],
    ['rooms', query.rooms],
    ['adults', query.adultParam],
    ['children', query.childParam],
    ['childAge', query.childAgeParam],
    ['language', ''],
    ['lang', ''],
    ['currency', query.currencyCode],
    ['cityId', query.cityCode],
    ['zonecode', ''],
    ['hotel_name', ''],
    ['datatype', ''],
    ['agent_id', ''],
    ['islanding', ''],
    ['ParentRestParam', ''],
    ['isMobile', '1'],
  ];
  return `${origin}${paths.searchResults}?${buildQuery(pairs)}`;
}

/** A results page whose first page has not come after this long is shown as failed, with "Try again". */
export const resultsFirstLoadLimitMs = 30_000;
