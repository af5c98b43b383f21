/*
 * Checks that six hex digits become an ARGB number with alpha 0xff, with or without leading #
 * signs, and that other text throws.
 */
import { argbToCss, colorFromHex } from '../color';

describe('colorFromHex', () => {
  it.each([
    ['#13095A', 0xff13095a],
    ['13095A', 0xff13095a],
    ['#495867', 0xff495867],
    ['##13095A', 0xff13095a],
  ])('%s is the opaque colour', (text, argb) => {
    expect(colorFromHex(text)).toBe(argb);
  });

  it.each(['#12G45Z', 'blue', '#49 58 67'])('fails on %s, which is not hexadecimal', (text) => {
    expect(() => colorFromHex(text)).toThrow();
  });

  it('gives the toolkit a CSS colour', () => {
    // 0x49, 0x58 and 0x67 are 73, 88 and 103.
    expect(argbToCss(colorFromHex('#495867'))).toBe('rgb(73, 88, 103)');
  });
});
