/*
 * Compares the whole address from searchResultsUrl with a literal string, so a moved key, a
 * dropped empty key or a different escape fails the case. Each table row gives only what differs
 * from one default stay. The last case parses the address back into keys to show that a
 * destination full of separators stays a single value.
 */
import { searchResultsUrl, type StaySearch } from '../searchResults';

const origin = 'https://book.example.com';
const mid = 'QRTM8E926D0B7A1C3';

// A first search with the home screen's defaults.
const defaults: StaySearch = {
  destination: 'Boston - MA, United States',
  checkInDate: '2027-03-05',
  checkOutDate: '2027-03-10',
  rooms: 1,
  adultParam: '1',
  childParam: '0',
  childAgeParam: '0',
  currencyCode: 'INR',
  cityCode: 'BOS',
};

/**
 * Both fragments begin with "&" because they are glued directly behind a value: this one after
 * childAge, the next one after cityId.
 */
const tail = '&language=&lang=';
const empties = '&zonecode=&hotel_name=&datatype=&agent_id=&islanding=&ParentRestParam=&isMobile=1';

describe('searchResultsUrl', () => {
  it.each<[string, Partial<StaySearch>, string]>([
    [
      'the defaults',
      {},
      `mid=${mid}&mt=result&dest=Boston%20-%20MA,%20United%20States&checkIn=2027-03-05&checkOut=2027-03-10` +
        `&rooms=1&adults=1&children=0&childAge=0${tail}&currency=INR&cityId=BOS${empties}`,
    ],
    [
      'several rooms with children, spaces and commas as the site has always seen them',
      {
        destination: 'New York Area - NY, United States',
        rooms: 2,
        adultParam: '2,1',
        childParam: '1,0',
        childAgeParam: '7_0',
        currencyCode: 'USD',
        cityCode: 'NYC',
      },
      `mid=${mid}&mt=result&dest=New%20York%20Area%20-%20NY,%20United%20States&checkIn=2027-03-05` +
        `&checkOut=2027-03-10&rooms=2&adults=2,1&children=1,0&childAge=7_0${tail}&currency=USD&cityId=NYC${empties}`,
    ],
    [
      '"&" and "#" escaped so that they cannot add keys or cut the address; non-ASCII as UTF-8',
      { destination: 'Bed & Breakfast #1, Orléans' },
      `mid=${mid}&mt=result&dest=Bed%20%26%20Breakfast%20%231,%20Orl%C3%A9ans&checkIn=2027-03-05` +
        `&checkOut=2027-03-10&rooms=1&adults=1&children=0&childAge=0${tail}&currency=INR&cityId=BOS${empties}`,
    ],
    [
      'an empty city code and currency leave their keys with nothing behind them',
      { cityCode: '', currencyCode: '' },
      `mid=${mid}&mt=result&dest=Boston%20-%20MA,%20United%20States&checkIn=2027-03-05&checkOut=2027-03-10` +
        `&rooms=1&adults=1&children=0&childAge=0${tail}&currency=&cityId=${empties}`,
    ],
  ])('%s', (_, change, query) => {
    // The change is spread last so that it wins over the defaults, an empty string included.
    expect(searchResultsUrl(origin, mid, { ...defaults, ...change })).toBe(`${origin}/search-results.php?${query}`);
  });

  it('keeps the twenty keys in order, whatever the destination holds', () => {
    // Written unescaped, this destination would add a second mt key, and "#" would push checkIn
    // and everything after it into the fragment.
    const url = new URL(searchResultsUrl(origin, mid, { ...defaults, destination: 'a=b&mt=booking#x' }));
    expect([...url.searchParams.keys()]).toEqual([
      'mid',
      'mt',
      'dest',
      'checkIn',
      'checkOut',
      'rooms',
      'adults',
      'children',
      'childAge',
      'language',
      'lang',
      'currency',
      'cityId',
      'zonecode',
      'hotel_name',
      'datatype',
      'agent_id',
      'islanding',
      'ParentRestParam',
      'isMobile',
    ]);
    // searchParams decodes the value, so getting the original text back shows that it was escaped
    // exactly once.
    expect(url.searchParams.get('dest')).toBe('a=b&mt=booking#x');
    expect(url.hash).toBe('');
  });
});
