/*
 * Checks the two readers of web addresses. `originOf` gives a normalised http or https origin, or
 * null where the host is in doubt, and `schemeOf` gives the scheme as a browser would read it.
 */
import { originOf, schemeOf } from '../webOrigin';

describe('originOf', () => {
  // The host is lowercased, a port that is its scheme's default is dropped, and leading zeros go:
  // 08787 becomes 8787.
  it.each([
    ['https://Site.Example:443/search-results.php?mt=result', 'https://site.example'],
    ['http://127.0.0.1:8787/booking/hotel.php?mt=booking', 'http://127.0.0.1:8787'],
    ['HTTP://127.0.0.1:80', 'http://127.0.0.1'],
    ['http://site.example:08787#x', 'http://site.example:8787'],
    ['https://[::1]:8443/', 'https://[::1]:8443'],
    ['https://site.example?mt=booking', 'https://site.example'],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // In the first row the real host is evil.invalid, since what stands before the "@" is only user
  // info.
  it.each([
    ['user info, which hides the host behind it', 'https://site.example@evil.invalid/'],
    ['a backslash, which a browser reads as "/"', 'https://evil.invalid\\@site.example/'],
    ['an escape in the host', 'https://site%2eexample/'],
    ['a port out of range', 'https://site.example:70000/'],
    ['port zero', 'https://site.example:0/'],
    ['an empty host', 'https:///path'],
    ['a host with a space', 'https://site example/'],
    ['a leading space', ' https://site.example/'],
    ['another scheme', 'ftp://site.example/'],
    ['a script', 'javascript://site.example/%0Aalert(1)'],
    ['no address', 'site.example/hotel.php'],
  ])('has none with %s', (_, address) => {
    expect(originOf(address)).toBeNull();
  });
});

describe('schemeOf', () => {
  // Browsers skip leading spaces and control characters and drop tabs and line breaks inside, so
  // these spellings still count as javascript. A relative path has no scheme.
  it.each([
    ['javascript:alert(1)', 'javascript'],
    [' \u0001JavaScript:alert(1)', 'javascript'],
    ['java\tscr\nipt:alert(1)', 'javascript'],
    ['DATA:text/html,x', 'data'],
    ['intent://x#Intent;end', 'intent'],
    ['https://site.example/', 'https'],
    ['/booking/hotel.php', null],
  ])('%j → %s', (address, scheme) => {
    expect(schemeOf(address)).toBe(scheme);
  });
});
