// The voucher file: its name, and whether downloaded bytes are a whole PDF rather than an error page or a
// body cut off on the way.

/**
 * "Booking (4711).pdf"; a second download of the same order gets the same name. The order id comes from the
 * platform and the name is joined to a folder: only letters, digits and "-" of it stay, so that no "/" or
 * ".." can write elsewhere ("unknown" when nothing is left).
 */
export function voucherFileName(orderId: string): string {
  const kept = orderId.replace(/[^A-Za-z0-9-]/g, '');
  return 'Booking ' + '(' + (kept === '' ? 'unknown' : kept) + ').pdf';
}

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

/** A PDF starts with "%PDF-" and ends with "%%EOF" (trailing blank lines allowed). */
export function isCompletePdf(bytes: Uint8Array): boolean {
  if (bytes.length < 16 || ascii(bytes, 0, 5) !== '%PDF-') return false;
  return ascii(bytes, Math.max(0, bytes.length - 1024), bytes.length)
    .trimEnd()
    .endsWith('%%EOF');
}
