/*
 * Pins which About us labels lead to an action, and the exact mailto text built from the support
 * constants.
 */
import { aboutAction } from '../aboutUs';
import { supportMailUrl } from '../supportMail';

describe('doWork dispatch', () => {
  it.each([
    ['Rate this app', 'rate'],
    ['Social networks', 'social'],
    ['Recommend the app', 'share'],
    ['FAQ', 'faq'],
    ['Privacy Policy', 'privacy'],
    ['Terms Of Use', 'terms'],
    // Only the exact text counts.
    ['Terms of Use', null],
    ['faq', null],
    [' FAQ', null],
    ['', null],
  ])('%j → %s', (label, action) => {
    // A miss must be null: toBe would reject the undefined that find gives.
    expect(aboutAction(label)).toBe(action);
  });
});

describe('support mail', () => {
  it('reads mailto:, the address, the encoded subject, then the encoded greeting', () => {
    // Blanks are expected as %20 because mail programs may show "+" literally.
    expect(supportMailUrl('help@staylark.app')).toBe(
      'mailto:help@staylark.app?subject=Support%20Request&body=Hello%20STAYLARKS%2C',
    );
  });
});
