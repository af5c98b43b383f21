/*
 * Checks the console allow-list from both sides, without a browser: hand-made entries go straight
 * to isAllowed, some that must pass and some near misses that must still be reported.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { allowedConsole, isAllowed } from './console.ts';

const entry = (text: string, where = 'http://127.0.0.1:8797/_expo/static/js/web/Root.js:1') => ({
  type: 'warning',
  text,
  where,
});

test('the allow-list lets through only what it names, each with its reason', () => {
  assert.ok(allowedConsole.every(({ reason }) => reason.length > 40));
  assert.equal(
    isAllowed(entry('Animated: `useNativeDriver` is not supported because the native animated module is missing.')),
    false,
  );
  assert.equal(isAllowed(entry('An update to HotelUI inside a test was not wrapped in act(...)')), false);
  assert.equal(
    isAllowed(
      entry(
        'An iframe which has both allow-scripts and allow-same-origin for its sandbox attribute can escape its sandboxing.',
      ),
    ),
    true,
  );
  // The same text is tried from two addresses: the rule for status 400 also tests where the line
  // came from, so the accounts endpoint passes and the country lookup does not.
  const badRequest = 'Failed to load resource: the server responded with a status of 400 (Bad Request)';
  assert.equal(
    isAllowed(entry(badRequest, 'http://127.0.0.1:8797/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k:1')),
    true,
  );
  assert.equal(isAllowed(entry(badRequest, 'http://127.0.0.1:8797/api/country-list/get-country-code.php:1')), false);
});

test('a journey may allow a line for itself', () => {
  const dropped = entry('Failed to load resource: net::ERR_FAILED');
  // Refused without the extra list, so the pass below comes from the journey's own pattern and not
  // from a shared one.
  assert.equal(isAllowed(dropped), false);
  assert.equal(isAllowed(dropped, [{ pattern: /net::ERR_FAILED/, reason: 'the journey drops this request' }]), true);
});
