/*
 * Checks the verdict of three booking pages on an address: 'allow', 'refuse', or a handOver object
 * carrying the address unchanged. The shared addresses hold the deciding text as a key, inside
 * another value or percent-encoded. One address can fare differently on each page: the booking
 * link is handed over by the results page but allowed by the other two.
 */
import { checkoutRule, searchResultsRule, selectedHotelRule } from '../navigationRules';

const site = 'http://127.0.0.1:8787';
const booking = `${site}/booking/hotel.php?mt=booking&mid=QRTM8E926D0B7A1C3&hotelId=BOS-3`;
/**
 * The = stays raw inside the value of "to", so the text mt=booking occurs although the address's
 * own mt is result.
 */
const bookingInsideValue = `${site}/booking/go.php?to=%2Fbooking%2Fhotel.php%3Fmt=booking%26hotelId%3DBOS-3&mt=result`;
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

describe('search-results page', () => {
  it.each([
    ['a hotel link', booking],
    ['"mt=booking" only inside another parameter\'s value', bookingInsideValue],
  ])('hands over %s', (_, address) => {
    expect(searchResultsRule(address)).toEqual({ handOver: address });
  });

  // Even the next page of results is refused. The last three rows carry the text but are not http
  // or https addresses, so the text alone is not enough.
  it.each([
    ['another results page', nextResults],
    ['"mt%3Dbooking", which is not the text', encodedOnly],
    ['a form post', post],
    ['another site', otherSite],
    ['a confirmation', confirmation],
    ['a script address carrying the text', 'javascript:alert(1)//mt=booking'],
    ['a local file carrying the text', 'file:///data/hotel.html?mt=booking'],
    ['an app intent carrying the text', 'intent://hotel?mt=booking#Intent;scheme=x;end'],
  ])('refuses %s', (_, address) => {
    expect(searchResultsRule(address)).toBe('refuse');
  });
});

describe('selected-hotel page', () => {
  it.each([
    ['"mt=confirmation" as a key', confirmation],
    ['"mt=confirmation" anywhere', confirmationLate],
  ])('hands over %s', (_, address) => {
    expect(selectedHotelRule(address)).toEqual({ handOver: address });
  });

  // Unlike the results page, this one lets ordinary steps and other sites through.
  it.each([
    ['the next step of the site', rooms],
    ['a booking address', booking],
    ['another site', otherSite],
  ])('allows %s', (_, address) => {
    expect(selectedHotelRule(address)).toBe('allow');
  });

  it.each(['javascript:void(0)//mt=confirmation', 'data:text/html,mt=confirmation'])(
    'refuses a confirmation that is not a web address: %s',
    (address) => {
      expect(selectedHotelRule(address)).toBe('refuse');
    },
  );
});

// Nothing is handed over from here: even a confirmation is simply allowed.
describe('checkout page', () => {
  it.each([confirmation, booking, nextResults, otherSite, post])('allows %s', (address) => {
    expect(checkoutRule(address)).toBe('allow');
  });
});
