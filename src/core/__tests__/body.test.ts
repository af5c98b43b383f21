/*
 * Checks how response bytes become text and then JSON: a table of bytes and content types goes
 * through decodeBody, while charsetOf and parseJson are tried on their own. Texts are compared
 * exactly, so a byte order mark left in or a missing replacement character fails.
 */
import { charsetOf, decodeBody, parseJson } from '../body';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBody', () => {
  it.each([
    ['no charset: UTF-8', utf8('{"city":"Zürich"}'), 'application/json', '{"city":"Zürich"}'],
    ['declared UTF-8', utf8('São Paulo'), 'application/json; charset=UTF-8', 'São Paulo'],
    [
      'declared ISO-8859-1',
      new Uint8Array([0x5a, 0xfc, 0x72, 0x69, 0x63, 0x68]),
      'text/plain; charset=ISO-8859-1',
      'Zürich',
    ],
    ['quoted charset', new Uint8Array([0xe9]), 'text/plain; charset="latin1"', 'é'],
    ['no content type', utf8('日本'), null, '日本'],
    ['byte order mark dropped', new Uint8Array([0xef, 0xbb, 0xbf, 0x7b, 0x7d]), 'application/json', '{}'],
    ['cut-off sequence becomes U+FFFD', new Uint8Array([0x61, 0xc3]), 'application/json', 'a\uFFFD'],
    ['emoji', utf8('😀'), 'application/json', '😀'],
  ])('%s', (_name, bytes, contentType, text) => {
    // The Latin-1 names take decodeLatin1. The other rows use TextDecoder where the runtime has
    // one, so the hand-written decodeUtf8 runs for them only where it is missing.
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  it('reads the charset parameter whatever its case and spacing', () => {
    expect(charsetOf('application/json;CHARSET = utf-8')).toBe('utf-8');
    expect(charsetOf('application/json')).toBe('utf-8');
  });
});

describe('parseJson', () => {
  it.each([
    ['{"cities":[]}', true],
    ['null', true],
    ['<html>error</html>', false],
    ['{"cities":[{"city":"Bos', false],
    ['', false],
  ])('%j parses: %s', (text, ok) => {
    // "null" is valid JSON and counts as a success, while an empty or cut-off text must give a
    // failed result, not an exception.
    expect(parseJson(text).ok).toBe(ok);
  });
});
