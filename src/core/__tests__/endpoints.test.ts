/*
 * Checks the escaping of query values, the complete addresses built from an Origins record, and
 * the tidying of a configured origin. The three origins have different hosts, so an address built
 * on the wrong one fails. Expected addresses are written out in full, which also fixes the order
 * of the keys and the empty reason value.
 */
import {
  bookingHistoryUrl,
  cancellationUrl,
  countryListUrl,
  defaultFlagUrl,
  encodeQueryValue,
  locationsUrl,
  normalizeOrigin,
  voucherUrl,
  type Origins,
} from '../endpoints';

const origins: Origins = {
  locations: 'https://loc.example',
  site: 'https://site.example',
  api: 'https://api.example',
};

describe('encodeQueryValue', () => {
  // Marks such as @, / and ? stay readable, while &, =, +, % and # are escaped: left raw they
  // could split the value, be read as a space, start an escape or end the query. A surrogate
  // without its partner becomes U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each([
    ['Boston, MA', 'Boston,%20MA'],
    ['x@y.com', 'x@y.com'],
    ['New York Area - NY, United States', 'New%20York%20Area%20-%20NY,%20United%20States'],
    ["A-Z a-z 0-9 -._~!$'()*,;:@/?", "A-Z%20a-z%200-9%20-._~!$'()*,;:@/?"],
    ['a&limit=500', 'a%26limit%3D500'],
    ['x+y@z.com', 'x%2By@z.com'],
    ['50%#top', '50%25%23top'],
    ['São Paulo', 'S%C3%A3o%20Paulo'],
    ['é', '%C3%A9'],
    ['line\nfeed', 'line%0Afeed'],
    ['😀', '%F0%9F%98%80'],
    ['\uD800x', '%EF%BF%BDx'],
    ['x\uDC00', 'x%EF%BF%BD'],
    ['', ''],
  ])('%j → %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });
});

describe('addresses', () => {
  // The addresses are built while the table is evaluated, before the tests run, so a builder that
  // throws breaks more than its own row. In the voucher row the dots and slashes stay and only #
  // is escaped, since it would start a fragment.
  it.each([
    [
      'locations, ordinary text',
      locationsUrl(origins, 'Bos'),
      'https://loc.example/webServices/hotelbeds/v2/api.php?action=getLocations&lang=en&limit=5&term=Bos',
    ],
    [
      'locations, a value that tries to add a key',
      locationsUrl(origins, 'a&limit=500'),
      'https://loc.example/webServices/hotelbeds/v2/api.php?action=getLocations&lang=en&limit=5&term=a%26limit%3D500',
    ],
    [
      'booking history',
      bookingHistoryUrl(origins, 'x+y@z.com'),
      'https://api.example/wp-content/themes/orvanta_main/fetch-hotel-data.php?emailz=x%2By@z.com',
    ],
    [
      'voucher with a path-like order number',
      voucherUrl(origins, '../../etc/passwd#x'),
      'https://api.example/tools/TCPDF/examples/hotelsbed-voucher.html?order_number=../../etc/passwd%23x',
    ],
    [
      'cancellation',
      cancellationUrl(origins, 'IT-42'),
      'https://api.example/wp-content/plugins/orvanta/apps/modules/orvanta-hotelbeds/update_rates.php?action=BookingCancellation&itineraryId=IT-42&reason=&isMobile=1',
    ],
    [
      'country list',
      countryListUrl(origins),
      'https://api.example/api/country-list/get-country-code.php?action=getCountryList',
    ],
    [
      'default flag',
      defaultFlagUrl(origins),
      'https://api.example/api/country-list/images/country-flag/flags-medium/in.png',
    ],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected);
    // Whatever went in, the address keeps exactly the keys it was built with.
    expect(new URL(url).search.split('&').length).toBe(new URL(expected).search.split('&').length);
  });
});

describe('normalizeOrigin', () => {
  // Without a scheme, the loopback and private hosts with a port get http and the public host name
  // gets https. A scheme already given is kept, and a slash at the end is dropped.
  it.each([
    ['127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['10.0.2.2:8787', 'http://10.0.2.2:8787'],
    ['localhost:8787/', 'http://localhost:8787'],
    ['book.staylark.app', 'https://book.staylark.app'],
    ['https://api.staylark.app/', 'https://api.staylark.app'],
    ['http://192.0.2.1:8080', 'http://192.0.2.1:8080'],
    ['[::1]:8787', 'http://[::1]:8787'],
  ])('%s → %s', (value, expected) => {
    expect(normalizeOrigin(value)).toBe(expected);
  });
});
