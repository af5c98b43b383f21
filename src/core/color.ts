/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** Reads "#RRGGBB" (with or without "#") as an opaque colour; throws on text that is not hexadecimal. */
export function colorFromHex(text: string): Argb {
  const hex = 'FF' + text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new Error(`Not a hexadecimal colour: ${text}`);
  return Number(BigInt('0x' + hex) & 0xffffffffn);
}

/** CSS form of an ARGB colour, for the toolkit. */
export function argbToCss(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
