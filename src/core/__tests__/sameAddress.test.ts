/*
 * Checks which spellings count as one address and which differences keep two apart. Pairs go
 * through sameAddress, and normalizeAddress is compared directly once, for user info and an IPv6
 * host.
 */
import { normalizeAddress, sameAddress } from '../sameAddress';

describe('sameAddress', () => {
  // Port 443 under https and port 80 under http equal no port at all. Hex digits in escapes ignore
  // case, so %c3%a9, %C3%A9 and a raw é are equal.
  it.each([
    [
      'host case and the https default port',
      'https://Site.Example:443/search-results.php?mt=result',
      'https://site.example/search-results.php?mt=result',
    ],
    ['the http default port and scheme case', 'HTTP://127.0.0.1:80/x?a=1', 'http://127.0.0.1/x?a=1'],
    ['an empty path', 'https://site.example', 'https://site.example/'],
    ['escapes in lower case', 'https://s.example/?dest=Orl%c3%a9ans', 'https://s.example/?dest=Orl%C3%A9ans'],
    ['a letter written raw or escaped', 'https://s.example/?dest=Orléans', 'https://s.example/?dest=Orl%C3%A9ans'],
    ['an escaped unreserved character', 'https://s.example/%7Euser/a%2Db', 'https://s.example/~user/a-b'],
    [
      'a space and an apostrophe',
      "https://s.example/?dest=Martha's Vineyard",
      'https://s.example/?dest=Martha%27s%20Vineyard',
    ],
  ])('takes as one address: %s', (_, a, b) => {
    expect(sameAddress(a, b)).toBe(true);
  });

  // %26 is part of the value of q, while a bare & starts a new key, so unescaping it would change
  // the query.
  it.each([
    ['another port', 'https://site.example:8443/', 'https://site.example/'],
    ['the https port under http', 'http://site.example:443/', 'http://site.example/'],
    ['path case', 'https://site.example/Search', 'https://site.example/search'],
    ['an escaped reserved character', 'https://s.example/?q=a%26b', 'https://s.example/?q=a&b'],
    ['another query', 'https://s.example/?mt=result', 'https://s.example/?mt=booking'],
  ])('keeps apart: %s', (_, a, b) => {
    expect(sameAddress(a, b)).toBe(false);
  });

  // The colons inside the brackets belong to the host, and the missing path becomes a slash.
  it('keeps user info and an IPv6 host with its port', () => {
    expect(normalizeAddress('http://U@[::1]:8787')).toBe('http://U@[::1]:8787/');
  });
});
