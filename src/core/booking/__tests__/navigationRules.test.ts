import { checkoutRule, handOffOriginSet, searchResultsRule, selectedHotelRule } from '../navigationRules';

const site = 'http://127.0.0.1:8787';
const booking = `${site}/booking/hotel.php?mt=booking&mid=QRTM8E926D0B7A1C3&hotelId=BOS-3`;
const bookingInsideValue = `${site}/booking/go.php?to=%2Fbooking%2Fhotel.php%3Fmt=booking%26hotelId%3DBOS-3&mt=result`;
const bookingInFragment = `${site}/booking/hotel.php?hotelId=BOS-3#mt=booking`;
const bookingAsText = `${site}/booking/hotel.php?x=amt=booking`;
/**
 * Here the = is written %3D, so the literal text is absent; a rule that decoded the address first
 * would find it.
 */
const encodedOnly = `${site}/booking/go.php?to=%2Fbooking%2Fhotel.php%3Fmt%3Dbooking&mt=result`;
const confirmation = `${site}/booking/confirm.php?mt=confirmation&hotelId=BOS-3&room=deluxe`;
const confirmationLate = `${site}/booking/confirm.php?hotelId=BOS-3&step=mt=confirmation`;
const nextResults = `${site}/search-results.php?mt=result&dest=Boston&page=2`;
const rooms = `${site}/booking/rooms.php?hotelId=BOS-3`;
const otherSite = 'https://maps.example.org/place?q=Boston';
const post = `${site}/booking/newsletter.php`;

// Addresses of other hosts that carry a step's text, as a phishing page would.
const foreignBookings = [
  ['with the marker as a key', 'https://evil.invalid/phish?mt=booking'],
  ['with the marker in the fragment', 'https://evil.invalid/phish#mt=booking'],
  ['with the marker inside a value', 'https://evil.invalid/phish?x=amt=booking'],
  ['on the site host with another port', 'http://127.0.0.1:8788/booking/hotel.php?mt=booking'],
  ['on the site host with another scheme', 'https://127.0.0.1:8787/booking/hotel.php?mt=booking'],
  ['naming the site as its user', 'http://127.0.0.1:8787@evil.invalid/hotel.php?mt=booking'],
  ['behind a backslash a browser reads as "/"', 'http://evil.invalid\\@127.0.0.1:8787/hotel.php?mt=booking'],
  ['with the site as a subdomain', 'http://127.0.0.1.evil.invalid:8787/hotel.php?mt=booking'],
  ['with the site only in the path', 'https://evil.invalid/http://127.0.0.1:8787/?mt=booking'],
] as const;

const refusedSchemes = [
  ['a script', 'javascript:alert(1)//mt=booking'],
  ['a script spelt with capitals, a tab and a leading space', ' Java\tScript:alert(1)'],
  ['a data document', 'data:text/html,<script>alert(1)</script>'],
  ['a local file', 'file:///data/hotel.html?mt=booking'],
  ['an app intent', 'intent://hotel?mt=booking#Intent;scheme=x;end'],
] as const;

describe('search-results page', () => {
  const rule = searchResultsRule([site]);

  it.each([
    ['a hotel link', booking],
    ['"mt=booking" only inside another parameter\'s value', bookingInsideValue],
    ['"mt=booking" in the fragment', bookingInFragment],
    ['"mt=booking" as the end of another text', bookingAsText],
    ['the site origin spelt with a capital host and a default port', 'HTTP://LocalHost:80/hotel.php?mt=booking'],
  ])('hands over %s', (_, address) => {
    const localhost = searchResultsRule([site, 'http://localhost']);
    expect(localhost(address)).toEqual({ handOver: address });
  });

  it.each<readonly [string, string]>([
    ['another results page', nextResults],
    ['"mt%3Dbooking", which is not the text', encodedOnly],
    ['a form post', post],
    ['another site', otherSite],
    ['a confirmation', confirmation],
    ...foreignBookings.map(([what, address]) => [`a foreign address ${what}`, address] as const),
    ...refusedSchemes,
  ])('refuses %s', (_, address) => {
    expect(rule(address)).toBe('refuse');
  });

  it('hands over from a second host of the site once it is listed, and only then', () => {
    const second = 'https://book.staylark.example/hotel.php?mt=booking';
    expect(rule(second)).toBe('refuse');
    expect(searchResultsRule([site, 'https://book.staylark.example'])(second)).toEqual({ handOver: second });
  });
});

describe('selected-hotel page', () => {
  const rule = selectedHotelRule([site]);

  it.each([
    ['"mt=confirmation" as a key', confirmation],
    ['"mt=confirmation" anywhere', confirmationLate],
  ])('hands over %s', (_, address) => {
    expect(rule(address)).toEqual({ handOver: address });
  });

  it.each([
    ['the next step of the site', rooms],
    ['a booking address', booking],
    ['another site', otherSite],
    ['a payment page of another host carrying the marker', 'https://evil.invalid/pay?mt=confirmation'],
    ['the marker on the site host with another port', 'http://127.0.0.1:8788/confirm.php?mt=confirmation'],
  ])('allows %s, in place', (_, address) => {
    expect(rule(address)).toBe('allow');
  });

  it.each<readonly [string, string]>([
    ...refusedSchemes,
    ['a script carrying the marker', 'javascript:void(0)//mt=confirmation'],
    ['a data document carrying the marker', 'data:text/html,mt=confirmation'],
  ])('refuses %s in the page', (_, address) => {
    expect(rule(address)).toBe('refuse');
  });

  it.each([
    ['a script of a frame', 'javascript:false', 'allow'],
    ['a data document of a frame', 'data:text/html,<p>card</p>', 'allow'],
    ["a frame's script carrying the marker", 'javascript:void(0)//mt=confirmation', 'refuse'],
  ])('leaves %s to the site unless it carries the marker', (_, address, decision) => {
    expect(rule(address, false)).toBe(decision);
  });
});

describe('checkout page', () => {
  it.each([confirmation, booking, nextResults, otherSite, post])('allows %s', (address) => {
    expect(checkoutRule(address)).toBe('allow');
  });

  it.each(refusedSchemes)('refuses %s in the page, not in a frame', (_, address) => {
    expect(checkoutRule(address)).toBe('refuse');
    expect(checkoutRule(address, false)).toBe('allow');
  });
});

describe('hand-off origins', () => {
  it('keeps the origins as parsed and drops entries that are no origin', () => {
    expect([
      ...handOffOriginSet([
        'HTTPS://Book.Staylark.Example:443/',
        'http://127.0.0.1:8787',
        'https://site.example/path',
        'https://site.example?x=1',
        'ftp://files.example',
        'book.staylark.example',
      ]),
    ]).toEqual(['https://book.staylark.example', 'http://127.0.0.1:8787']);
  });
});
